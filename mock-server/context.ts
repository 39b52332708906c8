import type { Answer } from './envelope'
import type { Member } from './data/members'
import type { MockState, Session } from './state'

export interface RouteContext {
  route: string
  /** the address path: "/app/index.php", or the companion entry script */
  path: string
  method: string
  /** form fields, or the extra query fields of a GET; always texts */
  fields: Record<string, string>
  /** the parsed body of a JSON request */
  json: unknown
  /** uploaded files by field name */
  files: Map<string, File>
  state: MockState
  session: Session
  /** the logged-in member, or null */
  member: Member | null
  /** scheme and host of the request, for absolute addresses */
  origin: string
}

export type RouteHandler = (ctx: RouteContext) => Answer | Promise<Answer>
export type RouteTable = Record<string, RouteHandler>

/** What a test or a setting puts in place of a route's own answer. */
export type Override = Answer | RouteHandler

export interface LoggedRequest {
  route: string
  path: string
  method: string
  headers: Record<string, string>
  fields: Record<string, string>
  json: unknown
  files: string[]
  /** the query of the address, without the fixed i/c/m/do/r fields */
  query: Record<string, string>
  /** the raw body text of a form or JSON request */
  body: string
}
