/*
 * Mounts the tip alone and switches it on through its `show` prop, checking both its steps and its
 * two pictures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GLOBE_PICTURE, MENU_BUTTON_PICTURE } from '../static-pictures'
import WxTip from './WxTip.vue'

describe('the open-in-browser tip', () => {
  it('is hidden by default and shows its two steps when asked', async () => {
    const w = mount(WxTip)
    expect(w.find('.wx-tip').exists()).toBe(false)
    await w.setProps({ show: true })
    // Stripping whitespace joins each step's number to its text, so template line breaks cannot
    // affect the comparison.
    const steps = w.findAll('.wx-tip__step').map((s) => s.text().replace(/\s+/g, ''))
    expect(steps).toEqual(['1点击右上角的按钮', '2选择在浏览器中打开'])
    expect(w.find('.wx-tip__menu').attributes('src')).toBe(MENU_BUTTON_PICTURE)
    expect(w.find('.wx-tip__globe').attributes('src')).toBe(GLOBE_PICTURE)
    w.unmount()
  })
})
