/*
 * Checks the posting form's rules without the form: which check stops a draft first, which fields
 * a draft turns into, and how upload answers are read. The cases start from one complete article
 * and one complete video and change a few fields of a copy.
 */
import { describe, expect, it } from 'vitest'
import { postFields, postStop, readCoverUpload, readVideoUpload, type PostDraft } from './postForm'

/**
 * The article also holds a video and a cover, so the tests can show that these neither stop it nor
 * get sent.
 */
const article: PostDraft = {
  type: 0,
  cate: '2',
  title: '标题',
  editor: '正文',
  images: ['images/a.jpg'],
  video: 'videos/v.webm',
  cover: 'images/c.jpg',
}
/**
 * Without pictures, this draft would be stopped if the picture check were applied to videos too.
 */
const video: PostDraft = { ...article, type: 1, images: [] }

describe('the checks before a post', () => {
  // '0' is the category while none is chosen. A title of blanks passes, since nothing is trimmed.
  it.each<[string, Partial<PostDraft>, string]>([
    ['no category', { cate: '0' }, '请选择文章分类'],
    ['an empty title', { title: '' }, '请添加文章标题'],
    ['an empty body', { editor: '' }, '请添加文章正文'],
    ['no picture', { images: [] }, '请添加图片'],
    ['a title of blanks', { title: '   ' }, ''],
    ['everything, with a video left over', {}, ''],
  ])('an article with %s: "%s"', (_name, change, stop) => {
    expect(postStop({ ...article, ...change })).toBe(stop)
  })

  // Rows with two gaps fix the order of the checks: category before title, body before video,
  // video before cover.
  it.each<[string, Partial<PostDraft>, string]>([
    ['no category', { cate: '', title: '' }, '请选择文章分类'],
    ['no video', { video: '', cover: '' }, '请添加视频'],
    ['no cover', { cover: '' }, '请添加视频封面'],
    ['an empty body and no video', { editor: '', video: '' }, '请添加文章正文'],
    ['everything, without pictures', {}, ''],
  ])('a video with %s: "%s"', (_name, change, stop) => {
    expect(postStop({ ...video, ...change })).toBe(stop)
  })
})

describe('the fields of a post', () => {
  it('an article sends its picture names joined and an empty video; a video its name and its cover', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `images/${i}.jpg`)
    expect(postFields({ ...article, images: nine })).toEqual({
      type: 0,
      cate: '2',
      title: '标题',
      editor: '正文',
      video: '',
      img: nine.join(','),
    })
    // For a video, `img` carries the cover's name.
    expect(postFields(video)).toMatchObject({ type: 1, video: 'videos/v.webm', img: 'images/c.jpg' })
  })
})

describe('upload answers', () => {
  // Only the text 'success' counts, so a status of 1 is a failure and takes the stock message.
  it.each([
    [
      '"success"',
      { status: 'success', filename: 'videos/1.webm', url: '/u' },
      { name: 'videos/1.webm', url: '/u' },
    ],
    ['another status with a message', { status: 'error', message: '视频过大' }, { fail: '视频过大' }],
    ['another status without a message', { status: 1 }, { fail: '上传视频失败' }],
    ['no answer or one that is not JSON', null, { fail: '上传视频失败' }],
  ])('a video answer with %s', (_name, answer, read) => {
    expect(readVideoUpload(answer)).toEqual(read)
  })

  // The status is not looked at: the file name alone decides, and a refusal's message is not
  // passed on.
  it('a cover answer is usable only with a file name', () => {
    expect(readCoverUpload({ filename: 'images/c.jpg', url: '/c' })).toEqual({
      name: 'images/c.jpg',
      url: '/c',
    })
    expect(readCoverUpload({ status: 0, message: '请上传图片文件' })).toBeNull()
    expect(readCoverUpload(null)).toBeNull()
  })
})
