/*
 * Checks the logic behind the merchant application form without mounting a screen. A stored
 * application goes through readApplication and refillForm to become a form, checkInput returns the
 * first message that applies or empty text, and toApplication turns the form back into what is
 * sent. The form holds pictures as a full URL for display plus the bare file name for sending, and
 * the tests follow both through this round trip.
 */
import { describe, expect, it } from 'vitest'
import { readApplication } from '@/api/settled'
import { checkInput, emptyForm, refillForm, stateView, toApplication, type ApplyForm } from './apply'

describe('the state of an application', () => {
  // The third argument is the strip position shown before. Status 9 and null keep it at 1, and
  // null also gives no body. Pausing turns status 3 from waiting into closed, and status 4 is
  // shown like an unpaused 3.
  it.each([
    [0, false, { entry: 0, body: 'form' }],
    [1, false, { entry: 1, body: 'pending' }],
    [2, false, { entry: 2, body: 'rejected' }],
    [3, false, { entry: 3, body: 'waiting' }],
    [3, true, { entry: 4, body: 'closed' }],
    [4, false, { entry: 3, body: 'waiting' }],
    [-1, false, { entry: 5, body: 'closed' }],
    [5, false, { entry: 5, body: 'closed' }],
    [9, false, { entry: 1, body: 'closed' }],
    [null, false, { entry: 1, body: null }],
  ])('status %s, paused %s → %j (the strip stood at 1)', (status, paused, view) => {
    expect(stateView(status, paused, 1)).toEqual(view)
  })
})

/**
 * Two entries share the value 14, so the refill test also fixes that the first match gives the
 * label.
 */
const CATEGORIES = [
  { value: '11', label: '生鲜果蔬' },
  { value: '14', label: '本地生活服务' },
  { value: '14', label: '同号的第二个' },
]
/**
 * Mixes the shapes that have to be understood: numbers and numeric text for the switches, a number
 * as category id, and one picture list given as JSON text. There is no desc, which the refill
 * turns into empty text.
 */
const STORED = readApplication({
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路478号',
  merchname: '西溪花语',
  salecate: '鲜花',
  cateid: 14,
  grand_mobile: '13800138000',
  realname: '林晓雯',
  mobile: '13900139000',
  merchtype: '1',
  sfz: ['a/front.jpg', 'a/back.jpg'],
  business_license: ['a/licence.jpg'],
  product_license: '["a/permit.jpg"]',
  proxies: ['a/brand.jpg'],
  quotation: ['q/1.jpg', 'q/2.jpg', 'q/3.jpg'],
  isbill: 0,
  billtype: 1,
  is_noreason: '0',
})

describe('the refill from a rejected application', () => {
  it('fills every field, the slots under the image base and the quotation list', () => {
    const { form, preset } = refillForm(STORED, CATEGORIES, 'https://img.test/')
    expect(form).toMatchObject({
      province: '浙江省',
      cateid: '14',
      catename: '本地生活服务',
      desc: '',
      merchtype: 1,
      isbill: 0,
      billtype: 1,
      is_noreason: 0,
      agree: false,
    })
    // The order of the slots is fixed, and the checks rely on it by index: 0 portrait, 1 emblem, 2
    // licence, 3 permit, 4 brand.
    expect(form.slots.map((s) => s.url)).toEqual([
      'https://img.test/a/front.jpg',
      'https://img.test/a/back.jpg',
      'https://img.test/a/licence.jpg',
      'https://img.test/a/permit.jpg',
      'https://img.test/a/brand.jpg',
    ])
    // The preset pairs the URL to show with the stored name, while the form keeps the names alone.
    expect(preset).toEqual(
      ['q/1.jpg', 'q/2.jpg', 'q/3.jpg'].map((n) => ({ url: 'https://img.test/' + n, filename: n })),
    )
    expect(form.quotation).toEqual(['q/1.jpg', 'q/2.jpg', 'q/3.jpg'])
  })

  it('shows no category when none matches, and leaves missing slots empty', () => {
    // With one identity picture left, the second slot stays in place as an empty one instead of
    // being filled from the next list.
    const { form } = refillForm({ ...STORED, cateid: '99', sfz: ['a/front.jpg'] }, CATEGORIES, '/i/')
    expect(form.catename).toBe('')
    expect(form.slots[1]).toEqual({ url: '', filename: '' })
  })
})

