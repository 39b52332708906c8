// Parts mounted at their first use: a flag that follows a source until it first turns on.
import { ref, watch, type Ref } from 'vue'

/** A flag that turns on the first time its source does and then stays on. */
export function firstTime(source: () => boolean): Ref<boolean> {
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
