/*
 * Checks the overlay's style and dot delays as pure functions, then mounts the component to see
 * that both reach the drawn elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { dotDelay, MASK_LAYER, maskStyle, type MaskInput } from './pageLoad'
import UPageLoad from './UPageLoad.vue'

/**
 * The empty `zIndex` stands for no layer of its own, so the shown mask falls back to `MASK_LAYER`.
 */
const base: MaskInput = { show: true, zIndex: '', customStyle: {}, zoom: true, duration: 300 }

describe('the mask style', () => {
  it.each<[string, Partial<MaskInput>, Record<string, string | number>]>([
    [
      'shown: on the kit layer, visible, normal size',
      {},
      { zIndex: MASK_LAYER, opacity: 1, transform: 'scale(1)' },
    ],
    [
      'hidden: under everything, transparent, 1.2 times',
      { show: false },
      { zIndex: -1, opacity: 0, transform: 'scale(1.2)', pointerEvents: 'none' },
    ],
    ['a layer of its own while shown', { zIndex: 10075 }, { zIndex: 10075 }],
    ['a layer of its own is dropped while hidden', { zIndex: 10075, show: false }, { zIndex: -1 }],
    ['the fade follows the duration', { duration: 500 }, { transition: 'all 0.5s ease-in-out' }],
    ['the default fade', {}, { transition: 'all 0.3s ease-in-out' }],
    [
      'extra style wins',
      { customStyle: { backgroundColor: 'rgba(255, 255, 255, 0.8)' } },
      { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
    ],
  ])('%s', (_n, change, expected) => {
    const style = maskStyle({ ...base, ...change })
    // Only the listed properties are compared. The row's expectation is spread last, so the
    // extra-style row can replace the default dimming that the others must keep.
    expect(style).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.5)', ...expected })
  })

  it('without zoom it never scales', () => {
    // The property must be absent, not 'scale(1)'.
    expect(maskStyle({ ...base, zoom: false })).not.toHaveProperty('transform')
    expect(maskStyle({ ...base, zoom: false, show: false })).not.toHaveProperty('transform')
  })
})

describe('the spinner', () => {
  it('its dots run 0.1 s apart, from group 2 dot 1 (1.1 s ahead) to group 1 dot 1', () => {
    const order = [
      [2, 1],
      [3, 1],
      [1, 2],
      [2, 2],
      [3, 2],
      [1, 3],
      [2, 3],
      [3, 3],
      [1, 4],
      [2, 4],
      [3, 4],
      [1, 1],
    ]
    // A dot's delay is its distance from the end of the order in tenths: the first of twelve gives
    // −1.1. The last must be plain 0, since `toEqual` tells 0 from −0.
    expect(order.map(([g, d]) => dotDelay(g, d))).toEqual([
      -1.1, -1, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1, 0,
    ])
  })

  it('draws twelve dots in three groups; the layer follows show', async () => {
    const w = mount(UPageLoad, { props: { show: false } })
    expect(w.findAll('.u-page-load__group')).toHaveLength(3)
    expect(w.findAll('.u-page-load__dot')).toHaveLength(12)
    // Group 1 dot 2 is third in the order, so (11 − 2) / 10 puts it 0.9 s ahead.
    expect(w.find('.u-page-load__group--1 .u-page-load__dot--2').attributes('style')).toContain('-0.9s')
    const mask = w.find('.u-page-load')
    expect(mask.attributes('style')).toContain('z-index: -1')
    await w.setProps({ show: true })
    expect(mask.attributes('style')).toContain(`z-index: ${MASK_LAYER}`)
    expect(mask.attributes('style')).toContain('scale(1)')
    w.unmount()
  })
})
