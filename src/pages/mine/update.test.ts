/*
 * Runs the update screen against a fake installer and checks the path from the tap on the version
 * row to the installation. A download has to end well, then pass the package check, then be
 * confirmed in the modal before `install` is called; a failure at one of these steps ends in
 * "更新失败". `fakeInstaller` scripts the outcome of each step and records the calls, while
 * `openUpdate` chooses the installed version. The last table tests `downloadPercent` and
 * `waitingTitle` directly.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, type DownloadStep, type Installer } from '@/platform'
import { openApp } from '@/test/harness'
import { downloadPercent, waitingTitle } from './parts/update'

/** The installer of the phone, faked: each download reports `steps` and ends as `end` says. */
function fakeInstaller(o: {
  installs?: boolean
  steps?: DownloadStep[]
  end?: { status: number; file: string } | null
  valid?: boolean
  installed?: boolean
}) {
  // Returned at once and filled later by the methods below, so a test can read after each tap what
  // the screen has called so far.
  const seen = { downloads: [] as string[], verified: [] as string[], installs: [] as string[] }
  const installer: Installer = {
    installs: o.installs ?? true,
    async download(url, onStep) {
      seen.downloads.push(url)
      for (const step of o.steps ?? []) onStep(step)
      // Compared with undefined because null is an outcome of its own, a download that could not
      // be started. A `??` here would turn that null into the successful default.
      return o.end === undefined ? { status: 200, file: '/cache/updates/hbc.apk' } : o.end
    },
    async verify(file) {
      seen.verified.push(file)
      return o.valid ?? true
    },
    async install(file) {
      seen.installs.push(file)
      return o.installed ?? true
    },
  }
  // The tests call this after `openUpdate` and before the tap, so the screen has to use the
  // installer that is in place when the update starts.
  installPlatform({ installer })
  return seen
}

/** The update screen opened from the entry tab once the version check has answered. */
async function openUpdate(installed: string) {
  const app = await openApp('/pages/index/index', { version: installed })
  app.nav.push('/pages/mine/update')
  await app.wait()
  return app
}

describe('update screen: what it shows', () => {
  it('up to date: the version, "当前为最新版" and a row that does nothing', async () => {
    // Equal to the version the mock server reports, so there is nothing to update; 1.4.3 in the
    // other tests is one step older.
    const app = await openUpdate('1.4.4')
    const seen = fakeInstaller({})
    expect(app.text()).toContain('Version 1.4.4')
    expect(app.text()).toContain('版本更新当前为最新版')
    expect(app.text()).toContain('Harbel圈网络科技有限公司')
    await app.tap('版本更新')
    expect(seen.downloads).toEqual([])
    expect(app.waiting.titles).toEqual([])
  })

  it('an older installed version: an arrow in place of the text', async () => {
    const app = await openUpdate('1.4.3')
    expect(app.text()).toContain('Version 1.4.3')
    expect(app.text()).not.toContain('当前为最新版')
    expect(app.el().querySelector('.van-cell__right-icon')).not.toBeNull()
  })
})

