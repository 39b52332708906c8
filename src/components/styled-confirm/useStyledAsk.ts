// The styled confirmation as a question: `ask()` opens it and resolves true on its confirm, false once it closes
// any other way; the screen binds `show` to the modal's `v-model:show` and `confirm` to its confirm event.
import { ref, watch } from 'vue'

export function useStyledAsk() {
  const show = ref(false)
  let answer: ((yes: boolean) => void) | null = null
  const settle = (yes: boolean) => {
    const a = answer
    answer = null
    a?.(yes)
  }
  // the kit emits the confirm before it closes: a close without it is a cancel
  watch(show, (open) => {
    if (!open) settle(false)
  })
  return {
    show,
    ask: () =>
      new Promise<boolean>((resolve) => {
        settle(false)
        answer = resolve
        show.value = true
      }),
    confirm: () => settle(true),
  }
}
