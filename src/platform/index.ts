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
import { setTransport, transport } from './transport'
import { webVideoCover } from './videoCover'
import type { Platform } from './types'

export type * from './types'

const installed: Partial<Platform> = {}

/** The web implementation of each service, made at its first use (not all at the first use of any). */
const factories: { [K in keyof Platform]: () => Platform[K] } = {
  storage: () => webStorage(),
  session: () => webStorage('session'),
  feedback: vantFeedback,
  clipboard: webClipboard,
  dialer: webDialer,
  shell: appShell,
  transport: () => transport,
  picker: webPicker,
  images: webImages,
  canvas: webCanvas,
  album: deviceAlbum,
  qr: webQr,
  browser: deviceBrowser,
  miniProgram: absentMiniProgram,
  installer: () => deviceInstaller(() => platform.transport),
  payment: devicePayment,
  location: deviceLocation,
  videoCover: webVideoCover,
  scanner: () => deviceScanner(() => platform.picker),
}
const web: Partial<Platform> = {}

const service = <K extends keyof Platform>(key: K): Platform[K] =>
  installed[key] ?? (web[key] ??= factories[key]())
const prompts = promptQueue(() => service('feedback'))

/** Each service is read at call time: an installed one, else the web implementation (made on first use). */
export const platform = {} as Platform
for (const key of Object.keys(factories) as (keyof Platform)[]) {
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
  if (parts.transport) setTransport(parts.transport)
}

export function resetPlatform() {
  for (const k of Object.keys(installed) as (keyof Platform)[]) delete installed[k]
  setTransport(null)
  prompts.reset()
}
