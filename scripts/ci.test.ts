/*
 * Holds the README and .ci/run together: changing the test command in one alone fails.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

describe('CI', () => {
  it("runs the README's test command, with the reporter flags passed through to it", () => {
    const promised = /^(npm (?:run )?test)\s+# unit and screen tests/m.exec(readFileSync('README.md', 'utf8'))
    expect(promised?.[1]).toBe('npm test')
    const step = /^step test (.+)$/m.exec(readFileSync('.ci/run', 'utf8'))?.[1] ?? ''
    // npm passes on to the script only the flags after the bare double dash.
    expect(step.startsWith(`${promised?.[1]} -- `)).toBe(true)
    expect(step).toContain('--reporter=json --outputFile.json=')
  })
})
