// The community circle: categories, the feed paged by ten, a post's detail as the member sees it, and the
// member's like, favourite and follow toggles (kept per member).
import type { RouteContext, RouteTable } from '../context'
import { fail, ok } from '../envelope'
import {
  authorOf,
  CIRCLE_CATEGORIES,
  circleData,
  keepCount,
  likeCount,
  listOf,
  newestFirst,
  toggleIn,
  type CircleData,
  type CirclePost,
} from '../data/circle'
import { pageRows } from '../paging'

/** "2026-12-26 10:00" in the server's time (UTC+8). */
function dateText(ms: number): string {
  // Shifting the instant by eight hours and then reading it as UTC gives the UTC+8 wall clock
  // whatever zone the process runs in. The slice drops seconds and the zone mark, so ms = 0 gives
  // "1970-01-01 08:00".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/** A post as the lists answer it: the card fields. */
export function cardOf(ctx: RouteContext, data: CircleData, p: CirclePost) {
  // An author who cannot be found leaves avatar and nickname as empty strings, so one such post
  // does not break a whole list.
  const author = authorOf(ctx.state, p.mid)
  return {
    id: p.id,
    type: p.type,
    img: p.img,
    title: p.title,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    dianznum: likeCount(data, p),
    shoucnum: keepCount(data, p),
  }
}

/**
 * Ids are compared as text after trimming the request's side, so " 12 " finds post 12, and a
 * missing id becomes "", which matches no number. Status is not looked at, so posts under review
 * are found too and the callers decide what to allow.
 */
function postById(data: CircleData, id: string | undefined): CirclePost | undefined {
  return data.posts.find((p) => String(p.id) === String(id ?? '').trim())
}

export const circleRoutes: RouteTable = {
  'circle.getcate': () => ok({ list: CIRCLE_CATEGORIES }),

  'circle.get_list': (ctx) => {
    const data = circleData(ctx.state)
    // A missing, empty or non-numeric category becomes 0, which the filter below reads as every
    // category.
    const cate = Number(ctx.fields.cate) || 0
    // filter builds a new array, so the sort leaves the stored order of data.posts alone.
    const rows = data.posts.filter((p) => p.status === 1 && (cate === 0 || p.cate === cate)).sort(newestFirst)
    // The total is taken before paging, so it counts every matching post and not just the ten on
    // this page.
    return ok({ list: pageRows(rows, ctx.fields.page).map((p) => cardOf(ctx, data, p)), total: rows.length })
  },

  'circle.detail': (ctx) => {
    const data = circleData(ctx.state)
    const p = postById(data, ctx.fields.id)
    if (!p) return fail('内容不存在或已删除')
    const mid = ctx.member?.mid
    const author = authorOf(ctx.state, p.mid) ?? { id: p.mid, nickname: '', avatar: '' }
    // a post under review takes no likes or favourites yet
    const state = (kept: boolean) => (p.status === 0 ? -1 : kept ? 1 : 0)
    // Follow state towards the author: -1 for the member's own post, 1 when followed, 0 when not
    // followed or not signed in. Member 5 opening a post by 5 gets -1; opening one by 8 gets 1
    // only if 8 is in 5's follows.
    const gzhu =
      mid === undefined ? 0 : mid === p.mid ? -1 : listOf(data.follows, mid, () => []).includes(p.mid) ? 1 : 0
    return ok({
      list: {
        ...cardOf(ctx, data, p),
        content: p.content,
        date_v: p.date_v,
        imgfile: p.imgfile,
        videofile: p.videofile,
        gzhu,
        dianz: state(mid !== undefined && !!data.likes.get(mid)?.has(p.id)),
        shouc: state(mid !== undefined && !!data.keeps.get(mid)?.includes(p.id)),
      },
      user: author,
    })
  },

  'circle.dianz': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    const p = postById(data, ctx.fields.id)
    if (!p) return fail('内容不存在或已删除')
    // Matches the -1 that the detail answers for a post under review.
    if (p.status === 0) return fail('内容审核中，暂不能点赞')
    const likes = listOf(data.likes, ctx.member.mid, () => new Set<number>())
    // A second call undoes the first, and the message is the same both ways, so a client has to
    // read the new state from the detail.
    if (likes.has(p.id)) likes.delete(p.id)
    else likes.add(p.id)
    return ok({ message: '操作成功' })
  },

  'circle.shouc': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    const p = postById(data, ctx.fields.id)
    if (!p) return fail('内容不存在或已删除')
    if (p.status === 0) return fail('内容审核中，暂不能收藏')
    // Favourites are a list and not a set like the likes; myshouc answers them in the order this
    // list holds.
    toggleIn(
      listOf(data.keeps, ctx.member.mid, () => []),
      p.id,
    )
    return ok({ message: '操作成功' })
  },

  'circle.gzhu': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // A missing or non-numeric mid becomes NaN, which the next check refuses together with 0.
    // "7.9" is read as 7.
    const mid = Math.floor(Number(ctx.fields.mid))
    if (!mid || !authorOf(ctx.state, mid)) return fail('用户不存在')
    if (mid === ctx.member.mid) return fail('不能关注自己')
    const data = circleData(ctx.state)
    toggleIn(
      listOf(data.follows, ctx.member.mid, () => []),
      mid,
    )
    return ok({ message: '操作成功' })
  },

  'circle.mylist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    // Only the exact text "0" asks for works under review; a missing or different value gives the
    // published ones.
    const status = ctx.fields.status === '0' ? 0 : 1
    const mid = ctx.member.mid
    const rows = data.posts.filter((p) => p.mid === mid && p.status === status).sort(newestFirst)
    return ok({ list: pageRows(rows, ctx.fields.page).map((p) => cardOf(ctx, data, p)), total: rows.length })
  },

  'circle.myshouc': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    // Rows follow the order of the favourites list, not the posts' dates. Ids without a post are
    // dropped before paging, so total agrees with what can be shown.
    const rows = listOf(data.keeps, ctx.member.mid, () => [])
      .map((id) => data.posts.find((p) => p.id === id))
      .filter((p): p is CirclePost => !!p)
    return ok({ list: pageRows(rows, ctx.fields.page).map((p) => cardOf(ctx, data, p)), total: rows.length })
  },

  'circle.mygzhu': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    // Followed members whose author record is not found are skipped, and total leaves them out as
    // well.
    const rows = listOf(data.follows, ctx.member.mid, () => []).flatMap((mid) => {
      const a = authorOf(ctx.state, mid)
      return a ? [{ mid: a.id, avatar: a.avatar, nickname: a.nickname }] : []
    })
    return ok({ list: pageRows(rows, ctx.fields.page), total: rows.length })
  },

  'circle.deleted': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const data = circleData(ctx.state)
    const p = postById(data, ctx.fields.id)
    if (!p) return fail('内容不存在或已删除')
    if (p.mid !== ctx.member.mid) return fail('只能删除自己的作品')
    // p was taken from this same array, so indexOf finds it and splice removes exactly that post.
    data.posts.splice(data.posts.indexOf(p), 1)
    for (const likes of data.likes.values()) likes.delete(p.id)
    // The includes test is needed: for a missing id indexOf gives -1, and splice(-1, 1) would
    // remove the last favourite of a member who never kept this post.
    for (const keeps of data.keeps.values()) if (keeps.includes(p.id)) keeps.splice(keeps.indexOf(p.id), 1)
    return ok({ message: '删除成功' })
  },

  'circle.otherslist': (ctx) => {
    const mid = Math.floor(Number(ctx.fields.mid))
    const author = mid ? authorOf(ctx.state, mid) : null
    if (!author) return fail('用户不存在')
    const data = circleData(ctx.state)
    const me = ctx.member?.mid
    // The member's own page answers 2 here, while the detail uses -1 for the same case. A visitor
    // who is not signed in gets 0.
    const gzhu = me === mid ? 2 : me !== undefined && listOf(data.follows, me, () => []).includes(mid) ? 1 : 0
    const rows = data.posts.filter((p) => p.mid === mid && p.status === 1).sort(newestFirst)
    return ok({
      list: pageRows(rows, ctx.fields.page).map((p) => cardOf(ctx, data, p)),
      total: rows.length,
      user: author,
      gzhu,
    })
  },

  'circle.fabu': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const f = ctx.fields
    const cate = Number(f.cate)
    if (!CIRCLE_CATEGORIES.some((c) => c.id === cate)) return fail('请选择文章分类')
    if (!f.title?.trim()) return fail('请添加文章标题')
    const type = f.type === '1' ? 1 : 0
    // Splitting an empty string gives one empty name, so the filter is what makes the "no picture"
    // check below work. "a.jpg,,b.jpg" gives two names.
    const names = (f.img ?? '').split(',').filter(Boolean)
    if (type === 1 && !f.video) return fail('请添加视频')
    if (!names.length) return fail(type === 1 ? '请添加视频封面' : '请添加图片')
    const stored = (name: string) => `${ctx.origin}/attachment/${name}`
    const data = circleData(ctx.state)
    // One clock reading serves both date_v and at, so the shown date and the stored time cannot
    // differ.
    const now = Date.now()
    // The first name becomes the cover. A picture post also keeps it as the first entry of
    // imgfile, while a video post leaves imgfile empty.
    data.posts.push({
      id: ctx.state.nextId(),
      type,
      cate,
      mid: ctx.member.mid,
      title: f.title,
      content: f.editor ?? '',
      img: stored(names[0]),
      imgfile: type === 0 ? names.map(stored) : [],
      videofile: type === 1 ? stored(f.video) : '',
      date_v: dateText(now),
      at: now,
      // a new work waits for review
      status: 0,
      likes: 0,
      keeps: 0,
    })
    return ok({ message: '发布成功，等待审核' })
  },
}
