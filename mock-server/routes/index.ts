// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { baseRoutes } from './base'
import { catalogueRoutes } from './catalogue'
import { goodsRoutes } from './goods'
import { homesRoutes } from './homes'
import { loginRoutes } from './login'
import { ordersRoutes } from './orders'
import { orderTrackRoutes } from './orderTrack'
import { refundRoutes } from './refund'
import { utilRoutes } from './util'

export const routeTables: RouteTable[] = [
  baseRoutes,
  accountRoutes,
  loginRoutes,
  utilRoutes,
  homesRoutes,
  catalogueRoutes,
  goodsRoutes,
  ordersRoutes,
  orderTrackRoutes,
  refundRoutes,
]
