// Every route module of the stand-in.
import type { RouteTable } from '../context'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { baseRoutes } from './base'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { checkoutRoutes } from './checkout'
import { commissionRoutes } from './commission'
import { circleRoutes } from './circle'
import { couponsRoutes } from './coupons'
import { diypageRoutes } from './diypage'
import { creditshopRoutes } from './creditshop'
import { creditshopOrderRoutes } from './creditshopOrders'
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
import { verifyDeskRoutes } from './verifyDesk'
import { voucherRoutes } from './vouchers'

/**
 * Each entry maps method names to handlers, and a module counts only once it is both imported
 * above and listed here. Handlers share the request context: the session, the logged-in member,
 * the fields and the state slices, so a member created in the login table is at once visible to
 * the member centre's. The name `account.logout` stands in two of these tables, the invitation one
 * and the member centre's. Both handlers clear the session's member and give the same answer, so
 * they must be changed together.
 */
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
  verifyDeskRoutes,
  circleRoutes,
  creditshopRoutes,
  creditshopOrderRoutes,
  merchantRoutes,
  diypageRoutes,
  storesRoutes,
  exchangeRoutes,
  commissionRoutes,
  settledRoutes,
  reserveRoutes,
]
