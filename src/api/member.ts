// The member's own routes: the invitation pictures and QR code.
import { resultOf, type Answer } from './envelope'
import { asText, asTexts } from './readers'
import { request } from './request'

/** The invitation pictures and the member's invitation QR code. */
export function getInviteShare(): Promise<Answer | null> {
  return request('member.share')
}

export interface InviteShare {
  share_imgs: string[]
  qrcode_img: string
}

export function readInviteShare(answer: Answer): InviteShare {
  const r = resultOf(answer)
  return { share_imgs: asTexts(r.share_imgs), qrcode_img: asText(r.qrcode_img) }
}
