// Opening navigation links (screen paths and web links) and the login gate.
import { platform } from '@/platform'
import { isTabScreen, linkUrl, screenLink, screenUrl, type ScreenPath } from '@/screen-table'
import type { QueryFields } from '@/shell/url'
import { back, push, switchTab } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { MID_KEY } from './app'
import { show_confirm } from './feedback'
import { isWebLink, readLinkParam, setLinkParam } from './linkParam'

/** Storage key of the address that the web page screen shows. */
export const OTHER_WEB_URL_KEY = 'hbc_other_web_url'

/** The tab flag: any value other than 0 (a text is read as a number). */
function isTabFlag(tab: unknown): boolean {
  return tab !== undefined && tab !== null && Number(tab) !== 0
}

function asLink(link: unknown): string {
  return typeof link === 'string' ? link : ''
}

function askLogin(onCancel?: () => void) {
  show_confirm('您还没有登录', '去登录', () => push(screenUrl('pages/login/login')), onCancel)
}

function askBindTel(onCancel?: () => void, query: QueryFields = {}) {
  show_confirm('您还没有绑定手机号', '去绑定', () => push(screenUrl('pages/reg/bindtel', query)), onCancel)
}

export interface GateOptions {
  /** runs just before the log-in prompt (to close a popup, say) */
  beforeLogin?: () => void
  /** a cancelled prompt runs this */
  onCancel?: () => void
  /** the bind phone screen's query (`mid` of the inviting member) */
  bindQuery?: QueryFields
}

/**
 * The member gate: true for a logged-in member with a bound phone; otherwise the prompt "您还没有登录" (or
 * "您还没有绑定手机号") whose button opens the login (or bind phone) screen, and false.
 */
export function memberGate(opts: GateOptions = {}): boolean {
  const app = useAppStore()
  if (!app.is_login) {
    opts.beforeLogin?.()
    askLogin(opts.onCancel)
    return false
  }
  if (!app.is_bindtel) {
    askBindTel(opts.onCancel, opts.bindQuery)
    return false
  }
  return true
}

/** Sets `mid` (the stored member id) and then `is_title` 1, stores the link and opens the web page screen. */
function openWebLink(link: string) {
  let url = setLinkParam(link, 'mid', platform.storage.get(MID_KEY))
  url = setLinkParam(url, 'is_title', 1)
  platform.storage.set(OTHER_WEB_URL_KEY, url)
  push(screenUrl('pages/other_webs/other_webs'))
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
    switchTab(linkUrl(url))
    return
  }
  if (!isWebLink(url)) {
    push(linkUrl(url))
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
  if (!memberGate()) return false
  const url = asLink(link)
  if (isTabFlag(tab)) {
    switchTab(linkUrl(url))
    return
  }
  if (!url) return false
  if (isWebLink(url)) openWebLink(url)
  else push(linkUrl(url))
}

/** The login gate of the current screen; cancelling a prompt goes back one screen. */
export function needLogin(): void {
  memberGate({ onCancel: () => void back(1) })
}

/**
 * Makes a screen the back target of the login screens (call it in the screen's load handler, or in its show
 * handler where it must win over other setters): an ordinary screen with its query (`back_type` 1), a tab
 * screen by its path (`back_type` 0).
 */
export function setBackTarget(path: ScreenPath, query: QueryFields = {}): void {
  const app = useAppStore()
  app.back_type = isTabScreen(path) ? 0 : 1
  app.setBackUrl(screenLink(path, query))
}
