/*
 * Swaps navigator.geolocation for a fake and checks that webLocation yields coordinates for a
 * usable fix and null for a refusal, an out-of-range fix, a throw, absence or silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOCATION_TIMEOUT, webLocation } from './location'

type Geo = Pick<Geolocation, 'getCurrentPosition'>

function withGeolocation(geo: Geo | undefined) {
  // configurable lets later calls, the afterEach reset among them, define the property again;
  // without it a second definition with another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}

afterEach(() => {
  vi.useRealTimers()
  withGeolocation(undefined)
})

describe('the web position', () => {
  it.each([
    [
      'a fix',
      (ok: PositionCallback) => ok({ coords: { latitude: 31.2, longitude: 121.4 } } as GeolocationPosition),
      { lat: 31.2, lng: 121.4 },
    ],
    [
      'a refusal',
      (_ok: PositionCallback, err?: PositionErrorCallback | null) =>
        err?.({ code: 1 } as GeolocationPositionError),
      null,
    ],
    [
      'a fix out of range',
      (ok: PositionCallback) => ok({ coords: { latitude: 91, longitude: 0 } } as GeolocationPosition),
      null,
    ],
    [
      'a browser that throws',
      () => {
        throw new Error('insecure')
      },
      null,
    ],
  ])('%s', async (_case, answer, expected) => {
    withGeolocation({ getCurrentPosition: answer as Geo['getCurrentPosition'] })
    expect(await webLocation().current()).toEqual(expected)
  })

  it('is null without geolocation, and when the browser never answers', async () => {
    expect(await webLocation().current()).toBeNull()
    // The fake clock has to be in place before current() sets its timer. As neither callback runs,
    // only that timer settles the promise, at 10000 + 1000 = 11000 ms.
    vi.useFakeTimers()
    withGeolocation({ getCurrentPosition: () => undefined })
    const asked = webLocation().current()
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT + 1000)
    expect(await asked).toBeNull()
  })
})
