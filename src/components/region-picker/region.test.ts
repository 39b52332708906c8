import { describe, expect, it } from 'vitest'
import { regionCode, regionNames } from './region'

describe('region picker: starting code and confirmed names', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    // as far as the names match
    [['浙江省', '杭州市', '不存在区'], '330100'],
    [['浙江省', '深圳市', '南山区'], '330000'],
    [['火星省', '杭州市', '西湖区'], ''],
    [[], ''],
    // an area name that other cities also use is looked up in its own city only
    [['吉林省', '长春市', '朝阳区'], '220104'],
  ])('%j starts at "%s"', (names, code) => {
    expect(regionCode(names)).toBe(code)
  })

  it.each([
    [
      [{ text: '广东省' }, { text: '深圳市' }, { text: '南山区' }],
      ['广东省', '深圳市', '南山区'],
    ],
    [
      [{ text: '广东省' }, undefined, {}],
      ['广东省', '', ''],
    ],
    [[], ['', '', '']],
  ])('the labels of %j', (options, names) => {
    expect(regionNames(options)).toEqual(names)
  })
})
