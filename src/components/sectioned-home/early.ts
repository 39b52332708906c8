// A home's first style and content, asked while its screen is still being opened (beside the launch login
// check) instead of after its first drawing, or taken from the launch requests when the app opened on this
// home; the home's first show takes these answers instead of asking again. The header carousel's first picture
// is fetched as soon as both answers say it is drawn.
import { isOk, resultOf } from '@/api/envelope'
import { readContent, readSlide } from '@/api/homes'
import { takeLaunchHome, type HomeAnswers } from '@/api/launch'
import { keepFirstData, takeFirstData } from '@/shell/early'
import type { PageInstance } from '@/shell/navigator'
import { readStyle } from './layout'
import type { HomeVariant } from './variants'

export function askEarly(variant: HomeVariant, page: PageInstance): void {
  const launched = variant.launch && takeLaunchHome(variant.launch)
  // the launch's answers had their picture fetched where they were asked
  if (launched) keepFirstData(page, launched)
  else keepFirstData(page, preloadFirstSlide({ style: variant.getStyle(), content: variant.getContent() }))
}

/** The answers asked early for this home screen, once; later shows ask again. */
export function takeEarly(page: PageInstance): HomeAnswers | undefined {
  return takeFirstData<HomeAnswers>(page)
}

/**
 * Fetches the header carousel's first picture at high priority once both answers are in, unless the style
 * hides the carousel (for the homes whose style entries are the answer's result). Returns the answers.
 */
export function preloadFirstSlide(answers: HomeAnswers): HomeAnswers {
  void Promise.all([answers.style, answers.content]).then(([style, content]) => {
    if (!isOk(content)) return
    const shown = !isOk(style) || readStyle(style.result).banner_bar_show
    const first = readContent(resultOf(content), { adverts: 'gg' }).header_swiper_list[0]
    const thumb = first ? readSlide(first).thumb : ''
    if (shown && thumb) preloadImage(thumb)
  })
  return answers
}

/** Fetches a picture now, at high priority, for an image that is about to be drawn. */
function preloadImage(url: string) {
  if (typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
