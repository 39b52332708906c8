// Route calls straight into a stand-in, as one session: for the stand-in's own tests.
import { COOKIE_HEADER, type MockServer } from './index'

export interface CallAnswer<R = Record<string, unknown>> {
  status: number
  result: R
}

/** A form POST of a route as the member (`null`: logged out), answering the envelope. */
export function caller<R = Record<string, unknown>>(server: MockServer, mid: number | null) {
  const cookie = server.sessionCookie(mid)
  return async (route: string, fields: Record<string, string> = {}): Promise<CallAnswer<R>> => {
    const res = await server.handle(
      new Request(`http://x.test/app/index.php?i=1&r=${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', [COOKIE_HEADER]: cookie },
        body: new URLSearchParams(fields).toString(),
      }),
    )
    return (await res.json()) as CallAnswer<R>
  }
}
