// The phone's position in WGS 84. On the phone the Capacitor geolocation plugin asks (and, once, asks the
// member's leave); on the web the browser's geolocation. A refusal, a failure or no fix in time is null.
import { isNative } from './device'
import type { Coords, Location } from './types'

/** ms before a position request counts as failed */
export const LOCATION_TIMEOUT = 10000
/** a fix this young (ms) is good enough */
const MAX_AGE = 60000

/** A usable pair of coordinates, or null. */
export function coords(lat: unknown, lng: unknown): Coords | null {
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

export function webLocation(): Location {
  return {
    current() {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geo) return Promise.resolve(null)
      return new Promise((resolve) => {
        // some browsers never call back when the member dismisses the prompt
        const timer = setTimeout(() => resolve(null), LOCATION_TIMEOUT + 1000)
        const done = (v: Coords | null) => {
          clearTimeout(timer)
          resolve(v)
        }
        try {
          geo.getCurrentPosition(
            (p) => done(coords(p.coords.latitude, p.coords.longitude)),
            () => done(null),
            { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT, maximumAge: MAX_AGE },
          )
        } catch {
          done(null)
        }
      })
    },
  }
}

export function nativeLocation(): Location {
  return {
    async current() {
      try {
        const { Geolocation } = await import('@capacitor/geolocation')
        let granted = (await Geolocation.checkPermissions()).location
        if (granted !== 'granted') granted = (await Geolocation.requestPermissions()).location
        if (granted !== 'granted') return null
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: LOCATION_TIMEOUT,
          maximumAge: MAX_AGE,
        })
        return coords(p.coords.latitude, p.coords.longitude)
      } catch {
        // refused, location services off, or no fix in time
        return null
      }
    },
  }
}

export const deviceLocation = (): Location => (isNative() ? nativeLocation() : webLocation())
