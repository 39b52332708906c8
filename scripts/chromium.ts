// The machine's chromium (Debian's package) or CHROMIUM_PATH; no browser is downloaded.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (p && existsSync(p)) return p
    } catch {
      // not on PATH
    }
  }
  return undefined
}
