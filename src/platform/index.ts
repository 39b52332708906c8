// The device services in use; tests swap any of them with installPlatform().
import { deviceAlbum } from './album'
import { appShell, webClipboard, webDialer } from './device'
import { vantFeedback } from './feedback'
import { webCanvas, webImages, webQr } from './media'
import { webPicker } from './picker'
import { webStorage } from './storage'
import { webTransport } from './transport'
import type { Platform } from './types'

export type * from './types'

let web: Platform | null = null
const installed: Partial<Platform> = {}

function pick<K extends keyof Platform>(key: K): Platform[K] {
  const own = installed[key]
  if (own) return own
  web ??= {
    storage: webStorage(),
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
  }
  return web[key]
}

export const platform: Platform = {
  get storage() {
    return pick('storage')
  },
  get feedback() {
    return pick('feedback')
  },
  get clipboard() {
    return pick('clipboard')
  },
  get dialer() {
    return pick('dialer')
  },
  get shell() {
    return pick('shell')
  },
  get transport() {
    return pick('transport')
  },
  get picker() {
    return pick('picker')
  },
  get images() {
    return pick('images')
  },
  get canvas() {
    return pick('canvas')
  },
  get album() {
    return pick('album')
  },
  get qr() {
    return pick('qr')
  },
}

/** Replaces some services (tests, the native shell). */
export function installPlatform(parts: Partial<Platform>) {
  Object.assign(installed, parts)
}

export function resetPlatform() {
  for (const k of Object.keys(installed) as (keyof Platform)[]) delete installed[k]
}
