/*
 * Puts each registration form through both `canSubmit` and `regFault`, so the button's state and
 * the message for one form are checked together, then tries the four login and phone combinations
 * of `messagingRoad`. The rows about several faults at once fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { regFault, type RegForm } from '@/helpers/account'
import { canSubmit, messagingRoad } from './shareReg'

/**
 * Passes every check, so a row that changes a single field shows the fault of that field alone.
 */
const good: RegForm = {
  phone_num: '13700137000',
  password: '123456',
  verify_code: '888888',
  agree_check: true,
}

describe('"注册" and its checks', () => {
  it.each<[string, Partial<RegForm>, boolean, string]>([
    ['everything filled', {}, true, ''],
    ['8 characters', { password: '12345678' }, true, ''],
    ['blanks inside count as typed', { password: '12 34 5' }, true, ''],
    ['a 10-digit number', { phone_num: '1370013700' }, false, '请输入正确手机号'],
    ['a number starting 12', { phone_num: '12700137000' }, false, '请输入正确手机号'],
    ['no code', { verify_code: '' }, false, '请输入验证码'],
    ['5 characters', { password: '12345' }, false, '请输入长度6-8位密码'],
    ['9 characters', { password: '123456789' }, false, '请输入长度6-8位密码'],
    ['only blanks', { password: '      ' }, false, '请输入长度6-8位密码'],
    ['not ticked', { agree_check: false }, false, '请勾选我已阅读并同意'],
    ['a bad number comes first', { phone_num: '', verify_code: '', password: '' }, false, '请输入正确手机号'],
    [
      'the code before the password',
      { verify_code: '', password: '1', agree_check: false },
      false,
      '请输入验证码',
    ],
    ['the password before the tick', { password: '1', agree_check: false }, false, '请输入长度6-8位密码'],
  ])('%s', (_name, change, enabled, fault) => {
    // The row's change is spread last and so overrides the valid form. With number, code and
    // password all emptied, only the number's message may come back.
    const f = { ...good, ...change }
    expect(canSubmit(f)).toBe(enabled)
    expect(regFault(f)).toBe(fault)
  })
})

describe('the messaging browser after 500 ms', () => {
  it.each([
    [true, true, 'home'],
    [true, false, 'bind'],
    // a bound phone left over from a logout does not skip the binding
    [false, true, 'bind'],
    [false, false, 'bind'],
  ] as const)('logged in %s, phone bound %s: %s', (is_login, is_bindtel, road) => {
    expect(messagingRoad(is_login, is_bindtel)).toBe(road)
  })
})
