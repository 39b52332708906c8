import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../mock-server/index'
import { openApp } from '@/test/harness'
import { failText, isOk, readEnvelope, statusIs } from './envelope'
import { $requestUrl, barePost, encodeForm, fileGet, get, jsonPost, request, uploadFile } from './request'
import { parseUploadAnswer } from './upload'

describe('$requestUrl', () => {
  it('puts the route key after "&r=" exactly as given', () => {
    expect($requestUrl('getStatus')).toBe('/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r=getStatus')
    // The surrounding spaces survive because the address builder neither trims nor encodes;
    // refusing such a key is left to `isRouteKey` in the senders.
    expect($requestUrl(' order.get_list ', 'ignored')).toMatch(/&r= order\.get_list $/)
  })
})

describe('request kinds, as the stand-in receives them', () => {
  it('form POST: form header, URL-encoded texts, JSON text in one field, bracket keys as they stand', async () => {
    const app = await openApp()
    await request('member.history.remove', {
      ids: JSON.stringify([3, 4]),
      keyword: '手机 壳&',
      n: 2,
      flag: true,
    })
    await request('make.submit', { 'user[name]': '张三', 'user[mobile]': '13800138000' })
    const [a] = app.requests('member.history.remove')
    expect(a.method).toBe('POST')
    expect(a.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(a.fields).toEqual({ ids: '[3,4]', keyword: '手机 壳&', n: '2', flag: 'true' })
    // The raw body is checked as well as the decoded fields: a space must travel as %20, not "+",
    // and the "&" inside the value as %26, or it would split the field in two.
    expect(a.body).toContain('keyword=%E6%89%8B%E6%9C%BA%20%E5%A3%B3%26')
    // On the wire the brackets are percent-encoded like any other key text; decoded, each key is
    // still one flat name, not a nested `user` record.
    expect(app.requests('make.submit')[0].fields).toEqual({
      'user[name]': '张三',
      'user[mobile]': '13800138000',
    })
  })

  it('bare POST has no header and no body; JSON POST sends the record as JSON', async () => {
    const app = await openApp()
    await barePost('get_servesort')
    await jsonPost('member.cart.remove', { ids: [1, 2] })
    const [bare] = app.requests('get_servesort')
    expect(bare.method).toBe('POST')
    expect(bare.headers['content-type']).toBeUndefined()
    expect(bare.body).toBe('')
    const [json] = app.requests('member.cart.remove')
    expect(json.headers['content-type']).toBe('application/json')
    expect(json.json).toEqual({ ids: [1, 2] })
  })

  it('GET appends URL-encoded fields, with the form header only where asked', async () => {
    const app = await openApp()
    await get('util.task', { mid: 'a&b=c' }, { formHeader: true })
    await get('goods.get_category', { merchid: 3 })
    const task = app.requests('util.task').at(-1)!
    expect(task.method).toBe('GET')
    expect(task.query).toEqual({ mid: 'a&b=c' })
    expect(task.headers['content-type']).toBe('application/x-www-form-urlencoded')
    const cat = app.requests('goods.get_category')[0]
    expect(cat.query).toEqual({ merchid: '3' })
    expect(cat.headers['content-type']).toBeUndefined()
  })

  it('refuses a route key that is not letters, digits, "_" and "." and sends nothing', async () => {
    const app = await openApp()
    // Counted after opening, so requests sent by the app's own start do not matter; only a rise
    // during the loop would fail the test.
    const before = app.requests().length
    // The empty key is refused too, since the pattern asks for at least one character.
    for (const key of ['exchange.into.x&r=evil', 'a/b', 'x y', '']) {
      expect(await request(key)).toEqual({ status: null, result: {} })
    }
    expect(app.requests().length).toBe(before)
  })

  it('resolves to null when no answer comes or the time-out passes', async () => {
    const app = await openApp()
    app.server.override('ping', NO_ANSWER)
    expect(await request('ping')).toBeNull()
    // The answer is due after 61000 ms but the wait covers only 60000, so the null comes from the
    // time-out and not from a late answer.
    app.server.override('ping', ok(), { delay: 61_000 })
    const pending = request('ping')
    await app.wait(60_000)
    expect(await pending).toBeNull()
  })

  it('takes an answer that is not an envelope as a failure without text, and shows nothing', async () => {
    const app = await openApp()
    // The fourth body is valid JSON with a message but no status; it still counts as no envelope,
    // so its "x" must not reach `failText`.
    for (const body of ['<html>502</html>', '[1,2]', '', '{"result":{"message":"x"}}', 'null']) {
      app.server.override('ping', raw(body), { once: true })
      const a = await request('ping')
      expect(a).toEqual({ status: null, result: {} })
      expect(isOk(a)).toBe(false)
      // A null status must stay distinct from 0, which is a genuine refusal by the server.
      expect(statusIs(a, 0)).toBe(false)
      expect(failText(a)).toBe('')
    }
    expect(app.toasts).toEqual([])
  })

  it('reads file GETs as text and uploads one file in the field "file"', async () => {
    const app = await openApp()
    expect(JSON.parse((await fileGet('/app_upload/version.txt'))!).version).toBe('1.4.4')
    const text = await uploadFile('util.uploader', new File(['png'], 'a.png', { type: 'image/png' }), 'a.png')
    const answer = parseUploadAnswer(text)!
    expect(answer.filename).toMatch(/^images\/.+\.png$/)
    expect(app.requests('util.uploader')[0].files).toEqual(['file'])
  })
})

describe('the envelope', () => {
  // A record or a list is kept as the result, while a text, null or a missing result becomes {}.
  // The status keeps its type: "1" is not turned into 1.
  it.each([
    ['{"status":1,"result":{"a":1}}', 1, { a: 1 }],
    ['{"status":1,"result":[1,2]}', 1, [1, 2]],
    ['{"status":"1","result":"text"}', '1', {}],
    ['{"status":0}', 0, {}],
    ['{"status":1,"result":null}', 1, {}],
  ])('%s', (text, status, result) => {
    const answer = readEnvelope(text)
    expect({ status: answer.status, result: answer.result }).toEqual({ status, result })
  })

  it('keeps the whole answer for the fields some routes give beside result', () => {
    expect(readEnvelope('{"status":1,"openid":"o1","result":{}}').top).toEqual({
      status: 1,
      openid: 'o1',
      result: {},
    })
  })

  it('reads the failure text from result.message or result.data.message', () => {
    const a = { status: 0, result: { message: 'top', data: { message: 'inner' } } }
    expect(failText(a)).toBe('top')
    expect(failText(a, 'data')).toBe('inner')
    expect(failText({ status: 0, result: { message: 5 } })).toBe('5')
    expect(failText(null)).toBe('')
  })

  it('keeps form values texts (the kind refuses lists and records)', () => {
    // @ts-expect-error lists travel as JSON text, stringified by the caller
    const sent = encodeForm({ ids: [1, 2] })
    // At run time the list is stringified to [1,2] and then URL-encoded. The directive above makes
    // the type check fail should `FormValue` ever admit lists.
    expect(sent).toBe('ids=%5B1%2C2%5D')
    // Null and undefined keep their key with an empty value instead of dropping the field, and 0
    // is sent as "0", not as empty.
    expect(encodeForm({ a: null, b: undefined, c: 0 })).toBe('a=&b=&c=0')
  })

  it('a refused answer comes back as it came', async () => {
    await openApp()
    expect(fail('x').result).toEqual({ message: 'x' })
  })
})
