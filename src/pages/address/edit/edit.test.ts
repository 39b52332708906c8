/*
 * Exercises the address editor for new and existing addresses, always pushed over the address list
 * so that a return has somewhere to land. The helpers fill the fields and work the region picker
 * as a member would, then the tests compare the submitted fields, the toast and the page on top.
 * Whether the query has an id decides the path: with one the address is loaded first, without one
 * the form starts blank. Leaving the page is delayed by 500 ms, so several cases check both sides
 * of that moment.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const EDIT = '/pages/address/edit/edit'
const title = (app: AppHarness) => app.el().querySelector('.hbc-navbar')?.textContent?.trim()
const region = (app: AppHarness) => app.el().querySelector<HTMLInputElement>('.editor__region input')!
const switchOn = (app: AppHarness) =>
  app.el().querySelector('.van-switch')!.classList.contains('van-switch--on')
const sent = (app: AppHarness) => app.requests('member.address.submit').map((r) => r.fields)

/** The editor pushed over the address list, so that going back lands there. */
async function openEditor(query = '', opts: Parameters<typeof openApp>[1] = {}) {
  // The options are spread last, so a caller can replace the bound member as well as add a setup.
  const app = await openApp('/pages/address/address', { member: MEMBER.bound, ...opts })
  app.nav.push(EDIT + query)
  await app.wait()
  return app
}

