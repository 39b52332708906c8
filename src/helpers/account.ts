// What the account screens share: the mobile-number test, the password rule, the code countdown of the code
// buttons, the return to the back target and the lock of a create action.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { askVerifyCode, register, type CodeTemplate } from '@/api/account'
import { failText, isOk, type Answer } from '@/api/envelope'
import { push, replace, switchTab } from '@/shell/navigator'
import { useAppStore } from '@/store'
import { hide_loading, show_err, show_loading } from './feedback'
import { checkLogin } from './login'

export const CODE_IDLE = '获取验证码'
export const CODE_ASKING = '获取中...'
export const CODE_SENT = '手机验证码发送成功，请注意查收'
export const BAD_MOBILE = '请输入正确手机号'
/** asked before a binding merges the member with the account that owns the number */
export const MERGE_QUESTION = '此手机号已通过其他方式注册，如果继续将会合并账号信息，确认继续吗？'
/** seconds of the countdown after a code was sent */
export const CODE_SECONDS = 60

/** The mobile-number test: eleven digits, "1" and then 3 to 9. */
export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
}

/** The text with all white space removed (the password as sent). */
export function withoutSpace(text: string): string {
  return text.replace(/\s/g, '')
}

/** 6 to 8 characters as typed (white space included), and not only white space. */
export function passwordOk(password: string): boolean {
  return password.length >= 6 && password.length <= 8 && withoutSpace(password) !== ''
}

/** The checks of a new password set by SMS code, in order: the first failing one's text, or "" when all pass. */
export function newPasswordStop(mobile: string, code: string, password: string): string {
  if (!isMobile(mobile)) return BAD_MOBILE
  if (code === '') return '请输入验证码'
  if (!passwordOk(password)) return '请输入长度6-8位新密码'
  return ''
}

/** The registration form as the registration screens hold it. */
export interface RegForm {
  phone_num: string
  password: string
  verify_code: string
  agree_check: boolean
}

/** The first check that fails on a tap on "注册", as its toast; "" when all pass. */
export function regFault(f: RegForm): string {
  if (!isMobile(f.phone_num)) return BAD_MOBILE
  if (f.verify_code === '') return '请输入验证码'
  if (!passwordOk(f.password)) return '请输入长度6-8位密码'
  if (!f.agree_check) return '请勾选我已阅读并同意'
  return ''
}

/**
 * Registers the member of a checked form with "正在注册中..."; on success the member is logged in, "注册成功"
 * is shown and the member record is fetched. Resolves whether it succeeded (a refusal shows its text).
 */
export async function registerMember(f: RegForm, yqm: string): Promise<boolean> {
  show_loading('正在注册中...')
  const answer = await register({
    mobile: f.phone_num,
    verifycode: f.verify_code,
    pwd: withoutSpace(f.password),
    yqm,
  })
  hide_loading()
  if (!isOk(answer)) {
    show_err(failText(answer))
    return false
  }
  useAppStore().is_login = true
  show_err('注册成功')
  // the new member's record, so that the next login gate does not ask to bind the phone just given
  void checkLogin()
  return true
}

export type { CodeTemplate }

export interface CodeCountdownOptions {
  /** the template name; left out on routes that take only `mobile` */
  temp?: CodeTemplate
  /** the code request; "account.verifycode" with `mobile` and `temp` unless given */
  send?: (mobile: string) => Promise<Answer | null>
}

/** The code request: `mobile` as typed and the template name. */
function askCode(mobile: string, opts: CodeCountdownOptions) {
  return opts.send ? opts.send(mobile) : askVerifyCode(mobile, opts.temp)
}

/** One repeating timer: 60S … 2S, then back to rest within the 60th tick (1S is never shown). */
function countdown(label: Ref<string>, done: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return {
    start() {
      stop()
      let left = CODE_SECONDS
      timer = setInterval(() => {
        label.value = `${left}S`
        left -= 1
        if (left === 0) {
          stop()
          label.value = CODE_IDLE
          done()
        }
      }, 1000)
    },
    running: () => timer !== undefined,
  }
}

/**
 * The code button of every screen but the code login: `get_verify` is set while the request or the countdown
 * runs, and a tap then does nothing (the label stays tappable, drawn greyed).
 */
export function useCodeCountdown(phone: () => string, opts: CodeCountdownOptions = {}) {
  const get_verify = ref(false)
  const verify_text = ref(CODE_IDLE)
  const timer = countdown(verify_text, () => (get_verify.value = false))

  function getVerify() {
    const mobile = phone()
    if (!isMobile(mobile)) return show_err(BAD_MOBILE)
    if (get_verify.value) return
    get_verify.value = true
    verify_text.value = CODE_ASKING
    void askCode(mobile, opts).then((answer) => {
      if (isOk(answer)) {
        show_err(CODE_SENT)
        timer.start()
      } else {
        show_err(failText(answer))
        verify_text.value = CODE_IDLE
        get_verify.value = false
      }
    })
  }

  return { get_verify, verify_text, getVerify }
}

/**
 * The code button of the code login: `get_verify` is set while a code may be asked for. Every input in the
 * phone field sets it from the number alone, except while a request or a countdown runs (the countdown sets
 * it again at its end). `onSent` runs after a code was sent.
 */
export function useLoginCodeCountdown(phone: () => string, onSent: () => void) {
  const get_verify = ref(false)
  const verify_text = ref(CODE_IDLE)
  let asking = false
  const timer = countdown(verify_text, () => (get_verify.value = true))

  function checkPhone() {
    if (asking || timer.running()) return
    get_verify.value = isMobile(phone())
  }

  function getVerify() {
    const mobile = phone()
    if (!isMobile(mobile)) return show_err(BAD_MOBILE)
    if (!get_verify.value) return
    get_verify.value = false
    asking = true
    verify_text.value = CODE_ASKING
    void askCode(mobile, { temp: 'sms_login' }).then((answer) => {
      asking = false
      if (isOk(answer)) {
        show_err(CODE_SENT)
        timer.start()
        onSent()
      } else {
        show_err(failText(answer))
        verify_text.value = CODE_IDLE
        get_verify.value = true
      }
    })
  }

  return { get_verify, verify_text, getVerify, checkPhone }
}

/**
 * Back to the target that the last screen set: with `back_type` 1 by `ordinary` (replace or push), otherwise
 * by switching tabs.
 */
export function backRouter(ordinary: 'replace' | 'push') {
  const store = useAppStore()
  const url = store.back_url
  if (Number(store.back_type) === 1) return ordinary === 'replace' ? replace(url) : push(url)
  return switchTab(url)
}

/**
 * A lock for an action that creates something: `run` does nothing while an earlier run is still going, so a
 * second tap or the keyboard's Enter sends nothing more. The action's promise holds the lock until it ends;
 * `keep()` inside the action holds it beyond that, until `release()` (an outcome still unknown, a screen that
 * is about to be replaced).
 */
export function useLock() {
  const locked = ref(false)
  let kept = false
  async function run(action: () => Promise<unknown>) {
    if (locked.value) return
    locked.value = true
    kept = false
    try {
      await action()
    } finally {
      if (!kept) locked.value = false
    }
  }
  function keep() {
    kept = true
  }
  function release() {
    kept = false
    locked.value = false
  }
  return { locked, run, keep, release }
}

/** Resolves after `ms` on the app's timers. */
export const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
