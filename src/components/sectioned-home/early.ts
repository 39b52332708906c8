// A home's first style and content, asked while its screen is still being opened (beside the launch login
// check) instead of after its first drawing; the home's first show takes these answers instead of asking
// again. The header carousel's first picture is fetched as soon as both answers say it is drawn.
import { isOk, resultOf, type Answer } from '@/api/envelope'
import { readHomeContent } from '@/api/homes'
import { keepFirstData, takeFirstData } from '@/shell/early'
import type { PageInstance } from '@/shell/navigator'
import { readStyle } from './layout'
import type { HomeVariant } from './variants'

export interface EarlyAnswers {
  style: Promise<Answer | null>
  content: Promise<Answer | null>
}

export function askEarly(variant: HomeVariant, page: PageInstance): void {
  const early: EarlyAnswers = { style: variant.getStyle(), content: variant.getContent() }
  keepFirstData(page, early)
  void Promise.all([early.style, early.content]).then(([style, content]) => {
    if (!isOk(content)) return
    const shown =
      !isOk(style) || readStyle(variant.styleEntries?.(resultOf(style)) ?? style.result).banner_bar_show
    const first = readHomeContent(content, variant.content).header_swiper_list[0]
    if (shown && first) preloadImage(first.thumb)
  })
}

/** The answers asked early for this home screen, once; later shows ask again. */
export function takeEarly(page: PageInstance): EarlyAnswers | undefined {
  return takeFirstData<EarlyAnswers>(page)
}

/** Fetches a picture now, at high priority, for an image that is about to be drawn. */
function preloadImage(url: string) {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
