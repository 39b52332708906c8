// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { baseRoutes } from './base'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { goodsRoutes } from './goods'
import { homesRoutes } from './homes'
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
  cartRoutes,
]
