// The app payment request that every cashier makes: the server's signed parameters go to the phone's
// payment platform with the provider "wxpay". Whether an order is paid is for the server to say afterwards.
import { platform } from '@/platform'
import type { AppPayOrder } from '@/platform/types'

/** Shown when the server offered the platform payment without a prepared payment to pass on. */
export const PAY_UNPREPARED = '支付信息有误，请稍后再试'

/**
 * "paid" when the platform reports the payment made; "failed" on a failure or a cancel (the platform does
 * not tell them apart); "unprepared" when there are no parameters, and then the platform is not asked.
 */
export async function appPayment(order: AppPayOrder | null): Promise<'paid' | 'failed' | 'unprepared'> {
  if (!order) return 'unprepared'
  const { appid, noncestr, package: pkg, partnerid, prepayid, timestamp, sign } = order
  const paid = await platform.payment.requestPayment('wxpay', {
    appid,
    noncestr,
    package: pkg,
    partnerid,
    prepayid,
    timestamp,
    sign,
  })
  return paid ? 'paid' : 'failed'
}
