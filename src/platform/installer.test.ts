/*
 * Runs the web installer's download against a fake transport and checks the request, the reported
 * steps, the result and whether a link was clicked. The transport replays the given progress and
 * then returns a fixed answer, so each case depends only on that answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webInstaller } from './installer'
import type { DownloadStep, TransportRequest, TransportResponse } from './types'

function run(answer: TransportResponse | null, progress: [number, number][] = []) {
  const sent: TransportRequest[] = []
  // The installer takes a function that returns the transport, hence the two nested arrows.
  const installer = webInstaller(() => async (req) => {
    sent.push(req)
    for (const [loaded, total] of progress) req.onDownloadProgress?.(loaded, total)
    return answer
  })
  const steps: DownloadStep[] = []
  // The download starts at once and fills `steps` as it goes, so a test awaits `done` before
  // reading them.
  return { installer, sent, steps, done: installer.download('/app_upload/hbc.apk', (s) => steps.push(s)) }
}

describe("the web build's package download", () => {
  // Puts the real click back, so each spy counts only its own test.
  afterEach(() => vi.restoreAllMocks())

  it('reports its steps and hands a 200 package to the browser as "hbc.apk"; it installs nothing', async () => {
    const clicked: HTMLAnchorElement[] = []
    // Stops the link from being followed and records it. A plain function is needed because `this`
    // is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const blob = new Blob(['HBC'])
    const { installer, sent, steps, done } = run({ status: 200, text: '', blob }, [
      [10, 40],
      [40, 40],
    ])
    expect(await done).toEqual({ status: 200, file: '' })
    expect(sent[0]).toMatchObject({
      url: '/app_upload/hbc.apk',
      method: 'GET',
      responseType: 'blob',
      timeout: 60000,
    })
    expect(steps).toEqual([
      { state: 'started' },
      { state: 'connected' },
      { state: 'receiving', loaded: 10, total: 40 },
      { state: 'receiving', loaded: 40, total: 40 },
    ])
    expect(clicked.map((a) => a.download)).toEqual(['hbc.apk'])
    expect(installer.installs).toBe(false)
    expect(await installer.verify('')).toBe(false)
  })

  // A null result means no usable download, while another status is passed on without a file. The
  // 404 row carries a body to show that it is not saved either.
  it.each([
    [
      'another status: no file',
      { status: 404, text: '', blob: new Blob(['nope']) },
      { status: 404, file: '' },
    ],
    ['no answer: not started', null, null],
    ['a 200 without a body: failed', { status: 200, text: '' }, null],
    ['a 200 with an empty body: failed', { status: 200, text: '', blob: new Blob([]) }, null],
  ])('%s', async (_name, answer, want) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await run(answer).done).toEqual(want)
    expect(click).not.toHaveBeenCalled()
  })
})