/** Opens the region picker, taps the named options column by column and confirms. */
async function chooseRegion(app: AppHarness, ...names: string[]) {
  await app.tap(app.el().querySelector<HTMLElement>('.editor__region')!)
  // Works from the left and looks the column up again after each tap, since the choice in one
  // column decides what the next one offers. Without names the loop is skipped and the picker is
  // confirmed where it stands.
  for (const [col, name] of names.entries()) {
    const column = app.el().querySelectorAll('.van-picker-column')[col]
    const option = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (o) => o.textContent?.trim() === name,
    )
    // Stops with the missing name; otherwise the picker would be confirmed on a region that the
    // test did not ask for.
    if (!option) throw new Error(`no option ${name} in column ${col}`)
    await app.tap(option)
  }
  await app.tap(app.el().querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function fill(app: AppHarness, f: { name?: string; mobile?: string; address?: string }) {
  // Undefined leaves a field untouched, while an empty text is typed into it.
  if (f.name !== undefined) await app.type('请输入收货人姓名', f.name)
  if (f.mobile !== undefined) await app.type('请输入手机号码', f.mobile)
  if (f.address !== undefined) await app.type('街道,楼盘号等', f.address)
}

describe('address editor: a new address', () => {
  it.each(['', '?reserve=1&from=1'])(
    'opened with "%s": region from the area picker, the fields sent, "保存成功" and back after 500 ms',
    async (query) => {
      const app = await openEditor(query)
      expect(title(app)).toBe('新建收货地址')
      // Without an id there is nothing to load, whatever else the query holds.
      expect(app.requests('member.address.get_address_by_id')).toHaveLength(0)
      expect(region(app).placeholder).toBe('所在地区')
      await fill(app, { name: '赵小满', mobile: '13512345678', address: '深南大道6008号' })
      await chooseRegion(app, '广东省', '深圳市', '福田区')
      expect(region(app).value).toBe('广东省 深圳市 福田区')
      await app.tap(app.el().querySelector<HTMLElement>('.van-switch')!)
      await app.tap('保存收货地址')
      expect(app.loading.text).toBe('保存中...')
      expect(sent(app)).toEqual([
        {
          id: '',
          realname: '赵小满',
          mobile: '13512345678',
          province: '广东省',
          city: '深圳市',
          area: '福田区',
          address: '深南大道6008号',
          isdefault: '1',
          datavalue: '',
          is_from_wx: '1',
        },
      ])
      expect(app.toast()).toBe('保存成功')
      // Together with the wait of 1 ms below this pins the delay: the editor is still on top at
      // 499 ms and gone at 500.
      await app.wait(499)
      expect(app.top()).toBe('pages/address/edit/edit')
      await app.wait(1)
      expect(app.stack()).toEqual(['/pages/address/address'])
      // the list below shows the new default address on its show
      expect(app.text()).toContain('广东省 深圳市 福田区 深南大道6008号')
    },
  )

  // Each row breaks the rule it names and sometimes a later one too, which fixes the order. The
  // first has a bad name and a bad number, yet only the name is reported; the last lacks both
  // region and street, and the region comes first. A name of spaces counts as empty, and the third
  // number has just ten digits.
  it.each([
    [{ name: '', mobile: '123' }, '请填写正确收货人姓名'],
    [{ name: '   ', mobile: '13512345678' }, '请填写正确收货人姓名'],
    [{ name: '赵小满', mobile: '1351234567' }, '请填写正确手机号码'],
    [{ name: '赵小满', mobile: '13512345678', address: '' }, '请选择所在地区'],
  ])('checks in order and sends nothing: %j shows "%s"', async (input, toast) => {
    const app = await openEditor()
    await fill(app, input)
    await app.tap('保存收货地址')
    expect(app.toast()).toBe(toast)
    expect(app.toasts).toHaveLength(1)
    expect(sent(app)).toEqual([])
  })

  it('with a region but no detailed address shows "请填写正确详细地址"', async () => {
    const app = await openEditor()
    // A single space passes for no address. The region is confirmed at the picker's starting
    // position, so the address check is the only one left to fail.
    await fill(app, { name: '赵小满', mobile: '13512345678', address: ' ' })
    await chooseRegion(app)
    expect(region(app).value).toBe('北京市 北京市 东城区')
    await app.tap('保存收货地址')
    expect(app.toast()).toBe('请填写正确详细地址')
    expect(sent(app)).toEqual([])
  })

  it('a refused save shows result.message and keeps what was typed; no answer only ends the indicator', async () => {
    const app = await openEditor('', {
      setup: (s) => {
        // The two one-time answers are used up in order: the first save is refused, the second
        // gets no answer.
        s.override('member.address.submit', fail('收货地址最多保存20个'), { once: true })
        s.override('member.address.submit', NO_ANSWER, { once: true })
      },
    })
    await fill(app, { name: '赵小满', mobile: '13512345678', address: '深南大道6008号' })
    await chooseRegion(app, '广东省', '深圳市', '福田区')
    await app.tap('保存收货地址')
    expect(app.toast()).toBe('收货地址最多保存20个')
    await app.tap('保存收货地址')
    await app.wait(60_000)
    // Still the one toast from the refusal, so the unanswered save added none. The form keeps its
    // values and both attempts were sent.
    expect(app.toasts).toHaveLength(1)
    expect(app.loading.visible).toBe(false)
    expect(app.top()).toBe('pages/address/edit/edit')
    expect(app.field('请输入收货人姓名')!.value).toBe('赵小满')
    expect(region(app).value).toBe('广东省 深圳市 福田区')
    expect(sent(app)).toHaveLength(2)
  })

  it('sends once while a save is on its way and nothing after it succeeded', async () => {
    const app = await openEditor('', {
      // With the answer 300 ms away the second tap meets a save in progress. The third comes after
      // success but before the delayed return, when the button is still there to be tapped.
      setup: (s) => s.override('member.address.submit', ok({ addressid: 9 }), { delay: 300 }),
    })
    await fill(app, { name: '赵小满', mobile: '13512345678', address: '深南大道6008号' })
    await chooseRegion(app)
    const save = app.el().querySelector<HTMLElement>('.editor__save')!
    await app.tap(save)
    await app.tap(save)
    await app.wait(300)
    expect(app.toast()).toBe('保存成功')
    await app.tap(save)
    expect(sent(app)).toHaveLength(1)
  })
})

describe('address editor: an existing address', () => {
  it('loads it under "编辑收货地址", starts the picker at its region and saves it with its id', async () => {
    const app = await openEditor('?id=12')
    expect(title(app)).toBe('编辑收货地址')
    expect(app.loading.text).toBe('加载中...')
    expect(app.requests('member.address.get_address_by_id').map((r) => r.fields)).toEqual([{ id: '12' }])
    expect(app.field('请输入收货人姓名')!.value).toBe('张晓雨')
    expect(app.field('请输入手机号码')!.value).toBe('13800138000')
    expect(region(app).value).toBe('北京市 北京市 朝阳区')
    expect(app.field('街道,楼盘号等')!.value).toBe('建国路88号SOHO现代城5号楼2301')
    expect(switchOn(app)).toBe(true)

    await app.type('街道,楼盘号等', '建国路88号SOHO现代城5号楼2302')
    // Confirms without choosing. The saved region 朝阳区 must come out again; a picker that started
    // at its first entries would give 东城区, as it does for a new address.
    await chooseRegion(app)
    await app.tap('保存收货地址')
    expect(sent(app)).toEqual([
      expect.objectContaining({
        id: '12',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        address: '建国路88号SOHO现代城5号楼2302',
        isdefault: '1',
      }),
    ])
    // The loaded street is shown in the address field and goes back as `address`; the submitted
    // fields must have no separate `street`.
    expect(sent(app)[0]).not.toHaveProperty('street')
  })

  // Only the refusal brings a message; the other two expect an empty toast text. All three end the
  // loading indicator and leave the editor without submitting.
  it.each([
    ['a refusal', { status: 0, result: { data: { message: '地址未找到' } } }, '地址未找到'],
    ['an answer that is not an envelope', raw('<html>500</html>'), ''],
    ['no answer', NO_ANSWER, ''],
  ] as const)(
    '%s shows its message and goes back after 500 ms instead of an empty form',
    async (_, answer, toast) => {
      const app = await openEditor('?id=12', {
        setup: (s) => s.override('member.address.get_address_by_id', answer),
      })
      expect(app.toast()).toBe(toast)
      expect(app.loading.visible).toBe(false)
      await app.wait(499)
      expect(app.top()).toBe('pages/address/edit/edit')
      await app.wait(1)
      expect(app.stack()).toEqual(['/pages/address/address'])
      expect(sent(app)).toEqual([])
    },
  )

  it('goes back only while it is still on top', async () => {
    const app = await openEditor('?id=12', {
      setup: (s) => s.override('member.address.get_address_by_id', fail('x')),
    })
    // Another page is opened before the 500 ms are over. The wait of 600 ms passes that point, and
    // a return made without checking the top page would close the select page instead of the
    // editor.
    app.nav.push('/pages/address/select/select')
    await app.wait(600)
    expect(app.top()).toBe('pages/address/select/select')
  })
})
