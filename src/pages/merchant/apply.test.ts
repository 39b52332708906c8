/*
 * Tests the merchant application screen, whose body follows the state the server reports through
 * "settled". The query's status only picks the entry shown until that answer, which is asked 500
 * ms after the load, so open() waits that long while the state tests check both moments. A
 * rejected application can be reopened as a filled form, and a new one is filled field by field
 * with pictures uploaded on the way. After an accepted submit the state is asked again 500 ms
 * later, so the number of "settled" requests tells whether the screen refreshed itself.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, raw, type MockServer } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/**
 * Text of the highlighted tab, the tests' measure of the current state; undefined when no tab is
 * highlighted.
 */
const entry = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
/**
 * The comma separates two whole selectors: inputs count only inside the form, textareas anywhere
 * in the app.
 */
const inputs = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.apply-form input, textarea'))
const slotImages = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.slot__img')).map((i) => i.getAttribute('src'))
const previews = (app: AppHarness) => app.el().querySelectorAll('.van-uploader__preview')

/**
 * The default applies only when member is omitted, so an explicit null gets through and opens the
 * app logged out.
 */
async function open(url: string, member: number | null = MEMBER.bound, setup?: (s: MockServer) => void) {
  const app = await openApp(url, { member, setup })
  await app.wait(500)
  return app
}

describe('merchant application: the state', () => {
  // Status 3 depends on the inner result: with status -1 inside it reads 暂停使用, without it 等待入驻.
  // Only the row whose result carries a message expects a toast.
  it.each<[{ status: number; result?: object }, string, string, string]>([
    [{ status: 0 }, '基础信息', '提交申请', ''],
    [{ status: 1 }, '申请中', '正在加紧申请中~', ''],
    [{ status: 3, result: { status: -1 } }, '暂停使用', '暂未开启商户入驻申请', ''],
    [{ status: 3 }, '等待入驻', '等待通知结果~', ''],
    [{ status: 4 }, '等待入驻', '等待通知结果~', ''],
    [
      { status: -1, result: { message: '入驻通道维护中' } },
      '暂未开启',
      '暂未开启商户入驻申请',
      '入驻通道维护中',
    ],
    [{ status: 5 }, '暂未开启', '暂未开启商户入驻申请', ''],
  ])('answer %j: %s with its body', async (answer, shown, body, toast) => {
    const app = await openApp('/pages/merchant/apply?status=2', {
      member: MEMBER.bound,
      setup: (s) => s.override('settled', { status: answer.status, result: answer.result ?? {} }),
    })
    // the query's entry until the answer, which is asked 500 ms after the load
    expect(entry(app)).toBe('申请结果')
    // No request yet proves that the entry above came from the query: status=2 gives 申请结果 whatever
    // the row is going to answer.
    expect(app.requests('settled')).toHaveLength(0)
    await app.wait(500)
    expect(app.requests('settled')).toHaveLength(1)
    expect(entry(app)).toBe(shown)
    expect(app.text()).toContain(body)
    expect(app.toast()).toBe(toast)
  })

  it("taps on the strip do nothing; no answer and an answer that is not an envelope keep the query's entry", async () => {
    // Both cases leave the screen without a usable state, one by silence and one by a body that is
    // HTML. Each pass opens a fresh app.
    for (const answer of [NO_ANSWER, raw('<html>502</html>')] as const) {
      const app = await open('/pages/merchant/apply?status=1', MEMBER.bound, (s) =>
        s.override('settled', answer),
      )
      expect(entry(app)).toBe('申请中')
      expect(app.loading.visible).toBe(false)
      await app.tap('基础信息')
      expect(entry(app)).toBe('申请中')
      expect(app.has('提交申请')).toBe(false)
    }
  })

  it('makes itself the back target, and a logged-out member meets the gate 500 ms after the show', async () => {
    const app = await open('/pages/merchant/apply', null)
    // The back target is this screen itself, so a login started from the gate below can return
    // here.
    expect(app.pinia.state.value.app).toMatchObject({ back_type: 1, back_url: '/pages/merchant/apply' })
    expect(app.modal()?.content).toBe('您还没有登录')
  })
})

