// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { baseRoutes } from './base'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { couponsRoutes } from './coupons'
import { goodsRoutes } from './goods'
import { homesRoutes } from './homes'
import { inviteRoutes } from './invite'
import { loginRoutes } from './login'
import { utilRoutes } from './util'

export const routeTables: RouteTable[] = [
  baseRoutes,
  accountRoutes,
  loginRoutes,
  utilRoutes,
  homesRoutes,
  catalogueRoutes,
  goodsRoutes,
  addressRoutes,
  inviteRoutes,
  checkoutRoutes,
  couponsRoutes,
]
