// The cover of a picked video, on the web and in the phone's web view alike: the file is loaded in a hidden
// video element, an early frame is drawn on a canvas and exported as a JPEG file. A video that cannot be
// decoded (or not in time) gives none.
import type { VideoCover } from './types'

/** ms before a video that gives no frame counts as undecodable */
export const COVER_WAIT = 10_000
/** s into the video: past a black first frame, where the video is long enough */
const FRAME_AT = 0.5
/** the longer side of the cover, px at most */
const MAX_SIDE = 1280

export function webVideoCover(): VideoCover {
  return {
    extract(video) {
      return new Promise((resolve) => {
        const url = URL.createObjectURL(video)
        const el = document.createElement('video')
        let done = false
        const finish = (file: File | null) => {
          if (done) return
          done = true
          clearTimeout(timer)
          el.removeAttribute('src')
          el.load()
          URL.revokeObjectURL(url)
          resolve(file)
        }
        const timer = setTimeout(() => finish(null), COVER_WAIT)

        const capture = () => {
          const w = el.videoWidth
          const h = el.videoHeight
          if (!w || !h) return finish(null)
          const scale = Math.min(1, MAX_SIDE / Math.max(w, h))
          const canvas = document.createElement('canvas')
          canvas.width = Math.round(w * scale)
          canvas.height = Math.round(h * scale)
          const ctx = canvas.getContext('2d')
          if (!ctx) return finish(null)
          ctx.drawImage(el, 0, 0, canvas.width, canvas.height)
          canvas.toBlob(
            (blob) => finish(blob ? new File([blob], 'cover.jpg', { type: 'image/jpeg' }) : null),
            'image/jpeg',
            0.85,
          )
        }

        el.muted = true
        el.playsInline = true
        el.preload = 'auto'
        el.addEventListener('error', () => finish(null))
        el.addEventListener('seeked', capture, { once: true })
        el.addEventListener(
          'loadeddata',
          () => {
            // a recording without a known length is drawn at its first frame
            if (Number.isFinite(el.duration) && el.duration > FRAME_AT * 2) el.currentTime = FRAME_AT
            else capture()
          },
          { once: true },
        )
        el.src = url
      })
    },
  }
}
