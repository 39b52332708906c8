// Remote images fetched to local files, the off-screen drawing canvas and the QR code painter, for the web
// and the phone's web view alike (on the phone Capacitor's native HTTP carries the fetch, so no CORS applies).
import { networkTimeout } from '@/app-config'
import type { Canvas, DrawingCanvas, DrawOp, Images, QrPainter } from './types'

const FONT =
  "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', sans-serif"

const fontOf = (size: number) => `${size}px ${FONT}`

export function webImages(): Images {
  return {
    async fetchLocal(url) {
      if (typeof url !== 'string' || !url) return null
      // already local
      if (url.startsWith('blob:') || url.startsWith('data:image/')) return url
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), networkTimeout.downloadFile)
      try {
        const res = await fetch(url, { credentials: 'same-origin', signal: ctrl.signal })
        if (!res.ok) return null
        const blob = await res.blob()
        if (!blob.type.startsWith('image/')) return null
        return URL.createObjectURL(blob)
      } catch {
        return null
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

function draw(ctx: CanvasRenderingContext2D, ops: DrawOp[], images: (HTMLImageElement | null)[]) {
  ops.forEach((op, i) => {
    switch (op.op) {
      case 'image': {
        const img = images[i]
        if (img) ctx.drawImage(img, op.x, op.y, op.width, op.height)
        break
      }
      case 'font':
        ctx.font = fontOf(op.size)
        break
      case 'color':
        ctx.fillStyle = op.color
        break
      case 'text':
        if (op.maxWidth !== undefined) ctx.fillText(op.text, op.x, op.y, op.maxWidth)
        else ctx.fillText(op.text, op.x, op.y)
        break
    }
  })
}

export function webCanvas(): Canvas {
  return {
    create(width, height): DrawingCanvas {
      // drawn at the screen's density so that the poster stays sharp
      const ratio = Math.min(3, Math.max(2, Math.ceil(window.devicePixelRatio || 1)))
      const el = document.createElement('canvas')
      el.width = Math.round(width * ratio)
      el.height = Math.round(height * ratio)
      let ctx: CanvasRenderingContext2D | null = null
      try {
        ctx = el.getContext('2d')
      } catch {
        ctx = null
      }
      return {
        width,
        height,
        measure(text, fontSize) {
          if (!ctx) return text.length * fontSize
          ctx.font = fontOf(fontSize)
          return ctx.measureText(text).width
        },
        async render(ops) {
          if (!ctx) return false
          const images = await Promise.all(ops.map((op) => (op.op === 'image' ? loadImage(op.src) : null)))
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
          ctx.clearRect(0, 0, width, height)
          // a white ground, so that the jpg export has no black corners
          ctx.fillStyle = '#ffffff'
          ctx.fillRect(0, 0, width, height)
          ctx.textBaseline = 'alphabetic'
          ctx.font = fontOf(16)
          ctx.fillStyle = '#000000'
          draw(ctx, ops, images)
          return true
        },
        async export(type) {
          try {
            return el.toDataURL(type === 'jpg' ? 'image/jpeg' : 'image/png', 0.92)
          } catch {
            return null
          }
        },
      }
    },
  }
}

/** Resolves at the page's next quiet moment (at most `ms` later): work that no drawing waits for. */
function whenIdle(ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: ms })
    else setTimeout(resolve, 0)
  })
}

export function webQr(): QrPainter {
  return {
    async paint(text, size, border) {
      try {
        // after the screen that asks for it has been drawn; the library is loaded on first use, so that the
        // first screen does not carry it
        await whenIdle()
        const QRCode = (await import('qrcode')).default
        const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
        const n = code.modules.size
        // whole pixels per module at four times the size, so that the code stays sharp when drawn
        const unit = Math.max(1, Math.round((size * 4) / n))
        const codePx = unit * n
        const borderPx = Math.round((border * codePx) / size)
        const el = document.createElement('canvas')
        el.width = el.height = codePx + borderPx * 2
        const ctx = el.getContext('2d')
        if (!ctx) return null
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, el.width, el.height)
        ctx.fillStyle = '#000000'
        for (let row = 0; row < n; row++) {
          for (let col = 0; col < n; col++) {
            if (code.modules.get(row, col))
              ctx.fillRect(borderPx + col * unit, borderPx + row * unit, unit, unit)
          }
        }
        return el.toDataURL('image/png')
      } catch {
        return null
      }
    },
  }
}
