// The web payment bridge: the stored web payment parameters and the messaging platform's web payment
// interface, which only its own browser provides.

/** Storage key of the web payment parameters (JSON text). */
export const WEB_PAY_KEY = 'wx_coupon'

export interface WebPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

const FIELDS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The parameters from their JSON text, or null when the text is missing, broken or lacks a field. */
export function readWebPay(text: string): WebPayParams | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const rec = v as Record<string, unknown>
  const out = {} as WebPayParams
  for (const f of FIELDS) {
    const x = rec[f]
    if (typeof x !== 'string' && typeof x !== 'number') return null
    out[f] = String(x)
  }
  return out
}

interface Bridge {
  invoke(name: string, params: WebPayParams, done: (res: { err_msg?: string }) => void): void
}

/** "ok", "cancel" or "fail" from the bridge; null when this browser has no bridge. */
export function bridgePay(params: WebPayParams): Promise<'ok' | 'cancel' | 'fail'> | null {
  const bridge = (window as unknown as { WeixinJSBridge?: Bridge }).WeixinJSBridge
  if (!bridge || typeof bridge.invoke !== 'function') return null
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', params, (res) => {
      const msg = String(res?.err_msg ?? '')
      resolve(msg.endsWith(':ok') ? 'ok' : msg.endsWith(':cancel') ? 'cancel' : 'fail')
    })
  })
}
