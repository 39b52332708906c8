// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { baseRoutes } from './base'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { circleRoutes } from './circle'
import { couponsRoutes } from './coupons'
import { creditshopRoutes } from './creditshop'
import { exchangeRoutes } from './exchange'
import { goodsRoutes } from './goods'
import { homesRoutes } from './homes'
import { inviteRoutes } from './invite'
import { loginRoutes } from './login'
import { merchantRoutes } from './merchant'
import { packageRoutes } from './packages'
import { recordRoutes } from './records'
import { mineRoutes } from './mine'
import { ordersRoutes } from './orders'
import { orderTrackRoutes } from './orderTrack'
import { refundRoutes } from './refund'
import { reserveRoutes } from './reserve'
import { settledRoutes } from './settled'
import { storesRoutes } from './stores'
import { utilRoutes } from './util'
import { voucherRoutes } from './vouchers'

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
  inviteRoutes,
  checkoutRoutes,
  packageRoutes,
  recordRoutes,
  mineRoutes,
  ordersRoutes,
  orderTrackRoutes,
  refundRoutes,
  couponsRoutes,
  voucherRoutes,
  circleRoutes,
  creditshopRoutes,
  merchantRoutes,
  storesRoutes,
  exchangeRoutes,
  settledRoutes,
  reserveRoutes,
]
