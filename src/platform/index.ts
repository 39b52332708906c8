// The device services in use; tests swap any of them with installPlatform().
import { deviceAlbum } from './album'
import { deviceBrowser } from './browser'
import { appShell, webClipboard, webDialer } from './device'
import { vantFeedback } from './feedback'
import { deviceInstaller } from './installer'
import { deviceLocation } from './location'
import { webCanvas, webImages, webQr } from './media'
import { absentMiniProgram } from './miniProgram'
import { devicePayment } from './payment'
import { webPicker } from './picker'
import { promptQueue } from './prompts'
import { deviceScanner } from './scanner'
import { webStorage } from './storage'
import { webTransport } from './transport'
import { webVideoCover } from './videoCover'
import type { Platform } from './types'

export type * from './types'

let web: Platform | null = null
const installed: Partial<Platform> = {}

function defaults(): Platform {
  web ??= {
    storage: webStorage(),
    session: webStorage('session'),
    feedback: vantFeedback(),
    clipboard: webClipboard(),
    dialer: webDialer(),
    shell: appShell(),
    transport: webTransport,
    picker: webPicker(),
    images: webImages(),
    canvas: webCanvas(),
    album: deviceAlbum(),
    qr: webQr(),
    browser: deviceBrowser(),
    miniProgram: absentMiniProgram(),
    installer: deviceInstaller(() => platform.transport),
    payment: devicePayment(),
    location: deviceLocation(),
    videoCover: webVideoCover(),
    scanner: deviceScanner(() => platform.picker),
  }
  return web
}

const SERVICES = [
  'storage',
  'session',
  'feedback',
  'clipboard',
  'dialer',
  'shell',
  'transport',
  'picker',
  'images',
  'canvas',
  'album',
  'qr',
  'browser',
  'miniProgram',
  'installer',
  'payment',
  'location',
  'videoCover',
  'scanner',
] as const satisfies readonly (keyof Platform)[]
// every service of the interface is listed above
const complete: Exclude<keyof Platform, (typeof SERVICES)[number]> extends never ? true : never = true
void complete

const service = <K extends keyof Platform>(key: K): Platform[K] => installed[key] ?? defaults()[key]
const prompts = promptQueue(() => service('feedback'))

/** Each service is read at call time: an installed one, else the web implementation (made on first use). */
export const platform = {} as Platform
for (const key of SERVICES) {
  Object.defineProperty(platform, key, {
    enumerable: true,
    // every modal goes through the one queue
    get: () =>
      key === 'feedback'
        ? { ...service('feedback'), modal: prompts.modal, closeModal: prompts.cancel }
        : service(key),
  })
}

/** The phone's or the browser's back key: closes an open prompt as cancelled; false when none is open. */
export function cancelPrompt(): boolean {
  return prompts.cancel()
}

/** Replaces some services (tests, the native shell). */
export function installPlatform(parts: Partial<Platform>) {
  Object.assign(installed, parts)
}

export function resetPlatform() {
  for (const k of Object.keys(installed) as (keyof Platform)[]) delete installed[k]
  prompts.reset()
}
