// A length limit on what the member types, never on a value the screen puts into the field: the kit's own
// `maxlength` cuts a longer value given by the server the moment it is shown, and that cut value is then saved.
import type { Directive } from 'vue'

function apply(el: HTMLElement, max: number | string | undefined) {
  const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (!input) return
  if (max === undefined || max === '') input.removeAttribute('maxlength')
  else input.setAttribute('maxlength', String(max))
}

/** `v-typing-limit="20"` on a field (or an input): the browser's own limit, which applies to typing only. */
export const vTypingLimit: Directive<HTMLElement, number | string | undefined> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => apply(el, binding.value),
}
