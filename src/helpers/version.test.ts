/*
 * Feeds version files to getVersion and checks the `version` record it leaves in the store.
 * Accepted files replace both the notes and the show flag; refused ones must leave the earlier
 * record as it was.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/harness'
import { useAppStore } from '@/store'
import { getVersion } from './version'

describe('getVersion', () => {
  // The flag comes from inequality, not from ordering: 1.4.3 on the server against 1.4.4 installed
  // still gives show true. The notes are filled in even when the versions are equal.
  it.each([
    ['same version', { version: '1.4.4', update: ['a'] }, '1.4.4', { show: false, info: 'a' }],
    [
      'an older server version still differs',
      { version: '1.4.3', update: [] },
      '1.4.4',
      { show: true, info: '' },
    ],
    [
      'two notes',
      { version: '1.5.0', update: ['修复问题', '新增功能'] },
      '1.4.4',
      { show: true, info: '修复问题<br/>新增功能' },
    ],
    [
      'notes that are not text are left out',
      { version: '1.5.0', update: ['修复问题', { line: 'x' }, null, 3, '新增功能'] as unknown[] },
      '1.4.4',
      { show: true, info: '修复问题<br/>新增功能' },
    ],
    [
      'notes with markup, escaped line by line',
      { version: '1.5.0', update: ['<img src=x onerror=alert(1)>', '满 199 & "包邮"'] },
      '1.4.4',
      { show: true, info: '&lt;img src=x onerror=alert(1)&gt;<br/>满 199 &amp; &quot;包邮&quot;' },
    ],
  ])('%s', async (_n, file, installed, want) => {
    const app = await openApp('/pages/index/index', {
      version: installed,
      setup: (s) => void (s.state.version = file as typeof s.state.version),
    })
    await getVersion()
    expect({ ...useAppStore(app.pinia).version }).toEqual(want)
  })

  // The script and the HTML fail in JSON.parse, the number 145 fails the text check and the last
  // object lacks its list. Each makes parseVersionFile return null, so getVersion ends before it
  // writes.
  it.each([
    ['script text', 'alert(1); window.hacked = 1'],
    ['a version that is no text', '{"version":145,"update":[]}'],
    ['no update list', '{"version":"1.5.0"}'],
    ['HTML', '<html></html>'],
  ])('refuses %s and keeps the record', async (_n, body) => {
    const app = await openApp()
    const store = useAppStore(app.pinia)
    store.version = { show: true, info: 'earlier' }
    app.server.overrideFile('/app_upload/version.txt', body)
    await getVersion()
    expect({ ...store.version }).toEqual({ show: true, info: 'earlier' })
    // Would be 1 if the file's text had been run as code.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})
