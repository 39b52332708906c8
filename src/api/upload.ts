// Image and video uploads: one multipart request per file with the cookies; the answer text is parsed as
// JSON by the caller's rules (an answer that is not JSON keeps nothing).
import { platform } from '@/platform'
import { isRecord, type Rec } from './readers'
import { uploadFile } from './request'

/** The parsed upload answer, or null when there was no answer or it is not a JSON object. */
export function parseUploadAnswer(text: string | null): Rec | null {
  if (text === null) return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

function nameOf(file: Blob, fallback: string): string {
  return file instanceof File && file.name ? file.name : fallback
}

/** Uploads one image file to "util.uploader"; the answer (`url`, `filename`) or null. */
export async function uploadImageFile(
  file: Blob,
  onProgress?: (percent: number) => void,
): Promise<Rec | null> {
  return parseUploadAnswer(await uploadFile('util.uploader', file, nameOf(file, 'image.jpg'), onProgress))
}

/** Picks one image and uploads it; null when nothing was picked or nothing usable came back. */
export async function uploadImage(onProgress?: (percent: number) => void): Promise<Rec | null> {
  const [file] = await platform.picker.pickImages(1)
  if (!file) return null
  return uploadImageFile(file, onProgress)
}

/** Uploads one video file to "util.uploader.video"; the answer (`status`, `message`, `filename`, `url`) or null. */
export async function uploadVideoFile(
  file: Blob,
  onProgress?: (percent: number) => void,
): Promise<Rec | null> {
  return parseUploadAnswer(
    await uploadFile('util.uploader.video', file, nameOf(file, 'video.mp4'), onProgress),
  )
}

/** Picks a video and uploads it: `picked` false when the member cancelled, else the answer (null = none usable). */
export async function uploadVideo(
  onProgress?: (percent: number) => void,
): Promise<{ picked: false } | { picked: true; answer: Rec | null }> {
  const file = await platform.picker.pickVideo()
  if (!file) return { picked: false }
  return { picked: true, answer: await uploadVideoFile(file, onProgress) }
}
