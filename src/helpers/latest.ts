// Overtaken answers: a screen applies only the answer to its newest request of a kind, and nothing that was
// asked for before a logout or arrives after the screen has closed.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useAppStore } from '@/store'

/**
 * Call in a screen's setup, once per kind of request. `latest()` marks a new request and returns its check:
 * true while no newer request of the kind was made, the member has not logged out since and the screen lives.
 */
export function useLatest() {
  const store = useAppStore()
  let newest = 0
  let alive = true
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))
  return function latest(): () => boolean {
    const mine = ++newest
    const run = store.login_run
    return () => alive && mine === newest && store.login_run === run
  }
}
