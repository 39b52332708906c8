// The page's first module, ahead of the app's script: the launch requests go out as soon as the page runs
// (the login check's, and the start home's when the app opens on a home), and the first header slide is
// fetched as soon as their answers name it.
import { sendLaunchRequests, type LaunchHome } from '@/api/launch'
import { preloadFirstSlide } from '@/components/sectioned-home/early'
import type { ScreenPath } from '@/screen-table'
import { urlFromHash } from '@/shell/history'
import { parseUrl } from '@/shell/url'

const homes: Partial<Record<ScreenPath, LaunchHome>> = {
  'pages/index/index': 'index',
  'pages/shop/shop': 'mall',
}

/** The home the app opens on from its address: an address without a screen opens the entry screen (the index). */
export function startHome(hash: string): LaunchHome | null {
  const url = urlFromHash(hash)
  if (!url) return 'index'
  return homes[parseUrl(url).path as ScreenPath] ?? null
}

export function sendFirstRequests(hash: string): void {
  const sent = sendLaunchRequests(startHome(hash))
  if (sent.home) preloadFirstSlide(sent.home.answers)
}
