// Where a designed page's taps go.
import { Routers } from '@/helpers'
import { screenLink } from '@/screen-table'

/** The shop's search screen ("search/search?merchid=", the id empty on a page without one). */
export const searchLink = (merchid: string | number) => screenLink('pages/search/search', { merchid })

/** A designer's link, through the app's link helper; an empty link opens nothing. */
export const follow = (link: string) => Routers(link)

/** A designed goods entry opens its goods page; an entry without `gid` opens nothing. */
export function openGoods(gid: string) {
  if (gid) Routers(screenLink('pages/good/good', { id: gid }))
}