describe('update screen: the update', () => {
  it('downloads with the waiting titles, checks the package and installs it after "重启"', async () => {
    const app = await openUpdate('1.4.3')
    const seen = fakeInstaller({
      steps: [
        { state: 'started' },
        { state: 'connected' },
        { state: 'receiving', loaded: 0, total: 0 },
        { state: 'receiving', loaded: 999, total: 1000 },
      ],
    })
    await app.tap('版本更新')
    expect(seen.downloads).toEqual(['/app_upload/hbc.apk'])
    // Five titles for four steps: one "正在下载" is set apart from the reported steps and the other
    // belongs to `started`. An unknown total (0 of 0) reads 0%, and 999 of 1000 is 99.9, cut to
    // 99%.
    expect(app.waiting.titles).toEqual([
      '正在下载',
      '正在下载',
      '已连接到服务器',
      '请勿关闭，正在下载0%  ',
      '请勿关闭，正在下载99%  ',
    ])
    expect(app.waiting.visible).toBe(false)
    expect(seen.verified).toEqual(['/cache/updates/hbc.apk'])
    const modal = app.modal()!
    expect(modal).toMatchObject({
      title: '',
      content: '更新成功，确定现在重启吗？',
      confirmText: '重启',
      confirmColor: '#031c48',
    })
    // Lets the option be left out as well as set to true; only an explicit false would take away
    // the way to decline.
    expect(modal.showCancel).not.toBe(false)
    await modal.confirm()
    expect(seen.installs).toEqual(['/cache/updates/hbc.apk'])
    expect(app.toasts).toEqual([])
  })

  it('cancelling the restart installs nothing; a second tap downloads again', async () => {
    const app = await openUpdate('1.4.3')
    const seen = fakeInstaller({})
    await app.tap('版本更新')
    await app.modal()!.cancel()
    expect(seen.installs).toEqual([])
    await app.tap('版本更新')
    // `seen` covers the whole test, so 2 means one download for each tap: the package from the
    // cancelled round is not reused.
    expect(seen.downloads).toHaveLength(2)
    expect(app.modal()).not.toBeNull()
  })

  // The number is how many package checks are expected. The first two downloads yield no usable
  // file and must never reach `verify`; the third is checked once and rejected.
  it.each([
    ['a download that cannot be started', { end: null }, 0],
    ['a download that ends with status 404', { end: { status: 404, file: '' } }, 0],
    ['a package that fails the check', { valid: false }, 1],
  ])('%s: "更新失败", nothing offered', async (_name, o, checks) => {
    const app = await openUpdate('1.4.3')
    const seen = fakeInstaller(o)
    await app.tap('版本更新')
    expect(app.waiting.visible).toBe(false)
    expect(app.toast()).toBe('更新失败')
    expect(app.modal()).toBeNull()
    expect(seen.verified).toHaveLength(checks)
    expect(seen.installs).toEqual([])
  })

  it('an installer that cannot start: "更新失败" after "重启"', async () => {
    const app = await openUpdate('1.4.3')
    // Download and check keep their successful defaults, so the modal appears and the failure can
    // only come from `install` after the confirmation.
    fakeInstaller({ installed: false })
    await app.tap('版本更新')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('更新失败')
  })

  it('the web build downloads the package and offers nothing to install', async () => {
    const app = await openUpdate('1.4.3')
    // The empty file name is no failure here: with `installs` false and status 200 the browser
    // already has the package, so the screen reports it and skips check and modal.
    const seen = fakeInstaller({ installs: false, end: { status: 200, file: '' } })
    await app.tap('版本更新')
    expect(seen.downloads).toHaveLength(1)
    expect(seen.verified).toEqual([])
    expect(app.modal()).toBeNull()
    expect(app.toasts.map((t) => t.text)).toEqual(['下载完成'])
  })

  it('reads the version record once, at load', async () => {
    const app = await openUpdate('1.4.4')
    // Raised on the server after the screen has loaded. The text still says up to date after the
    // return to the front, so the record was not read again.
    app.server.state.version.version = '1.5.0'
    await app.toFront()
    expect(app.text()).toContain('当前为最新版')
  })
})

describe('download percent', () => {
  // One of 3 bytes is 33.3, cut to 33, and 1200 of 1000 would be 120 but is capped at 100. A total
  // of 0 or below, NaN and Infinity all give 0 before the division.
  it.each([
    [999, 1000, 99],
    [1000, 1000, 100],
    [1, 3, 33],
    [0, 0, 0],
    [512, 0, 0],
    [512, -1, 0],
    [1200, 1000, 100],
    [NaN, 1000, 0],
    [5, Infinity, 0],
  ])('%d of %d bytes: %d %', (loaded, total, want) => {
    expect(downloadPercent(loaded, total)).toBe(want)
    expect(waitingTitle({ state: 'receiving', loaded, total })).toBe(`请勿关闭，正在下载${want}%  `)
  })
})
