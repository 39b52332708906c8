// The invitation landing's rules: when "注册" is enabled, the order of its checks, the download offer and
// where the messaging browser's visitor goes.
import { isMobile, passwordOk, type RegForm } from '@/helpers/account'

/** "注册" is enabled: a valid number, a code, a password of the password rule and the agreement ticked. */
export function canSubmit(f: RegForm): boolean {
  return isMobile(f.phone_num) && f.verify_code !== '' && passwordOk(f.password) && f.agree_check
}

export interface DownloadOffer {
  text: string
  button: string
  /** the toast once done */
  done: string
  /** copy the package address (the messaging browser downloads nothing), or start a download */
  road: 'copy' | 'download'
}

export function downloadOffer(inMessagingBrowser: boolean): DownloadOffer {
  return inMessagingBrowser
    ? {
        text: '复制下载链接到浏览器打开',
        button: '复制',
        done: '复制成功，请尽快到浏览器打开下载',
        road: 'copy',
      }
    : { text: '确认立即下载Harbel圈APP？', button: '下载', done: '开始下载Harbel圈APP', road: 'download' }
}

/** In the messaging browser: a logged-in member with a bound phone goes home, anyone else binds a phone first. */
export const messagingRoad = (is_login: boolean, is_bindtel: boolean): 'home' | 'bind' =>
  is_login && is_bindtel ? 'home' : 'bind'
