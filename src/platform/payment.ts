// The phone's payment platform. The phone asks the app's own small native plugin "HbcPay" (native/pay/), which
// hands the server's signed parameters to the platform's SDK; a browser has no such platform, so the web
// build always reports a failure.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './device'
import type { AppPayOrder, Payment } from './types'

interface HbcPayPlugin {
  /** resolves once the platform reports the payment made; rejects on failure or cancel */
  requestPayment(options: { provider: 'wxpay'; order: AppPayOrder }): Promise<void>
}

const HbcPay = registerPlugin<HbcPayPlugin>('HbcPay')

export function nativePayment(): Payment {
  return {
    async requestPayment(provider, order) {
      try {
        await HbcPay.requestPayment({ provider, order })
        return true
      } catch {
        return false
      }
    },
  }
}

export function webPayment(): Payment {
  return {
    async requestPayment() {
      return false
    },
  }
}

export const devicePayment = (): Payment => (isNative() ? nativePayment() : webPayment())
