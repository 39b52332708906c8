// The server's utility routes (the uploads are in upload.ts).
import type { Answer } from './envelope'
import { fileGet, get } from './request'

/** The task ping of every show, with the member id ("" when none); a GET with the form header. */
export function runTask(mid: string): Promise<Answer | null> {
  return get('util.task', { mid }, { formHeader: true })
}

/** The version file below the server address, as plain text (the version check). */
export function getVersionFile(): Promise<string | null> {
  return fileGet('/app_upload/version.txt')
}
