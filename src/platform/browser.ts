// The browser of the web build: its user-agent text, sending the page elsewhere, starting a file download.
// Inside the app there is no browser: no user-agent text, and addresses are handed to the system, whose
// shell opens an address outside the app's own in the phone's browser (which downloads a package).
import { isNative } from './device'
import type { Browser } from './types'

/** The messaging app's own browser: "MicroMessenger" in its user-agent text, in any mix of case. */
export function isMessagingBrowser(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

export function webBrowser(): Browser {
  return {
    userAgent: () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
    go(url) {
      window.location.href = url
    },
    download(url) {
      // a temporary link marked for download, followed and removed
      const a = document.createElement('a')
      a.href = url
      a.download = url.split('?')[0].split('/').pop() ?? ''
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}

export function nativeBrowser(): Browser {
  const outside = (url: string) => window.location.assign(url)
  return { userAgent: () => '', go: outside, download: outside }
}

export const deviceBrowser = (): Browser => (isNative() ? nativeBrowser() : webBrowser())