/** A form that passes every check. */
const complete = (): ApplyForm => ({ ...refillForm(STORED, CATEGORIES, '/i/').form, agree: true })

describe('the checks before submitting', () => {
  it('an empty form stops at the region', () => {
    expect(checkInput(emptyForm())).toBe('请选择您所在省/市/区')
  })

  // Each row spoils one field of a complete form, so the text can come from that check alone.
  // Category 0 counts as not chosen, a leading blank makes a phone number wrong, and so does a
  // number of ten digits.
  it.each([
    ['address', (f: ApplyForm) => (f.address = ''), '请填写您所在详细地址'],
    ['merchname', (f: ApplyForm) => (f.merchname = ''), '请填写您的商户名称'],
    ['salecate', (f: ApplyForm) => (f.salecate = ''), '请填写您的主营项目'],
    ['cateid', (f: ApplyForm) => (f.cateid = '0'), '请选择您的申请入驻种类'],
    ['grand_mobile empty', (f: ApplyForm) => (f.grand_mobile = ''), '请填写正确的推荐人手机号'],
    [
      'grand_mobile with a blank',
      (f: ApplyForm) => (f.grand_mobile = ' 13800138000'),
      '请填写正确的推荐人手机号',
    ],
    ['realname', (f: ApplyForm) => (f.realname = ''), '请填写您的联系人'],
    ['mobile', (f: ApplyForm) => (f.mobile = '1390013900'), '请填写正确的联系电话'],
    ['portrait', (f: ApplyForm) => (f.slots[0].url = ''), '请选择法人身份证人像面图片'],
    ['emblem', (f: ApplyForm) => (f.slots[1].url = ''), '请选择法人身份证国徽面图片'],
    ['licence', (f: ApplyForm) => (f.slots[2].url = ''), '请选择商家营业执照图片'],
    ['permit', (f: ApplyForm) => (f.slots[3].url = ''), '请选择产品经营许可证图片'],
    ['brand', (f: ApplyForm) => (f.slots[4].url = ''), '请选择品牌授权书图片'],
    ['quotation', (f: ApplyForm) => (f.quotation = []), '请选择产品报价单图片'],
    ['the tick', (f: ApplyForm) => (f.agree = false), '请勾选我同意并已阅读《商户入驻协议》'],
  ])('%s fails with its text', (_field, spoil, text) => {
    // Built anew for each row, because spoil writes into the form, including its slots.
    const f = complete()
    spoil(f)
    expect(checkInput(f)).toBe(text)
  })

  it('a blank text counts as typed, and the rest is not checked', () => {
    // Texts are not trimmed before the check, so a single blank passes as an address; an empty
    // description and merchtype 0 are accepted too.
    const f = { ...complete(), address: ' ', desc: '', merchtype: 0 as const }
    expect(checkInput(f)).toBe('')
  })
})

describe('the application sent', () => {
  it('puts the slots in their lists and the quotation names in the order shown', () => {
    const f = complete()
    // The middle picture is taken out, which shows that the sent list follows the form's names and
    // not the stored application.
    f.quotation = ['q/1.jpg', 'q/3.jpg']
    const a = toApplication(f)
    // The names go out without the /i/ base that the refill put before the URLs, and the first two
    // slots are joined into one identity list.
    expect([a.sfz, a.business_license, a.product_license, a.proxies, a.quotation]).toEqual([
      ['a/front.jpg', 'a/back.jpg'],
      ['a/licence.jpg'],
      ['a/permit.jpg'],
      ['a/brand.jpg'],
      ['q/1.jpg', 'q/3.jpg'],
    ])
    // The tick and the category's label serve the form alone; the category is sent by its id.
    expect(a).not.toHaveProperty('agree')
    expect(a).not.toHaveProperty('catename')
  })
})
