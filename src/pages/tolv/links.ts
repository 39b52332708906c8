// Where the info screens lead.
import type { PageInstance } from '@/shell/navigator'

/**
 * How the notice list's "推荐" returns to the section home: back one screen when the home lies directly
 * below it, else by opening the home anew.
 */
export function wayHome(stack: readonly Pick<PageInstance, 'path'>[], own: unknown): 'back' | 'push' {
  const at = stack.findIndex((p) => p === own)
  return at > 0 && stack[at - 1].path === 'pages/tolv/tolv' ? 'back' : 'push'
}
