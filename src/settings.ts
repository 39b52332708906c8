// The three settings of a build (see .env.example). Empty server address = the same origin (the stand-in).
const env = import.meta.env

/** server base address, no trailing slash */
export const $serverUrl: string = String(env.VITE_SERVER_URL ?? '').replace(/\/+$/, '')

/** image base address, ending in "/" */
export const $ImgServe: string = (() => {
  const given = String(env.VITE_IMG_SERVE ?? '')
  const base = given || `${$serverUrl}/attachment/`
  return base.endsWith('/') ? base : base + '/'
})()

/** the account number: query value `i` of every request address */
export const $WeChat_public_account: string = String(env.VITE_ACCOUNT || '1')

/** the messaging platform's web host, passed as `wxref` to the companion service's pages */
export const $wxRefHost: string = String(env.VITE_WX_REF_HOST || 'mp.weixin.qq.com')

/** the operator's company name, at the foot of the update screen */
export const $companyName: string = String(env.VITE_COMPANY_NAME || 'Harbel圈网络科技有限公司')

/** the map tiles' address template with {z}, {x} and {y} (256 px Web Mercator tiles); "" = no tiles */
export const $mapTiles: string = String(env.VITE_MAP_TILES ?? '').trim()
