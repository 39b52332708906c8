// Pictures still uploading, per screen: a screen's submit refuses while any upload list on it has one out.
import { show_err } from '@/helpers'
import { usePage } from '@/shell/lifecycle'
import type { PageInstance } from '@/shell/navigator'

export const UPLOADING_TEXT = '图片上传中，请稍候'

/** each upload list of a screen: the keys of its pictures on their way */
const lists = new WeakMap<PageInstance, Set<Set<number>>>()

/** Registers one upload list's set of uploading pictures with its screen; the returned function ends it. */
export function trackUploads(page: PageInstance | null, uploading: Set<number>): () => void {
  if (!page) return () => undefined
  let mine = lists.get(page)
  if (!mine) lists.set(page, (mine = new Set()))
  mine.add(uploading)
  return () => mine.delete(uploading)
}

function uploadingOn(page: PageInstance): boolean {
  for (const set of lists.get(page) ?? []) if (set.size) return true
  return false
}

/**
 * Call in the setup of a screen with upload lists; `uploadsReady()` is true when no picture is still on its way,
 * else false after the toast "图片上传中，请稍候".
 */
export function useUploadsReady() {
  const page = usePage()
  return function uploadsReady(): boolean {
    if (!uploadingOn(page)) return true
    show_err(UPLOADING_TEXT)
    return false
  }
}
