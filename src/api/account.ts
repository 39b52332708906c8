// Account routes of the invitation landing: the inviter's code, registration, the login check and logout.
import { isOk, resultOf, statusIs, type Answer } from './envelope'
import { asText } from './readers'
import { barePost, request } from './request'

/** "account.getcode": the inviter's invite code, by the inviter's member id. */
export const getInviteCode = (mid: string) => request('account.getcode', { mid })

/** The invite code of a "account.getcode" answer (in `result.message`); "" when refused or missing. */
export const readInviteCode = (answer: Answer | null): string =>
  isOk(answer) ? asText(resultOf(answer).message) : ''

export interface RegisterFields {
  /** as typed */
  mobile: string
  verifycode: string
  /** white space removed */
  pwd: string
  /** the invite code field, may be empty */
  yqm: string
}

/** "account.register": a new member, logged in once registered. */
export const register = (fields: RegisterFields) => request('account.register', { ...fields })

/** "account.get_userinfo": the session's member; a POST without header and fields. */
export const getUserinfo = () => barePost('account.get_userinfo')

/** Logged in, with (status 0) or without (status 1) a bound phone. */
export const readLoggedIn = (answer: Answer | null): boolean => statusIs(answer, 0) || statusIs(answer, 1)

/** "account.logout": ends the session's login. */
export const logoutAccount = () => request('account.logout')
