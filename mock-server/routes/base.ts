// Routes every screen relies on before any feature arrives.
import type { RouteTable } from '../context'
import { ok } from '../envelope'

export const baseRoutes: RouteTable = {
  /** a harmless route for checks of the stand-in itself */
  ping: () => ok({ message: 'pong' }),
}
