// The circle's actions (like, keep, follow, delete): one at a time under the loading indicator; a success
// toasts its text and loads again, a refusal toasts the server's message, no answer only ends the wait.
import type { Answer } from '@/api/envelope'
import { sendChange, show_err, useLock } from '@/helpers'

export function useAction() {
  const lock = useLock()
  return function act(wait: string, send: () => Promise<Answer | null>, done: string, then: () => unknown) {
    void lock.run(async () => {
      if (!(await sendChange(wait, send))) return
      show_err(done)
      void then()
    })
  }
}
