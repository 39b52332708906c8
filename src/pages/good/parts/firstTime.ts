// A flag that turns on the first time its source does and then stays on: a part mounted at its first use.
import { ref, watch, type Ref } from 'vue'

export function firstTime(source: () => boolean): Readonly<Ref<boolean>> {
  const on = ref(source())
  if (!on.value) {
    const stop = watch(
      source,
      (v) => {
        if (!v) return
        on.value = true
        stop()
      },
      { flush: 'sync' },
    )
  }
  return on
}
