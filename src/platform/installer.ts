// The update package: on the phone the app's own small native plugin "HbcInstaller" (native/installer/)
// downloads it, checks its signature against the installed app's and starts the system installer; the web
// build downloads it through the transport and hands it to the browser as a file, installing nothing.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { networkTimeout } from '@/app-config'
import { isNative } from './device'
import { browserDownload } from './download'
import type { Installer, Transport } from './types'

interface HbcInstallerPlugin {
  /** rejects when the download cannot be started; resolves once it has ended */
  download(options: { url: string; timeout: number }): Promise<{ status: number; path: string }>
  addListener(
    event: 'downloadProgress',
    fn: (e: { state: 'connected' | 'receiving'; loaded: number; total: number }) => void,
  ): Promise<PluginListenerHandle>
  /** same package name and the same signing certificates as the installed app */
  verify(options: { path: string }): Promise<{ valid: boolean }>
  install(options: { path: string }): Promise<void>
}

const HbcInstaller = registerPlugin<HbcInstallerPlugin>('HbcInstaller')

const PACKAGE_NAME = 'hbc.apk'

export function webInstaller(transport: () => Transport): Installer {
  return {
    installs: false,
    async download(url, onStep) {
      onStep({ state: 'started' })
      let connected = false
      const res = await transport()({
        url,
        method: 'GET',
        responseType: 'blob',
        timeout: networkTimeout.downloadFile,
        onDownloadProgress: (loaded, total) => {
          if (!connected) onStep({ state: 'connected' })
          connected = true
          onStep({ state: 'receiving', loaded, total })
        },
      })
      if (!res) return null
      if (res.status === 200) {
        // a 200 without a body is no package
        if (!res.blob || res.blob.size === 0) return null
        try {
          browserDownload(res.blob, PACKAGE_NAME)
        } catch {
          return null
        }
      }
      return { status: res.status, file: '' }
    },
    async verify() {
      return false
    },
    async install() {
      return false
    },
  }
}

export function nativeInstaller(): Installer {
  return {
    installs: true,
    async download(url, onStep) {
      let listener: PluginListenerHandle | null = null
      try {
        listener = await HbcInstaller.addListener('downloadProgress', (e) =>
          onStep(
            e.state === 'receiving'
              ? { state: 'receiving', loaded: e.loaded, total: e.total }
              : { state: 'connected' },
          ),
        )
        onStep({ state: 'started' })
        const { status, path } = await HbcInstaller.download({ url, timeout: networkTimeout.downloadFile })
        return { status, file: path }
      } catch {
        return null
      } finally {
        await listener?.remove()
      }
    },
    async verify(file) {
      try {
        return (await HbcInstaller.verify({ path: file })).valid === true
      } catch {
        return false
      }
    },
    async install(file) {
      try {
        await HbcInstaller.install({ path: file })
        return true
      } catch {
        return false
      }
    },
  }
}

export const deviceInstaller = (transport: () => Transport): Installer =>
  isNative() ? nativeInstaller() : webInstaller(transport)
