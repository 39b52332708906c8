// Taking or buying a coupon: the purchase, the app payment when the server asks for it, else the purchase
// result; every road that ends well replaces the detail with a new coupon centre.
import { buyCoupon, couponPayResult, readCouponPurchase } from '@/api/coupons'
import { failText, isOk } from '@/api/envelope'
import { readAppPayOrder } from '@/api/pay'
import { hide_loading, show_err, show_loading } from '@/helpers'
import { useLock } from '@/helpers/account'
import { useLaterOnTop } from '@/helpers/backOut'
import { appPayment, PAY_UNPREPARED } from '@/helpers/payment'
import { screenUrl } from '@/screen-table'
import { replace } from '@/shell/navigator'

const toCentre = () => void replace(screenUrl('pages/all_coupons/all_coupons'))

/** Call in the detail's setup. `buy` holds its lock until the member has landed in the centre or may retry. */
export function useCouponBuy(coupon: () => { id: string; gettypestr: string }) {
  const lock = useLock()
  const later = useLaterOnTop()

  /** asks for the purchase result, the loading indicator still showing */
  async function checkPayStatus(logid: string) {
    const answer = await couponPayResult(logid)
    hide_loading()
    if (!answer) return
    if (!isOk(answer)) {
      show_err(failText(answer))
      return
    }
    show_err(coupon().gettypestr + '成功')
    await later(500, toCentre)
  }

  /** the app payment request: a success replaces the detail at once, without asking for the purchase result */
  async function appWxpay(wechat: unknown) {
    const outcome = await appPayment(readAppPayOrder(wechat))
    if (outcome === 'paid') toCentre()
    else if (outcome === 'failed') {
      show_err('已取消支付')
      await later(2000, toCentre)
    } else show_err(PAY_UNPREPARED)
  }

  function buy() {
    return lock.run(async () => {
      show_loading('操作中...')
      const answer = await buyCoupon(coupon().id)
      if (!answer || !isOk(answer)) {
        hide_loading()
        if (answer) show_err(failText(answer))
        return
      }
      const purchase = readCouponPurchase(answer)
      if (!purchase.platform) return checkPayStatus(purchase.logid)
      hide_loading()
      await appWxpay(purchase.wechat)
    })
  }

  return { buy, locked: lock.locked }
}
