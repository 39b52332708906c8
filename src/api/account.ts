// The account routes: who is logged in, logging in and out, registration, SMS codes, invite codes, binding a
// phone, the shop mode and the legal texts.
import { isOk, resultOf, statusIs, type Answer } from './envelope'
import { asText } from './readers'
import { barePost, request } from './request'

/** The session's member (status 1), one without a bound phone (status 0), or a refusal; a POST without header and fields. */
export function getUserinfo(): Promise<Answer | null> {
  return barePost('account.get_userinfo')
}

/** Logged in, with (status 0) or without (status 1) a bound phone. */
export const readLoggedIn = (answer: Answer | null): boolean => statusIs(answer, 0) || statusIs(answer, 1)

/** Ends the session's login. */
export function logoutAccount(): Promise<Answer | null> {
  return request('account.logout')
}

/** The member's default shop: `status` 0 the platform, 1 a merchant (`merchid`). */
export function getShopStatus(): Promise<Answer | null> {
  return request('getStatus')
}

/** Password login; both values as the member typed them, without white space. */
export function loginByPassword(mobile: string, pwd: string): Promise<Answer | null> {
  return request('account.login', { type: 0, mobile, pwd })
}

/** Code login with the SMS code sent to the number. */
export function loginByCode(mobile: string, verifycode: string): Promise<Answer | null> {
  return request('account.login', { type: 1, mobile, verifycode })
}

export interface RegisterFields {
  /** as typed */
  mobile: string
  verifycode: string
  /** white space removed */
  pwd: string
  /** the invite code field, may be empty */
  yqm: string
}

/** A new member, logged in once registered. */
export function register(fields: RegisterFields): Promise<Answer | null> {
  return request('account.register', { ...fields })
}

/** A new password for the number, after its SMS code. */
export function resetPassword(fields: {
  mobile: string
  verifycode: string
  pwd: string
}): Promise<Answer | null> {
  return request('account.forget', fields)
}

/** SMS template names of the code buttons. */
export type CodeTemplate = 'sms_login' | 'sms_forget' | 'sms_reg' | 'sms_bind' | 'sms_changepwd'

/** Sends an SMS code to the number; the template name is left out where the screen has none. */
export function askVerifyCode(mobile: string, temp?: CodeTemplate): Promise<Answer | null> {
  return request('account.verifycode', temp === undefined ? { mobile } : { mobile, temp })
}

/** The inviter's invite code, by the inviter's member id. */
export function getInviteCode(mid: string): Promise<Answer | null> {
  return request('account.getcode', { mid })
}

/** The invite code of the answer (in `result.message`); "" when refused or missing. */
export const readInviteCode = (answer: Answer | null): string =>
  isOk(answer) ? asText(resultOf(answer).message) : ''

/** Whether binding this number needs a password and an invite code (accepted = yes). */
export function bindNeedsPassword(mobile: string): Promise<Answer | null> {
  return request('member.bind.isneed', { mobile })
}

/**
 * Binds the number to the logged-in member; status -1 asks to merge with the account that owns it, which a
 * second request with `confirm` 1 does.
 */
export function bindMobile(fields: {
  mobile: string
  verifycode: string
  pwd: string
  yqm: string
  confirm: number
}): Promise<Answer | null> {
  return request('member.bind.mergebind', fields)
}

/** The word the server knows a legal text by. */
export type AgreementWord = 'rfdetail' | 'policy' | 'merchdetail'

/** One of the legal texts, as rich text. */
export function getAgreement(type: AgreementWord): Promise<Answer | null> {
  return request('otherdesc', { type })
}

export function readAgreement(answer: Answer): string {
  return asText(resultOf(answer).list)
}
