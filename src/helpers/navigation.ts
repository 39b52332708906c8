// Opening navigation links (screen paths and web links) and the login gate.
import { platform } from '@/platform'
import { back, push, switchTab } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { show_confirm } from './feedback'
import { isWebLink, readLinkParam, setLinkParam } from './linkParam'

/** Storage key of the member id put into web links ("" when logged out). */
export const USER_MID_KEY = 'hbc_user_mid'
/** Storage key of the address that the web page screen shows. */
export const OTHER_WEB_URL_KEY = 'hbc_other_web_url'
export const WEB_PAGE_SCREEN = '/pages/other_webs/other_webs'

/** The tab flag: any value other than 0 (a text is read as a number). */
function isTabFlag(tab: unknown): boolean {
  return tab !== undefined && tab !== null && Number(tab) !== 0
}

function asLink(link: unknown): string {
  return typeof link === 'string' ? link : ''
}

function askLogin(onCancel?: () => void) {
  show_confirm('您还没有登录', '去登录', () => push('/pages/login/login'), onCancel)
}

function askBindTel(onCancel?: () => void) {
  show_confirm('您还没有绑定手机号', '去绑定', () => push('/pages/reg/bindtel'), onCancel)
}

/** Sets `mid` (the stored member id) and then `is_title` 1, stores the link and opens the web page screen. */
function openWebLink(link: string) {
  let url = setLinkParam(link, 'mid', platform.storage.get(USER_MID_KEY))
  url = setLinkParam(url, 'is_title', 1)
  platform.storage.set(OTHER_WEB_URL_KEY, url)
  push(WEB_PAGE_SCREEN)
}

/**
 * Opens a navigation link: with the tab flag switches tab to "/pages/" + link; a web link opens in the web page
 * screen (behind the login gate when it carries `is_login` 1); any other link is a screen path and is pushed.
 * An empty link opens nothing. Returns false after a log-in prompt.
 */
export function Routers(link?: unknown, tab: unknown = 0): false | undefined {
  const url = asLink(link)
  if (!url) return
  if (isTabFlag(tab)) {
    switchTab('/pages/' + url)
    return
  }
  if (!isWebLink(url)) {
    push('/pages/' + url)
    return
  }
  if (Number(readLinkParam(url, 'is_login') ?? 0) === 1) {
    const app = useAppStore()
    if (!app.is_login) {
      askLogin()
      return false
    }
    if (!app.is_bindtel) {
      askBindTel()
      return
    }
  }
  openWebLink(url)
}

/** Opens a navigation link behind the login gate; false after a prompt or for an empty link. */
export function loginRouters(link?: unknown, tab: unknown = 0): false | undefined {
  const app = useAppStore()
  if (!app.is_login) {
    askLogin()
    return false
  }
  if (!app.is_bindtel) {
    askBindTel()
    return false
  }
  const url = asLink(link)
  if (isTabFlag(tab)) {
    switchTab('/pages/' + url)
    return
  }
  if (!url) return false
  if (isWebLink(url)) openWebLink(url)
  else push('/pages/' + url)
}

/** The login gate of the current screen; cancelling a prompt goes back one screen. */
export function needLogin(): void {
  const app = useAppStore()
  const leave = () => void back(1)
  if (!app.is_login) askLogin(leave)
  else if (!app.is_bindtel) askBindTel(leave)
}
