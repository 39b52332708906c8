// Every route key the app can send is one the stand-in answers, so a route it lacks fails here at once.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeTables } from '../../mock-server/routes/index'

const API = join(__dirname)
const CALL = /(?<![.\w])(?:request|get|jsonPost|barePost|uploadFile|companionRequest)\(\s*'([^']*)'/g

/** The route keys written in the route functions of src/api (the only place that writes them). */
function appRoutes(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of readdirSync(API)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    for (const m of readFileSync(join(API, file), 'utf8').matchAll(CALL)) found.set(m[1], file)
  }
  return found
}

describe('route keys', () => {
  const standIn = new Set(routeTables.flatMap((t) => Object.keys(t)))
  const app = appRoutes()

  it('finds the route functions', () => {
    expect(app.get('goods.get_list')).toBe('goods.ts')
    expect(app.get('account.get_userinfo')).toBe('account.ts')
    expect(app.size).toBeGreaterThan(25)
  })

  it('the stand-in answers every route the app can send', () => {
    const missing = [...app].filter(([route]) => !standIn.has(route)).map(([r, file]) => `${r} (${file})`)
    expect(missing).toEqual([])
  })
})
