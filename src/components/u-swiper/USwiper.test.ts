/*
 * Mounts the carousel in the document and checks its indicators, taps, automatic turns, size and
 * corners from the outside, through markup, styles and emitted events. Timeouts and animation
 * frames are faked, so a test must advance the clock itself before it reads the result. Element
 * sizes come from a replaceable measurer, which the height cases set and the cleanup clears again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setMeasurer } from '@/shell/measure'
import USwiper from './USwiper.vue'

/**
 * Slide 1 has an empty link on purpose, for the tap test.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ thumb: `/b${i}.jpg`, link: i === 1 ? '' : `good/good?id=${i}` }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only timeouts and animation frames are faked; promises stay real, so `nextTick` still
  // resolves.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => {
  setMeasurer(null)
  vi.useRealTimers()
})

/**
 * Several short rounds are needed because a render can schedule a timer or frame whose result
 * needs another render. Each call moves the clock on by 80 ms, far less than the 5000 ms interval.
 */
async function flush() {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(20)
    await nextTick()
  }
}

function draw(props: Record<string, unknown>) {
  return mount(USwiper, { props: { name: 'thumb', interval: 5000, ...props }, attachTo: document.body })
}

describe('indicators', () => {
  it('a home header with one slide shows none; with three, three "round" dots', async () => {
    const one = draw({ list: banners(1), mode: 'none', height: 300 })
    await flush()
    expect(one.find('.u-swiper__indicator').exists()).toBe(false)

    const three = draw({ list: banners(3), mode: 'round', height: 300 })
    await flush()
    const dots = three.findAll('.u-swiper__indicator--round .u-swiper__dot')
    expect(dots).toHaveLength(3)
    expect(dots.map((d) => d.classes('u-swiper__dot--current'))).toEqual([true, false, false])
  })

  it('a counter in "number" mode at the chosen corner', async () => {
    // `current` counts from 0 and the counter from 1, so 2 of four slides reads 3/4.
    const w = draw({ list: banners(4), mode: 'number', indicatorPos: 'bottomRight', current: 2 })
    await flush()
    expect(w.find('.u-swiper__indicator--bottom.u-swiper__indicator--right').text()).toBe('3/4')
  })
})

describe('taps and turns', () => {
  it('a tap hands over the slide link, or "" without one', async () => {
    // The four slides cover a filled `link`, an empty one, a bare picture path without any link,
    // and a `url` in place of `link`.
    const w = draw({
      list: [...banners(2), '/bare.jpg', { thumb: '/c.jpg', url: 'https://h5.example.com/a' }],
    })
    await flush()
    const slides = w.findAll('.u-swiper__slide')
    for (const s of slides) await s.trigger('click')
    expect(w.emitted('click')).toEqual([['good/good?id=0'], [''], [''], ['https://h5.example.com/a']])
  })

  it('turns by itself every interval and reports each turn', async () => {
    const w = draw({ list: banners(3) })
    await flush()
    // The clock stands at 5080 ms after this step, past the first turn and well short of a second.
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(w.emitted('change')?.[0]).toEqual([1])
    expect(w.findAll('.u-swiper__dot').map((d) => d.classes('u-swiper__dot--current'))).toEqual([
      false,
      true,
      false,
    ])
  })

  it('starts again at the first slide when the list changes its length', async () => {
    // Autoplay is off so that only the new list length can move the slide.
    const w = draw({ list: banners(3), mode: 'number', current: 2, autoplay: false })
    await flush()
    expect(w.find('.u-swiper__counter').text()).toBe('3/3')
    await w.setProps({ list: banners(5) })
    await flush()
    expect(w.find('.u-swiper__counter').text()).toBe('1/5')
  })
})

describe('size and corners', () => {
  it('height in rpx and a free corner radius in place of borderRadius', async () => {
    const w = draw({ list: banners(1), height: 300, borderRadius: 20, diyBorderRadius: '0 0 10rpx 10rpx' })
    const style = w.find('.u-swiper').attributes('style')
    expect(style).toContain('height: calc(300 * var(--rpx))')
    expect(style).toContain('--u-swiper-radius: 0 0 calc(10 * var(--rpx)) calc(10 * var(--rpx))')
    // Clearing the free radius brings `borderRadius` back, which was set all along but overridden.
    await w.setProps({ diyBorderRadius: '' })
    expect(w.find('.u-swiper').attributes('style')).toContain('--u-swiper-radius: calc(20 * var(--rpx))')
  })

  // The app is 375 px wide and counts as 750 rpx, so 180 px becomes 360 rpx. Slides of 100 px
  // would give 200, yet 250 is expected, the same height as when nothing can be measured.
  it.each([
    ['the tallest slide of 180 px', [180, 120, 90], 360],
    ['slides of 100 px', [100, 100, 100], 250],
    ['slides that cannot be measured', [null, null, null], 250],
  ])('heightAuto after 1000 ms: %s', async (_case, heights, rpx) => {
    setMeasurer((el) => {
      if ((el as HTMLElement).id === 'app')
        return { top: 0, left: 0, width: 375, height: 812, bottom: 812, right: 375 }
      // Heights go to the slide pictures by their order in the document. Any other element has
      // index −1, finds no height and counts as not measurable.
      const i = Array.from(document.querySelectorAll('.u-swiper__img')).indexOf(el)
      const h = heights[i]
      return h == null ? null : { top: 0, left: 0, width: 375, height: h, bottom: h, right: 375 }
    })
    const app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
    const w = mount(USwiper, {
      props: { list: banners(3), name: 'thumb', heightAuto: true, imgMode: 'widthFix' },
      attachTo: app,
    })
    // One millisecond short of the delay the starting height must still stand; the next one brings
    // the measured height.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.u-swiper').attributes('style')).toContain('height: calc(250 * var(--rpx))')
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(w.find('.u-swiper').attributes('style')).toContain(`height: calc(${rpx} * var(--rpx))`)
    // Each row appends its own element with the id `app`, so one left behind would be a duplicate
    // for the next row.
    app.remove()
  })
})
