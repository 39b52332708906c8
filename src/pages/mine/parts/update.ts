// The update download's waiting titles.
import type { DownloadStep } from '@/platform/types'

/** Whole percent of the bytes received (fraction cut off); 0 while the total is unknown or 0. */
export function downloadPercent(loaded: number, total: number): number {
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0 || loaded <= 0) return 0
  return Math.min(100, Math.floor((loaded / total) * 100))
}

export function waitingTitle(step: DownloadStep): string {
  switch (step.state) {
    case 'started':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving':
      return '请勿关闭，正在下载' + downloadPercent(step.loaded, step.total) + '%  '
  }
}
