// What the two messaging-app login screens share: the binding that asks before it merges accounts, and the
// step after a login.
import type { Answer } from '@/api/envelope'
import { needsMerge, type MergeConsent } from '@/api/wxapp'
import { checkLogin, hide_loading, show_confirm, show_loading } from '@/helpers'
import { after, backRouter, MERGE_QUESTION } from '@/helpers/account'
import { platform } from '@/platform'
import { usePage } from '@/shell/lifecycle'
import { useNavigator } from '@/shell/navigator'
import { useAppStore } from '@/store'

/** the messaging-app login flag; nothing of the app reads it */
export const WX_LOGIN_KEY = 'zop_is_wxlogin'

const askMerge = () =>
  new Promise<boolean>((resolve) =>
    show_confirm(
      MERGE_QUESTION,
      '绑定',
      () => resolve(true),
      () => resolve(false),
    ),
  )

/**
 * Sends a binding with `confirm` 0 under the loading indicator; when binding the number would merge it with
 * another account, asks first and sends it again with `confirm` 1 only after the member agreed.
 * Resolves with the last answer, or 'declined'.
 */
export async function bindWithConsent(
  send: (confirm: MergeConsent) => Promise<Answer | null>,
  loadingText: string,
): Promise<Answer | null | 'declined'> {
  show_loading(loadingText)
  const answer = await send(0)
  hide_loading()
  if (!needsMerge(answer)) return answer
  if (!(await askMerge())) return 'declined'
  show_loading(loadingText)
  const merged = await send(1)
  hide_loading()
  return merged
}

/**
 * Call in the screen's setup. After a login: the flag stored, the member record asked for, and 500 ms later
 * back to the back target, while the screen is still on top.
 */
export function useLoggedIn() {
  const page = usePage()
  const store = useAppStore()
  return async function loggedIn() {
    store.is_login = true
    platform.storage.set(WX_LOGIN_KEY, JSON.stringify({ status: true, openid: store.wx_openid }))
    void checkLogin()
    await after(500)
    store.is_login = true
    if (useNavigator().top() === page) backRouter('replace')
  }
}
