// Code scanning. On the phone the Capacitor barcode scanner opens the camera; on the web the member takes a
// photo of the code or picks a saved picture (the image picker), which a QR decoder loaded on first use reads.
// A cancelled or failed scan, or a picture without a code, is null.
import { isNative } from './device'
import { loadImage } from './media'
import type { Picker, Scanner } from './types'

/** the longest side a picture is read at: large photos are scaled down, small pictures up */
const MOST = 1600
const LEAST = 480

/** The text of the QR code in a picture, or null. */
export async function readQrPicture(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const long = img ? Math.max(img.naturalWidth, img.naturalHeight) : 0
    if (!img || !long) return null
    const scale = long > MOST ? MOST / long : long < LEAST ? Math.ceil(LEAST / long) : 1
    const w = Math.max(1, Math.round(img.naturalWidth * scale))
    const h = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return null
    // the code's modules stay sharp when a small picture is scaled up
    ctx.imageSmoothingEnabled = scale < 1
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(img, 0, 0, w, h)
    const pixels = ctx.getImageData(0, 0, w, h)
    const jsQR = (await import('jsqr')).default
    const code = jsQR(pixels.data, w, h, { inversionAttempts: 'attemptBoth' })
    return code?.data || null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function webScanner(picker: () => Picker): Scanner {
  return {
    async scan() {
      const [file] = await picker().pickImages(1)
      return file ? readQrPicture(file) : null
    },
  }
}

export function nativeScanner(): Scanner {
  return {
    async scan() {
      try {
        const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
          await import('@capacitor/barcode-scanner')
        const result = await CapacitorBarcodeScanner.scanBarcode({
          hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
        })
        return result.ScanResult || null
      } catch {
        // cancelled, the camera refused, or no scanner
        return null
      }
    },
  }
}

export const deviceScanner = (picker: () => Picker): Scanner =>
  isNative() ? nativeScanner() : webScanner(picker)
