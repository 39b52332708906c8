// Answers a screen asked for while it was being opened (beside its code): its own handlers take them, once.
import type { PageInstance } from './navigator'

const kept = new WeakMap<PageInstance, unknown>()

export function keepFirstData<T>(page: PageInstance, answers: T): void {
  kept.set(page, answers)
}

/** What was asked for this screen instance, once; undefined when nothing was (or it was taken). */
export function takeFirstData<T>(page: PageInstance): T | undefined {
  const answers = kept.get(page) as T | undefined
  kept.delete(page)
  return answers
}
