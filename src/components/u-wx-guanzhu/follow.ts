// The follow banner's rules: what the "isfollow" answer shows, and what a tap on its button does.
import type { FollowInfo } from '@/api/follow'

export interface FollowState {
  show: boolean
  /** the follow page address: only an http(s) one is kept */
  wx_link: string
  /** the QR image address */
  wx_qrcode: string
}

const isWebLink = (url: string) => /^https?:\/\//i.test(url)

/** Shown when the answer gives a follow page or a QR image; a follow page that is not http(s) is ignored. */
export function followState(info: FollowInfo): FollowState {
  const wx_link = isWebLink(info.followurl.trim()) ? info.followurl.trim() : ''
  const wx_qrcode = info.qrcode.trim()
  return { show: wx_link !== '' || wx_qrcode !== '', wx_link, wx_qrcode }
}

/** With a QR image the button opens and closes its panel; otherwise it sends the page to the follow page. */
export function followTap(state: FollowState): 'panel' | 'go' | 'none' {
  if (state.wx_qrcode) return 'panel'
  if (state.wx_link) return 'go'
  return 'none'
}
