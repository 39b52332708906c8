// Clipboard, dialer and the app shell (version, resume, back key), for the web and the native shell.
import { Capacitor } from '@capacitor/core'
import { appInfo } from '@/app-config'
import type { AppShell, Clipboard, Dialer } from './types'

export const isNative = (): boolean => Capacitor.isNativePlatform()

export function webClipboard(): Clipboard {
  return {
    // Resolves to whether the copy worked and does not reject. The clipboard API may be absent or
    // refuse, and either case leads on to the copy command.
    async write(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return true
        }
      } catch {
        // fall through to the copy command
      }
      try {
        // The copy command takes the current selection, so the text needs an element in the
        // document. Read-only keeps the on-screen keyboard away, and the fixed position avoids
        // scrolling the page.
        const area = document.createElement('textarea')
        area.value = text
        area.setAttribute('readonly', '')
        area.style.position = 'fixed'
        area.style.opacity = '0'
        document.body.appendChild(area)
        area.select()
        const ok = document.execCommand('copy')
        area.remove()
        return ok
      } catch {
        return false
      }
    },
  }
}

export function webDialer(): Dialer {
  return {
    call(number) {
      // Keeps digits and the dialling signs + * # , ; so "12 34-5" becomes "12345". If nothing is
      // left, no call is started.
      const digits = String(number).replace(/[^\d+*#,;]/g, '')
      if (digits) window.location.href = 'tel:' + digits
    },
  }
}

export function appShell(): AppShell {
  return {
    start() {
      if (!isNative()) return
      // dark text on white, over the window where the device allows it
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) => {
        // Each call catches its own failure, so a setting the device lacks does not stop the
        // others.
        void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
        void StatusBar.setBackgroundColor({ color: '#FFFFFF' }).catch(() => undefined)
        void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
      })
    },
    async version() {
      if (isNative()) {
        try {
          const { App } = await import('@capacitor/app')
          return (await App.getInfo()).version
        } catch {
          return appInfo.versionName
        }
      }
      return appInfo.versionName
    },
    // There is no way to unsubscribe: every call adds a listener that stays.
    onResume(fn) {
      if (isNative()) {
        void import('@capacitor/app').then(({ App }) =>
          App.addListener('appStateChange', (s) => {
            if (s.isActive) fn()
          }),
        )
        return
      }
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn()
      })
    },
    // False tells the caller that no back key is listened to here. True comes back before the
    // listener is attached, because the plugin loads asynchronously.
    onBackKey(fn) {
      if (!isNative()) return false
      void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => fn()))
      return true
    },
    exit() {
      if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp())
    },
  }
}
