// The invitation landing's rules: when "注册" is enabled, the order of its checks, the download offer and
// where the messaging browser's visitor goes.
import { BAD_MOBILE, isMobile, passwordOk } from '@/helpers/account'

export interface RegForm {
  phone_num: string
  password: string
  verify_code: string
  agree_check: boolean
}

/** "注册" is enabled: a valid number, a code, a password of the password rule and the agreement ticked. */
export function canSubmit(f: RegForm): boolean {
  return isMobile(f.phone_num) && f.verify_code !== '' && passwordOk(f.password) && f.agree_check
}

/** The first check that fails on a tap on "注册", as its toast; "" when all pass. */
export function regFault(f: RegForm): string {
  if (!isMobile(f.phone_num)) return BAD_MOBILE
  if (f.verify_code === '') return '请输入验证码'
  if (!passwordOk(f.password)) return '请输入长度6-8位密码'
  if (!f.agree_check) return '请勾选我已阅读并同意'
  return ''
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
