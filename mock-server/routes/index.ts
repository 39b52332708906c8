// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { baseRoutes } from './base'

export const routeTables: RouteTable[] = [baseRoutes]
