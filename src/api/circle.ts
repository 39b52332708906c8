// The community circle: categories, the feed, a post's detail and the member's like, favourite and follow.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, asTexts, type Rec } from './readers'
import { request } from './request'

export interface CircleCategory {
  id: string
  category_name: string
}

/** One post as the circle's lists answer it (the card fields). */
export interface PostCard {
  id: string
  /** 0 an article with pictures, 1 a video with a cover */
  type: number
  title: string
  /** the card picture (a video's cover); "" when the post has none */
  img: string
  avatar: string
  nickname: string
  dianznum: number
  shoucnum: number
}

/** A post with its detail fields and the viewing member's states. */
export interface PostDetail extends PostCard {
  content: string
  date_v: string
  imgfile: string[]
  videofile: string
  /** -1 the viewer is the author, 0 not following, anything else following */
  gzhu: number
  /** 1 liked, -1 inert, anything else not liked */
  dianz: number
  /** 1 kept, -1 inert, anything else not kept */
  shouc: number
}

export interface Author {
  /** the author's member id; "" or "0" while unknown */
  id: string
  avatar: string
  nickname: string
}

/** The categories: a form POST of "circle.getcate" with no fields. */
export function getCircleCategories(): Promise<Answer | null> {
  return request('circle.getcate')
}

/** `result.list` of the categories; a missing list is none. */
export function readCircleCategories(answer: Answer | null): CircleCategory[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    id: asText(r.id),
    category_name: asText(r.category_name),
  }))
}

/** One page of the feed: `cate` 0 is "最新". */
export function getCircleList(page: number, cate: string): Promise<Answer | null> {
  return request('circle.get_list', { page, cate })
}

export function readPostCard(r: Rec): PostCard {
  return {
    id: asText(r.id),
    type: asNum(r.type),
    title: asText(r.title),
    img: asText(r.img),
    avatar: asText(r.avatar),
    nickname: asText(r.nickname),
    dianznum: asNum(r.dianznum),
    shoucnum: asNum(r.shoucnum),
  }
}

/** The post cards of a list answer (`result.list`). */
export function readPostCards(answer: Answer): PostCard[] {
  return asRecords(resultOf(answer).list).map(readPostCard)
}

export const emptyPost = (): PostDetail => ({
  ...readPostCard({}),
  content: '',
  date_v: '',
  imgfile: [],
  videofile: '',
  gzhu: 0,
  dianz: 0,
  shouc: 0,
})

export const emptyAuthor = (): Author => ({ id: '', avatar: '', nickname: '' })

export function readAuthor(v: unknown): Author {
  const u = asRecord(v)
  return { id: asText(u.id), avatar: asText(u.avatar), nickname: asText(u.nickname) }
}

/** A post's detail: form POST "circle.detail" with its id. */
export function getPostDetail(id: string): Promise<Answer | null> {
  return request('circle.detail', { id })
}

/** The post (`result.list`) and its author (`result.user`). */
export function readPostDetail(answer: Answer | null): { post: PostDetail; user: Author } {
  const r = resultOf(answer)
  const p = asRecord(r.list)
  return {
    post: {
      ...readPostCard(p),
      content: asText(p.content),
      date_v: asText(p.date_v),
      imgfile: asTexts(p.imgfile),
      videofile: asText(p.videofile),
      gzhu: asNum(p.gzhu),
      dianz: asNum(p.dianz),
      shouc: asNum(p.shouc),
    },
    user: readAuthor(r.user),
  }
}

/** Toggles the member's like of a post. */
export function toggleLike(id: string): Promise<Answer | null> {
  return request('circle.dianz', { id })
}

/** Toggles a post's place among the member's favourites. */
export function toggleFavourite(id: string): Promise<Answer | null> {
  return request('circle.shouc', { id })
}

/** Toggles whether the member follows an author (by member id). */
export function toggleFollow(mid: string): Promise<Answer | null> {
  return request('circle.gzhu', { mid })
}

/** One followed author of the member's follows list. */
export interface FollowRow {
  mid: string
  avatar: string
  nickname: string
}

/** The member's works (`status` 1 published, 0 under review). */
export function getMyWorks(page: number, status: number): Promise<Answer | null> {
  return request('circle.mylist', { page, status })
}

/** The posts among the member's favourites; the works filter goes along as `status`. */
export function getMyFavourites(page: number, status: number): Promise<Answer | null> {
  return request('circle.myshouc', { page, status })
}

/** The authors the member follows; the works filter goes along as `status`. */
export function getMyFollows(page: number, status: number): Promise<Answer | null> {
  return request('circle.mygzhu', { page, status })
}

export function readFollowRows(answer: Answer): FollowRow[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    mid: asText(r.mid),
    avatar: asText(r.avatar),
    nickname: asText(r.nickname),
  }))
}

/** Deletes one of the member's works. */
export function deletePost(id: string): Promise<Answer | null> {
  return request('circle.deleted', { id })
}

/** One page of an author's works, with the author (`user`) and the member's follow state (`gzhu`). */
export function getAuthorWorks(mid: string, page: number): Promise<Answer | null> {
  return request('circle.otherslist', { mid, page })
}

/** The author home's header: `user`, and `gzhu` (0 when missing). */
export function readAuthorHead(answer: Answer): { user: Author; gzhu: number } {
  const r = resultOf(answer)
  return { user: readAuthor(r.user), gzhu: asNum(r.gzhu) }
}

export interface PostFields {
  /** 0 article, 1 video */
  type: number
  cate: string
  title: string
  editor: string
  /** the video's stored name; "" for an article */
  video: string
  /** a video's cover name, or an article's picture names joined with "," */
  img: string
}

/** Publishes a work. */
export function publishPost(fields: PostFields): Promise<Answer | null> {
  return request('circle.fabu', { ...fields })
}
