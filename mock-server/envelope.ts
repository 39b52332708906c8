// Answer envelopes as the operator's server writes them.

export interface Envelope {
  status: number | string
  result: unknown
}

export const ok = (result: unknown = {}): Envelope => ({ status: 1, result })

export const fail = (message: string, status: number = 0, extra: Record<string, unknown> = {}): Envelope => ({
  status,
  result: { message, ...extra },
})

/** A refusal whose text the screen reads from `result.data.message`. */
export const failData = (message: string): Envelope => fail(message, 0, { data: { message } })

/** An envelope, as told from a record that a route helper hands back in its place. */
export const isEnvelope = (v: unknown): v is Envelope =>
  typeof v === 'object' && v !== null && 'status' in v && 'result' in v

/** A route answer: an envelope, a whole Response, or no answer at all. */
export const NO_ANSWER: unique symbol = Symbol('no answer')
export type RouteAnswer = Envelope | Response | typeof NO_ANSWER

/** Header on a response that the transports of tests and the node adapter turn into "no answer". */
export const NO_ANSWER_HEADER = 'x-stand-in-no-answer'

export function json(body: unknown, init: ResponseInit = {}): Response {
  return new Response(JSON.stringify(body), {
    ...init,
    headers: { 'content-type': 'application/json; charset=utf-8', ...(init.headers ?? {}) },
  })
}

/** A body that is not an envelope (for instance an HTML error page). */
export function raw(text: string, contentType = 'text/html; charset=utf-8'): Response {
  return new Response(text, { headers: { 'content-type': contentType } })
}
