/*
 * Checks the circle's drawing rules as plain functions, and how tolerant the readers of
 * `@/api/circle` are of malformed answers. Neither an app nor a server is started: answers are
 * written as literals, read, and in places passed on to the drawing rules.
 */
import { describe, expect, it } from 'vitest'
import { readCircleCategories, readPostDetail } from '@/api/circle'
import {
  cardPicture,
  circleStrip,
  followLook,
  knownAuthor,
  POST_PICTURE,
  postAuthorName,
  profileName,
  toggleLook,
  VIDEO_PICTURE,
} from './post'

describe('cards and names', () => {
  // A picture of its own wins for either type. The type matters only without one, and then 1 alone
  // gives the video picture, so 7 falls to the post picture.
  it.each([
    ['an article with its picture', { img: '/a.png', type: 0 }, '/a.png'],
    ['a video with its cover', { img: '/c.png', type: 1 }, '/c.png'],
    ['a video without a cover', { img: '', type: 1 }, VIDEO_PICTURE],
    ['an article without a picture', { img: '', type: 0 }, POST_PICTURE],
    ['an unknown type without a picture', { img: '', type: 7 }, POST_PICTURE],
  ])('%s shows %s', (_name, post, picture) => {
    expect(cardPicture(post)).toBe(picture)
  })

  it('an empty name reads "匿名" under a post and "匿名用户" on a profile', () => {
    expect([postAuthorName(''), postAuthorName('阿杰')]).toEqual(['匿名', '阿杰'])
    expect([profileName(''), profileName('阿杰')]).toEqual(['匿名用户', '阿杰'])
  })
})

describe('the category strip', () => {
  it('"最新" (id 0) first, then the answer\'s categories in order; a missing list gives "最新" alone', () => {
    // The ids go in as numbers and come out as text, which matches the '0' of "最新".
    const three = { status: 1, result: { list: [1, 2, 3].map((id) => ({ id, category_name: `c${id}` })) } }
    expect(circleStrip(readCircleCategories(three)).map((c) => [c.id, c.category_name])).toEqual([
      ['0', '最新'],
      ['1', 'c1'],
      ['2', 'c2'],
      ['3', 'c3'],
    ])
    expect(circleStrip(readCircleCategories({ status: 1, result: {} }))).toEqual([
      { id: '0', category_name: '最新' },
    ])
    expect(readCircleCategories({ status: 1, result: { list: 'none' } })).toEqual([])
  })
})

describe('the detail controls', () => {
  // Only -1 and 0 are special: 2 reads as following, just like 1, and can still be tapped.
  it.each([
    [-1, '创作者', true, true],
    [0, '关注', false, false],
    [1, '已关注', true, false],
    [2, '已关注', true, false],
  ])('follow with gzhu %i reads "%s" (highlighted %s, inert %s)', (gzhu, label, on, inert) => {
    expect(followLook(gzhu)).toEqual({ label, on, inert })
  })

  // Unlike the follow button, 2 is not filled here, because only exactly 1 counts.
  it.each([
    [-1, false, true],
    [0, false, false],
    [1, true, false],
    [2, false, false],
  ])('a heart or star at %i: filled %s, inert %s', (state, filled, inert) => {
    expect(toggleLook(state)).toEqual({ filled, inert })
  })

  it('a detail of the wrong shape reads as the empty post, with no author to follow', () => {
    // `list` is a text and `user` an array where objects are expected; each field then takes its
    // empty default instead of throwing.
    const { post, user } = readPostDetail({ status: 1, result: { list: 'x', user: [] } })
    expect([post.title, post.type, post.gzhu, post.imgfile, user.id]).toEqual(['', 0, 0, [], ''])
    expect(knownAuthor(user)).toBe(false)
    // The id '0' names no member, the same as an empty one.
    expect(knownAuthor({ id: '0' })).toBe(false)
    expect(knownAuthor({ id: '305' })).toBe(true)
    // Numbers sent as text become numbers, while the number 3 among the pictures becomes the text
    // '3'.
    const texts = readPostDetail({
      status: 1,
      result: { list: { gzhu: '1', dianznum: '12', imgfile: ['/a', 3] } },
    })
    expect([texts.post.gzhu, texts.post.dianznum, texts.post.imgfile]).toEqual([1, 12, ['/a', '3']])
  })
})
