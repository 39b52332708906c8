// Prompts one at a time: a modal asked for while another is open waits until that one is answered, and the
// open one can be answered as cancelled from outside (the back key).
import type { Feedback, ModalOptions } from './types'

interface Prompt {
  options: ModalOptions
  resolve: (ok: boolean) => void
}

export function promptQueue(feedback: () => Feedback) {
  const waiting: Prompt[] = []
  let open: Prompt | null = null

  function answer(p: Prompt, ok: boolean) {
    if (open !== p) return
    open = null
    p.resolve(ok)
    // the next one after the answered one's own handlers
    void Promise.resolve().then(next)
  }

  function next() {
    if (open) return
    const p = waiting.shift()
    if (!p) return
    open = p
    feedback()
      .modal(p.options)
      .then(
        (ok) => answer(p, ok),
        () => answer(p, false),
      )
  }

  return {
    modal(options: ModalOptions): Promise<boolean> {
      return new Promise((resolve) => {
        waiting.push({ options, resolve })
        next()
      })
    },
    /** Closes the open prompt, answered as cancelled; false when none is open. */
    cancel(): boolean {
      const p = open
      if (!p) return false
      feedback().closeModal()
      answer(p, false)
      return true
    },
    /** Forgets every prompt (a new start of the app). */
    reset() {
      waiting.length = 0
      open = null
    },
  }
}
