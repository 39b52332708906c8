// Whether the page runs in the messaging app's own browser; inside the app never.
import { platform } from '@/platform'
import { isMessagingBrowser } from '@/platform/browser'

export function inMessagingBrowser(): boolean {
  return isMessagingBrowser(platform.browser.userAgent())
}
