// The launch requests: the login check's two (the version file, then the member) and the start home's style
// and content, in that order. The page's first module sends them before the app's script has arrived; the app
// takes each set of answers once, where it would otherwise ask (the login check at launch, the home's first
// show), and asks again from then on.
import type { Answer } from './envelope'
import { getUserinfo } from './account'
import { getMallContent, getMallStyle, getServeContent, getServeStyle } from './homes'
import { getVersionFile } from './util'

export interface LoginCheckAnswers {
  version: Promise<string | null>
  userinfo: Promise<Answer | null>
}

export interface HomeAnswers {
  style: Promise<Answer | null>
  content: Promise<Answer | null>
}

/** the homes whose first answers can be asked at launch: the city-services home and the mall home */
export type LaunchHome = 'index' | 'mall'

const homeRoutes: Record<LaunchHome, () => HomeAnswers> = {
  index: () => ({ style: getServeStyle(), content: getServeContent() }),
  mall: () => ({ style: getMallStyle(), content: getMallContent() }),
}

/** The login check's requests: the version file first, then the member. */
export function askLoginCheck(): LoginCheckAnswers {
  const version = getVersionFile()
  return { version, userinfo: getUserinfo() }
}

/** A home's style, then its content. */
export function askHome(home: LaunchHome): HomeAnswers {
  return homeRoutes[home]()
}

interface Sent {
  check?: LoginCheckAnswers
  home?: { name: LaunchHome; answers: HomeAnswers }
}

let sent: Sent = {}

/** Sends the launch requests (the home's only when the app opens on a home); what was sent before is dropped. */
export function sendLaunchRequests(home: LaunchHome | null): Sent {
  sent = { check: askLoginCheck() }
  if (home) sent.home = { name: home, answers: askHome(home) }
  return sent
}

/** The launch login check's answers, once. */
export function takeLaunchCheck(): LoginCheckAnswers | undefined {
  const check = sent.check
  sent.check = undefined
  return check
}

/** The launch answers of this home, once. */
export function takeLaunchHome(home: LaunchHome): HomeAnswers | undefined {
  if (sent.home?.name !== home) return undefined
  const answers = sent.home.answers
  sent.home = undefined
  return answers
}

/** Drops what the app did not take as it started (a start address that opened no home, say). */
export function dropLaunchRequests(): void {
  sent = {}
}