describe('merchant application: after a rejection', () => {
  it('shows the reason, and "重新提交申请" shows the form filled with the rejected application', async () => {
    // For this member the mock server holds a rejected application, which supplies the reason, the
    // field values and the pictures checked below.
    const app = await open('/pages/merchant/apply', MEMBER.merchant)
    expect(entry(app)).toBe('申请结果')
    expect(app.text()).toContain('驳回理由：资料不全')
    await app.tap('重新提交申请')
    expect(entry(app)).toBe('基础信息')
    expect(app.el().querySelector('.region')!.textContent).toContain('浙江省杭州市西湖区')
    // Checks that the values are present, not their order, and lets the form have further inputs.
    expect(inputs(app).map((i) => i.value)).toEqual(
      expect.arrayContaining([
        '文三路478号华星时代广场A座1203室',
        '西溪花语工作室',
        '本地生活服务',
        '13800138000',
      ]),
    )
    expect(slotImages(app)).toHaveLength(5)
    expect(slotImages(app).every((src) => src!.startsWith('/attachment/gen/photo/'))).toBe(true)
    expect(previews(app)).toHaveLength(3)
  })

  it('an empty reason shows no reason line', async () => {
    const app = await open('/pages/merchant/apply', MEMBER.merchant, (s) =>
      s.override('settled', { status: 2, result: { statusname: '', list: {} } }),
    )
    expect(app.text()).toContain('很遗憾，您的申请被驳回')
    expect(app.text()).not.toContain('驳回理由')
  })

  it('resubmits without the second stored quotation picture, and shows the new state 500 ms later', async () => {
    const app = await open('/pages/merchant/apply', MEMBER.merchant)
    await app.tap('重新提交申请')
    // Index 1 is the second of three previews, so pages 1 and 3 must remain, in that order.
    await app.tap(previews(app)[1].querySelector<HTMLElement>('.van-uploader__preview-delete')!)
    await app.tap('我同意并已阅读')
    await app.tap('提交申请')
    const [sent] = app.requests('settled.post').map((r) => r.fields)
    // Compares the keys as a list, so a renamed, missing, additional or moved field fails the
    // test.
    expect(Object.keys(sent)).toEqual([
      'province',
      'city',
      'area',
      'address',
      'merchname',
      'salecate',
      'cateid',
      'grand_mobile',
      'realname',
      'mobile',
      'desc',
      'merchtype',
      'sfz',
      'business_license',
      'product_license',
      'proxies',
      'quotation',
      'isbill',
      'billtype',
      'is_noreason',
    ])
    expect(sent).toMatchObject({ cateid: '14', merchtype: '1', isbill: '0', billtype: '1', is_noreason: '0' })
    // The pictures travel as a JSON array in a text field with each name percent-encoded, so it
    // takes a parse and then a decode to read them.
    const quotation = JSON.parse(sent.quotation) as string[]
    expect(quotation.map(decodeURIComponent)).toEqual([
      expect.stringContaining('报价单 第1页'),
      expect.stringContaining('报价单 第3页'),
    ])
    expect((JSON.parse(sent.sfz) as string[]).map(decodeURIComponent)).toEqual([
      expect.stringContaining('身份证人像面'),
      expect.stringContaining('身份证国徽面'),
    ])
    expect(JSON.parse(sent.proxies)).toHaveLength(1)
    expect(app.toast()).toBe('申请已提交，请耐心等待审核')
    // Still only the request made at load; the second one comes 500 ms after the submit and brings
    // the new state.
    expect(app.requests('settled')).toHaveLength(1)
    await app.wait(500)
    expect(app.requests('settled')).toHaveLength(2)
    expect(entry(app)).toBe('申请中')
  })
})

const png = (name: string) => new File([name], name, { type: 'image/png' })

