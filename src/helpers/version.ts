// The version check: the server's version file against the installed version name.
import { getVersionFile } from '@/api/util'
import { isRecord } from '@/api/readers'
import { platform } from '@/platform'
import { $serverUrl } from '@/settings'
import { useAppStore } from '@/store'

export interface VersionFile {
  version: string
  update: string[]
}

/** Strict JSON with a text `version` and a list `update`; anything else is refused (never run as code). */
export function parseVersionFile(text: string | null): VersionFile | null {
  if (text === null) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v) || typeof v.version !== 'string' || !Array.isArray(v.update)) return null
  return {
    version: v.version,
    update: v.update.filter((line): line is string => typeof line === 'string'),
  }
}

/** The update package below the server base address, as a whole address (also when the server is this origin). */
export function packageUrl(): string {
  const path = $serverUrl + '/app_upload/hbc.apk'
  try {
    return new URL(path, window.location.href).href
  } catch {
    return path
  }
}

/** The notes for the rich-text modal: each line escaped as text, then the lines joined with "<br/>". */
export function versionNotes(update: string[]): string {
  const escape = (line: string) =>
    line.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
    )
  return update.map(escape).join('<br/>')
}

/**
 * Starts the check; its result lands in `version` of the shared state when the answer arrives. `asked`: the
 * version file already on its way (the launch's).
 */
export function getVersion(asked?: Promise<string | null>): Promise<void> {
  const store = useAppStore()
  const text = asked ?? getVersionFile()
  return (async () => {
    const installed = await platform.shell.version()
    const file = parseVersionFile(await text)
    if (!file) return
    store.version.info = versionNotes(file.update)
    store.version.show = installed !== file.version
  })()
}
