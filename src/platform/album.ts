// Saving images to the photo album. The web downloads the file; the phone uses the app's own small native
// plugin "HbcAlbum" (native/album/), since no official Capacitor plugin writes to the photo album.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './device'
import { browserDownload } from './download'
import type { Album } from './types'

interface HbcAlbumPlugin {
  /** rejects with the code "DENIED" when the member refused the permission */
  saveImage(options: { data: string; name: string }): Promise<void>
  checkPermission(): Promise<{ album: 'granted' | 'limited' | 'denied' | 'prompt' }>
  openSettings(): Promise<void>
}

const HbcAlbum = registerPlugin<HbcAlbumPlugin>('HbcAlbum')

function dataUrlToBlob(dataUrl: string): Blob | null {
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return null
  const type = m[1] || 'application/octet-stream'
  try {
    if (!m[2]) return new Blob([decodeURIComponent(m[3])], { type })
    const bin = atob(m[3])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  } catch {
    return null
  }
}

export function webAlbum(): Album {
  return {
    async save(file, name) {
      try {
        const blob = file.startsWith('data:') ? dataUrlToBlob(file) : null
        browserDownload(blob ?? file, name)
        return 'saved'
      } catch {
        return 'failed'
      }
    },
    async granted() {
      return true
    },
    async openSettings() {
      // nothing to open in a browser
    },
  }
}

export function nativeAlbum(): Album {
  return {
    async save(file, name) {
      const base64 = /^data:[^,]*;base64,(.*)$/s.exec(file)?.[1]
      if (!base64) return 'failed'
      try {
        await HbcAlbum.saveImage({ data: base64, name })
        return 'saved'
      } catch (e) {
        return (e as { code?: string })?.code === 'DENIED' ? 'denied' : 'failed'
      }
    },
    async granted() {
      try {
        const { album } = await HbcAlbum.checkPermission()
        return album === 'granted' || album === 'limited'
      } catch {
        return false
      }
    },
    async openSettings() {
      const { App } = await import('@capacitor/app')
      let back: () => void = () => undefined
      const returned = new Promise<void>((resolve) => (back = resolve))
      const listener = await App.addListener('appStateChange', (s) => {
        if (s.isActive) back()
      })
      try {
        await HbcAlbum.openSettings()
        await returned
      } catch {
        // the settings could not be opened
      } finally {
        await listener.remove()
      }
    },
  }
}

export const deviceAlbum = (): Album => (isNative() ? nativeAlbum() : webAlbum())
