/*
 * Checks the link parameter functions as pure text operations, with tables of links and expected
 * results and no app running. Setting and reading follow different rules: setting ignores the
 * letter case of the name and looks behind "?" or "&", while reading needs the exact case and also
 * accepts a name behind "#".
 */
import { describe, expect, it } from 'vitest'
import { isWebLink, readLinkParam, setLinkParam } from './linkParam'

describe('setLinkParam', () => {
  it.each([
    [
      'no "?": behind a "?"',
      'https://h5.example.com/act',
      'mid',
      '101',
      'https://h5.example.com/act?mid=101',
    ],
    ['with a query: behind a "&"', 'https://a.cn/p?x=1', 'is_title', 1, 'https://a.cn/p?x=1&is_title=1'],
    ['replaces an existing value', 'https://a.cn/p?mid=3&x=1', 'mid', '101', 'https://a.cn/p?mid=101&x=1'],
    ['the name in any case', 'https://a.cn/p?x=1&MID=3', 'mid', '7', 'https://a.cn/p?x=1&MID=7'],
    ['only the first one', 'https://a.cn/p?mid=3&mid=4', 'mid', '7', 'https://a.cn/p?mid=7&mid=4'],
    ['an empty value is replaced', 'https://a.cn/p?mid=', 'mid', '7', 'https://a.cn/p?mid=7'],
    [
      'a longer name is another parameter',
      'https://a.cn/p?amid=3',
      'mid',
      '7',
      'https://a.cn/p?amid=3&mid=7',
    ],
    ['the name must stand after "?" or "&"', 'https://a.cn/mid=3', 'mid', '7', 'https://a.cn/mid=3?mid=7'],
    ['appended behind a fragment', 'https://a.cn/#/home', 'mid', '7', 'https://a.cn/#/home?mid=7'],
    [
      'appended behind a fragment with "?"',
      'https://a.cn/p?x=1#top',
      'mid',
      '7',
      'https://a.cn/p?x=1#top&mid=7',
    ],
    [
      'a replaced value keeps the fragment behind it',
      'https://a.cn/p?mid=3#/a?b=1',
      'mid',
      '7',
      'https://a.cn/p?mid=7#/a?b=1',
    ],
    ['the text "0" is a value', 'https://a.cn/p', 'mid', '0', 'https://a.cn/p?mid=0'],
    ['a value is encoded', 'https://a.cn/p', 'mid', '1&x=2', 'https://a.cn/p?mid=1%26x%3D2'],
  ])('%s', (_case, link, name, value, expected) => {
    expect(setLinkParam(link, name, value)).toBe(expected)
  })

  // The link already carries mid=3, so this shows that an empty value neither clears nor
  // overwrites it. The number 0 counts as empty, unlike the text "0" in the table above.
  it.each([[''], [0], [undefined], [null]])('an empty value (%j) leaves the link as it was', (value) => {
    expect(setLinkParam('https://a.cn/p?mid=3', 'mid', value)).toBe('https://a.cn/p?mid=3')
  })
})

describe('readLinkParam', () => {
  // In "not_is_login=1" the character before the name is "_", not a separator, so the longer name
  // does not match.
  it.each([
    ['https://a.cn/p?is_login=1', '1'],
    ['https://a.cn/p?x=2&is_login=1&y=3', '1'],
    ['https://a.cn/#is_login=1', '1'],
    ['https://a.cn/p?is_login=1#top', '1'],
    ['https://a.cn/p?IS_LOGIN=1', null],
    ['https://a.cn/p?not_is_login=1', null],
    ['https://a.cn/p', null],
  ])('%s', (link, expected) => {
    expect(readLinkParam(link, 'is_login')).toBe(expected)
  })
})

it.each([
  ['https://a.cn', true],
  ['http://a.cn', true],
  ['HTTP://a.cn', false],
  ['Https://a.cn', false],
  ['good/good?id=5', false],
  ['htt', false],
])('isWebLink(%s) is %s', (link, expected) => {
  expect(isWebLink(link)).toBe(expected)
})
