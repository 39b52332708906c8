/*
 * Checks what a raw review record turns into on the page. `view` chains `readReview` and
 * `reviewView`, so the reading of loose server fields and the display rules are tested together.
 */
import { describe, expect, it } from 'vitest'
import { readReview } from '@/api/reviews'
import { DEFAULT_AVATAR, reviewView } from './reviewLines'

const view = (r: Record<string, unknown>) => reviewView(readReview(r))

describe('review lines', () => {
  // `reviewView` compares `replychecked` with the number 0, so the row with "0" passes only if the
  // reader turns text into a number. The pictures stay in all four rows, even where the line is
  // empty.
  it.each([
    ['checked', { append_content: '追评', replychecked: 0 }, '追评'],
    ['checked, as text', { append_content: '追评', replychecked: '0' }, '追评'],
    ['waiting for its check', { append_content: '追评', replychecked: 1 }, ''],
    ['no addition', { append_content: '', replychecked: 0 }, ''],
  ])('the addition line of a review %s', (_name, fields, line) => {
    expect(view({ ...fields, append_images: ['a.png'] })).toEqual(
      expect.objectContaining({ append: line, appendImages: ['a.png'] }),
    )
  })

  it.each([
    ['text only', { reply_content: '谢谢' }, { text: '谢谢', images: [] }],
    ['pictures only', { reply_images: ['r.png'] }, { text: '', images: ['r.png'] }],
    ['nothing', { reply_content: '', reply_images: [] }, null],
    ['pictures that are not a list', { reply_images: 'r.png' }, null],
  ])('the shop reply box with %s', (_name, fields, box) => {
    expect(view(fields).reply).toEqual(box)
  })

  it('takes the default avatar and drops picture entries that are not addresses', () => {
    // Of the four entries only "x.png" survives; the absent addition fields read as an empty list
    // and a null reply.
    const r = view({ headimgurl: '', images: ['x.png', null, { url: 'y' }, ''] })
    expect([r.avatar, r.images, r.appendImages, r.appendReply]).toEqual([DEFAULT_AVATAR, ['x.png'], [], null])
  })
})
