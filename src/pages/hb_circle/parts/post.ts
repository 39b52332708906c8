// The circle's drawing rules: card pictures, names, the category strip and the detail's three controls.
import type { Author, CircleCategory, PostCard } from '@/api/circle'

export const POST_PICTURE = '/static/images/circle/post.svg'
export const VIDEO_PICTURE = '/static/images/circle/video.svg'
export const AVATAR_PICTURE = '/static/images/mine/avatar.svg'

/** The card picture: `img`, else the stock video picture for a video, else the stock post picture. */
export function cardPicture(post: Pick<PostCard, 'img' | 'type'>): string {
  if (post.img) return post.img
  return post.type === 1 ? VIDEO_PICTURE : POST_PICTURE
}

/** An author's name under a post. */
export const postAuthorName = (nickname: string) => nickname || '匿名'

/** An author's name on a profile header. */
export const profileName = (nickname: string) => nickname || '匿名用户'

export const avatarOf = (avatar: string) => avatar || AVATAR_PICTURE

/** The feed's strip: "最新" (id 0), then the server's categories in their order. */
export function circleStrip(categories: readonly CircleCategory[]): CircleCategory[] {
  return [{ id: '0', category_name: '最新' }, ...categories]
}

export interface FollowLook {
  label: '创作者' | '关注' | '已关注'
  /** drawn highlighted */
  on: boolean
  /** a tap does nothing */
  inert: boolean
}

/** The detail's follow button by `gzhu`: -1 the viewer is the author, 0 not following, else following. */
export function followLook(gzhu: number): FollowLook {
  if (gzhu === -1) return { label: '创作者', on: true, inert: true }
  if (gzhu === 0) return { label: '关注', on: false, inert: false }
  return { label: '已关注', on: true, inert: false }
}

/** The heart (by `dianz`) or the star (by `shouc`): filled at 1, inert at -1. */
export function toggleLook(state: number): { filled: boolean; inert: boolean } {
  return { filled: state === 1, inert: state === -1 }
}

/** The author is known: a follow would name a member. */
export function knownAuthor(author: Pick<Author, 'id'>): boolean {
  const id = author.id.trim()
  return id !== '' && id !== '0'
}

/** The member's circle's tabs, by the query `type`. */
export const MY_TABS = ['作品集', '收藏', '关注'] as const

/** The works filter of the first tab: its label and the `status` it sends. */
export const WORK_FILTERS = [
  { label: '已发布', status: 1 },
  { label: '审核中', status: 0 },
] as const

export const myTitle = (tab: number) => '我的' + (MY_TABS[tab] ?? MY_TABS[0])

export interface AuthorButton {
  label: '关注作者' | '取消关注' | '创作者'
  on: boolean
  /** what a tap does: a follow toggle, or nothing */
  toggles: boolean
}

/** The author home's button by `gzhu`: 0 not followed, 1 followed, anything else the member's own home. */
export function authorButton(gzhu: number): AuthorButton {
  if (gzhu === 0) return { label: '关注作者', on: false, toggles: true }
  if (gzhu === 1) return { label: '取消关注', on: true, toggles: true }
  return { label: '创作者', on: true, toggles: false }
}
