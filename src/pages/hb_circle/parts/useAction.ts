// The circle's actions (like, keep, follow, delete): one at a time under the loading indicator; a success
// toasts its text and loads again, a refusal toasts the server's message, no answer only ends the wait.
import { failText, isOk, type Answer } from '@/api/envelope'
import { hide_loading, show_err, show_loading, useLock } from '@/helpers'

export function useAction() {
  const lock = useLock()
  return function act(wait: string, send: () => Promise<Answer | null>, done: string, then: () => unknown) {
    void lock.run(async () => {
      show_loading(wait)
      const answer = await send()
      hide_loading()
      if (isOk(answer)) {
        show_err(done)
        void then()
      } else if (answer) show_err(failText(answer))
    })
  }
}
