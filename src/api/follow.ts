// The follow invitation of the operator's account on the messaging platform.
import { isOk, resultOf, type Answer } from './envelope'
import { asRecord, asText } from './readers'
import { request } from './request'

/** "isfollow": the account's follow page and QR image; a form POST without fields. */
export const isFollow = () => request('isfollow')

export interface FollowInfo {
  /** follow page address, "" when none */
  followurl: string
  /** QR image address, "" when none */
  qrcode: string
}

/** `result.list` of a status-1 answer; both empty otherwise. */
export function readFollow(answer: Answer | null): FollowInfo {
  const list = isOk(answer) ? asRecord(resultOf(answer).list) : {}
  return { followurl: asText(list.followurl), qrcode: asText(list.qrcode) }
}