async function addQuotation(app: AppHarness, name: string) {
  const input = app.el().querySelector<HTMLInputElement>('.docs__quotation input[type=file]')!
  // The files property of an input does not accept a plain array by assignment, so it is redefined
  // on the element. It has to be configurable because the next call may redefine it on the same
  // input.
  Object.defineProperty(input, 'files', { value: [png(name)], configurable: true })
  input.dispatchEvent(new Event('change'))
  const before = app.requests('util.uploader').length
  // Needs both a further request and no overlay left: a request alone would let the test go on
  // while the picture is still uploading.
  await app.until(
    () => app.requests('util.uploader').length > before && !app.el().querySelector('.van-uploader__mask'),
  )
}

async function pickSlot(app: AppHarness, i: number, name: string) {
  // The file has to be queued before the tap, since the tap opens the picker that takes it.
  app.pickNext(png(name))
  await app.tap(app.el().querySelector<HTMLElement>(`[data-slot="${i}"]`)!)
  await app.wait()
}

describe('merchant application: a new application', () => {
  it('is stopped by the checks, then sends the filled form and shows "申请中"', async () => {
    const app = await open('/pages/merchant/apply')
    await app.tap('提交申请')
    expect(app.toast()).toBe('请选择您所在省/市/区')

    await app.tap(app.el().querySelector<HTMLElement>('[data-row="region"]')!)
    // Searched in the whole document, not under app.el(), so it is found wherever the popup is
    // mounted. Confirming without turning a wheel takes the preselected region.
    await app.tap(document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')!)
    expect(app.el().querySelector('.region')!.textContent).toContain('北京市北京市东城区')
    await app.type('请输入您所在的详细地址', '朝阳北路101号')
    await app.type('请输入您的商户名称', '朝阳小馆')
    await app.type('请输入您的主营项目', '家常菜')
    // The checks report one problem at a time: with region and text fields filled, the missing
    // category is the next to be named.
    await app.tap('提交申请')
    expect(app.toast()).toBe('请选择您的申请入驻种类')
    await app.tap(app.el().querySelector<HTMLElement>('[data-row="category"]')!)
    await app.tap(document.querySelector<HTMLElement>('.apply__picker .van-picker__confirm')!)
    expect(app.field('请选择您的申请入驻品类')!.value).toBe('生鲜果蔬')
    await app.type('请输入您的推荐人手机号码', '13800138000')
    await app.type('请输入您的联系人', '周一')
    await app.type('请输入您的联系电话', '13700137000')
    // The index from entries() is also the slot number, so front.png goes to slot 0 and brand.png
    // to slot 4.
    for (const [i, name] of ['front', 'back', 'licence', 'permit', 'brand'].entries())
      await pickSlot(app, i, name + '.png')
    // a second pick replaces the picture
    await pickSlot(app, 4, 'brand2.png')
    for (const name of ['q1.png', 'q2.png']) await addQuotation(app, name)
    await app.tap('提交申请')
    expect(app.toast()).toBe('请勾选我同意并已阅读《商户入驻协议》')

    // the agreement opens and leaves the tick alone
    await app.tap('《商户入驻协议》')
    expect(app.stack().at(-1)).toBe('/pages/pact/pact?type=2')
    app.nav.back(1)
    await app.wait()
    expect(app.el().querySelector('.agree')!.getAttribute('aria-checked')).toBe('false')
    await app.tap('我同意并已阅读')
    await app.tap('提交申请')

    const [sent] = app.requests('settled.post').map((r) => r.fields)
    const uploaded = app.requests('util.uploader').length
    // Five slots, one replacement for slot 4 and two quotation pictures: 5 + 1 + 2 = 8.
    expect(uploaded).toBe(8)
    // An empty desc passes the checks, so the description is optional. The cateid 11 belongs to
    // the category confirmed above.
    expect(sent).toMatchObject({
      province: '北京市',
      city: '北京市',
      area: '东城区',
      cateid: '11',
      grand_mobile: '13800138000',
      desc: '',
      merchtype: '0',
      isbill: '1',
      billtype: '0',
      is_noreason: '1',
    })
    expect(JSON.parse(sent.sfz)).toHaveLength(2)
    // Slot 4 was filled twice but only the picture it now shows may be sent. slotName is declared
    // further down, which works because test bodies run after the module has been evaluated.
    expect(JSON.parse(sent.proxies)).toEqual([slotName(app, 4)])
    expect(JSON.parse(sent.quotation)).toHaveLength(2)
    expect(app.toast()).toBe('申请已提交，请耐心等待审核')
    await app.wait(500)
    expect(entry(app)).toBe('申请中')
  })
})

/** the stored file name behind a slot's shown address */
const slotName = (app: AppHarness, i: number) =>
  decodeURIComponent(
    app
      .el()
      .querySelector(`[data-slot="${i}"] img`)!
      .getAttribute('src')!
      .replace(/^.*\/attachment\//, ''),
  )

describe('merchant application: failures', () => {
  // Starts from the rejected application with the form filled and the agreement ticked, so a
  // submit is held back only by what the test itself sets up.
  async function ready(setup?: (s: MockServer) => void) {
    const app = await open('/pages/merchant/apply', MEMBER.merchant, setup)
    await app.tap('重新提交申请')
    await app.tap('我同意并已阅读')
    return app
  }

  it('a refusal shows its text and keeps the form; a slot whose upload fails stays as it was', async () => {
    const app = await ready((s) => s.override('settled.post', fail('请上传全部资质图片')))
    const before = slotImages(app)
    // Installed after the form is open and used up by one request, so only this slot's upload
    // fails.
    app.server.override('util.uploader', raw('<html>413</html>'), { once: true })
    await pickSlot(app, 2, 'big.png')
    expect(slotImages(app)).toEqual(before)
    await app.tap('提交申请')
    expect(app.toast()).toBe('请上传全部资质图片')
    await app.wait(500)
    // Only the request made at load: a refusal does not refresh the state, not even after the 500
    // ms that follow a success.
    expect(app.requests('settled')).toHaveLength(1)
    expect(app.field('请输入您的商户名称')!.value).toBe('西溪花语工作室')
  })

  it('refuses to submit while a picture is still on its way', async () => {
    const app = await ready()
    // The upload stays pending for 1000 ms and then ends without an answer, which leaves time for
    // a submit in between.
    app.server.override('util.uploader', NO_ANSWER, { once: true, delay: 1000 })
    app.pickNext(png('slow.png'))
    await app.tap(app.el().querySelector<HTMLElement>('[data-slot="3"]')!)
    await app.tap('提交申请')
    expect(app.toast()).toBe('图片上传中，请稍候')
    await app.wait(1000)
    await app.tap('提交申请')
    // The first tap sent nothing. The second goes through although the upload failed, because the
    // slot no longer counts as uploading.
    expect(app.requests('settled.post')).toHaveLength(1)
  })

  it('a submit without an answer asks the state before anything can be sent again', async () => {
    // Only the first submit is lost; the second one reaches the server's normal answer.
    const app = await ready((s) => s.override('settled.post', NO_ANSWER, { once: true }))
    await app.type('请输入您的商户名称', '西溪花语·新店')
    await app.tap('提交申请')
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe('网络不给力，正在查询申请状态')
    // One request at load and one straight after the lost submit, without the 500 ms wait that
    // follows an accepted one.
    expect(app.requests('settled')).toHaveLength(2)
    // the server holds the rejected one still: the form stays as it is, to be sent again
    expect(entry(app)).toBe('基础信息')
    expect(app.field('请输入您的商户名称')!.value).toBe('西溪花语·新店')
    await app.tap('提交申请')
    expect(app.requests('settled.post')).toHaveLength(2)
    expect(app.toast()).toBe('申请已提交，请耐心等待审核')
  })
})
