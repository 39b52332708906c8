// The answer envelope: a JSON object with a `status` key. Anything else is a failure without text.
import { asRecord, asText, isRecord, pathOf, type Rec } from './readers'

export interface Answer {
  /** 1 = success unless the route says otherwise; null for an answer that is not an envelope */
  status: unknown
  /** the payload as answered when it is a record or a list, else an empty record */
  result: Rec | unknown[]
  /** the whole answer object, for the few routes that answer fields beside `result` */
  top?: Rec
}

export const NOT_ENVELOPE: Readonly<Answer> = Object.freeze({ status: null, result: {} })

export function readEnvelope(text: string): Answer {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { status: null, result: {} }
  }
  if (!isRecord(body) || !('status' in body)) return { status: null, result: {} }
  const result = body.result
  return { status: body.status, result: isRecord(result) || Array.isArray(result) ? result : {}, top: body }
}

/** The status compared with a number; a text reads as a number first; a missing status never matches. */
export function statusIs(answer: Answer | null | undefined, n: number): boolean {
  const s = answer?.status
  if (typeof s === 'number') return s === n
  if (typeof s === 'string' && s.trim() !== '') return Number(s) === n
  return false
}

export const isOk = (answer: Answer | null | undefined): answer is Answer => statusIs(answer, 1)

/** The result as a record ({} for a list or no answer). */
export function resultOf(answer: Answer | null | undefined): Rec {
  return asRecord(answer?.result)
}

/** The failure text of an answer: `result.message`, or `result.data.message` where a route puts it there. */
export function failText(answer: Answer | null | undefined, from: 'message' | 'data' = 'message'): string {
  if (!answer) return ''
  return asText(pathOf(answer.result, from === 'data' ? 'data.message' : 'message'))
}
