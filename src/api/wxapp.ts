// The messaging-app login routes: the code login that binds a number, and the mini-program authorisation.
import { isOk, statusIs, type Answer } from './envelope'
import { asRecord, asText } from './readers'
import { companionRequest, request } from './request'

/** "sms.changemobile": an SMS code to the number, for binding it. */
export const askBindCode = (mobile: string) => request('sms.changemobile', { mobile })

/** 1 only after the member agreed to merge with the account that owns the number */
export type MergeConsent = 0 | 1

/** "member.bind.submit": logs in with the number and its SMS code and binds the number. */
export const bindSubmit = (fields: { mobile: string; code: string; confirm: MergeConsent }) =>
  request('member.bind.submit', { ...fields })

/** "member.bind.no_code_submit": binds the number the platform granted, without a code. */
export const bindNoCodeSubmit = (fields: { mobile: string; confirm: MergeConsent }) =>
  request('member.bind.no_code_submit', { ...fields })

/** Another account owns the number: binding it merges the two, which needs the member's consent. */
export const needsMerge = (answer: Answer | null): boolean => statusIs(answer, -1)

/** "wxapp.login": the platform login code for the member's platform identity. */
export const wxappLogin = (code: string) => request('wxapp.login', { code })

export interface WxSession {
  openid: string
  /** the platform session key: kept in memory only */
  session_key: string
}

/** `openid` and `session_key` at the top level of a status-1 answer; null otherwise or when either is missing. */
export function readWxSession(answer: Answer | null): WxSession | null {
  if (!isOk(answer)) return null
  const top = asRecord(answer.top)
  const session = { openid: asText(top.openid), session_key: asText(top.session_key) }
  return session.openid && session.session_key ? session : null
}

/** "wxapp.auth" at the companion entry script: the encrypted profile, for the platform identity. */
export const wxappAuth = (fields: { openid: string; sessionKey: string; iv: string; data: string }) =>
  companionRequest('wxapp.auth', fields)

/** "wxapp.get_mobile": the encrypted phone number of the platform's grant. */
export const wxappGetMobile = (fields: { sessionKey: string; iv: string; data: string }) =>
  request('wxapp.get_mobile', fields)

/** `phoneNumber` at the top level of a status-1 answer; "" otherwise. */
export const readPhoneNumber = (answer: Answer | null): string =>
  isOk(answer) ? asText(asRecord(answer.top).phoneNumber) : ''
