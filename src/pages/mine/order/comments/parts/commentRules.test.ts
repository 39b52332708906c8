/*
 * Tests buildComments alone, without the app, on tables of goods lines and a whole-order comment.
 * Text and pictures fall back on the whole order separately, so a line may keep its own pictures
 * and still borrow the text.
 */
import { describe, expect, it } from 'vitest'
import { buildComments } from './commentRules'

const line = (goodsid: number, content = '', images: string[] = []) => ({ goodsid, content, images })

describe('comment entries', () => {
  it.each([
    [
      'only a whole-order text and pictures',
      [line(1), line(2)],
      { content: '很好', images: ['w.jpg'] },
      [
        { goodsid: 1, level: 5, content: '很好', images: ['w.jpg'] },
        { goodsid: 2, level: 5, content: '很好', images: ['w.jpg'] },
      ],
    ],
    [
      'own pictures without own text',
      [line(1, '', ['a.jpg'])],
      { content: '不错', images: ['w.jpg'] },
      [{ goodsid: 1, level: 5, content: '不错', images: ['a.jpg'] }],
    ],
    [
      'own text and pictures win',
      [line(1, '正品', ['a.jpg']), line(2)],
      { content: '整单', images: [] },
      [
        { goodsid: 1, level: 5, content: '正品', images: ['a.jpg'] },
        { goodsid: 2, level: 5, content: '整单', images: [] },
      ],
    ],
  ])('%s', (_name, lines, whole, entries) => {
    expect(buildComments(lines, whole)).toEqual(entries)
  })

  it('refuses when a goods line and the whole order both have no text', () => {
    expect(
      buildComments([line(1, '好'), line(2, '', ['b.jpg'])], { content: '', images: ['w.jpg'] }),
    ).toBeNull()
  })
})
