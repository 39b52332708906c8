// A search box that follows the typing: every input hands over the box's text, but a text still being
// composed by the input method waits until it is committed.
import { ref } from 'vue'

export function useTypedText(onText: (text: string) => void) {
  const text = ref('')
  let composing = false
  let committed: string | null = null

  function onInput(e: Event) {
    const value = (e.target as HTMLInputElement).value
    text.value = value
    if (composing || (e as InputEvent).isComposing) return
    // the input event that some browsers send after the commit has been handed over already
    if (committed !== null && committed === value) {
      committed = null
      return
    }
    committed = null
    onText(value)
  }

  function onCompositionStart() {
    composing = true
  }

  function onCompositionEnd(e: CompositionEvent) {
    composing = false
    const value = (e.target as HTMLInputElement).value
    text.value = value
    committed = value
    onText(value)
  }

  return { text, onInput, onCompositionStart, onCompositionEnd }
}
