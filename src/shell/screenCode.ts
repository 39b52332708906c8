// Screen code: each screen's module is loaded once; after that the screen is drawn in the same turn as it opens.
import type { Component } from 'vue'
import type { ScreenLoader } from './navigator'

const known = new WeakMap<ScreenLoader, Component>()

export function knownScreen(loader: ScreenLoader): Component | undefined {
  return known.get(loader)
}

export function loadScreen(loader: ScreenLoader): Promise<Component> {
  return loader().then((m) => {
    known.set(loader, m.default)
    return m.default
  })
}

/** Loads screens' code ahead, at a quiet moment `afterMs` from now; a failure is left to the screen's own load. */
export function preloadScreens(loaders: (ScreenLoader | undefined)[], afterMs: number): void {
  setTimeout(() => {
    const run = () => {
      for (const l of loaders) if (l && !known.has(l)) void loadScreen(l).catch(() => undefined)
    }
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
    else run()
  }, afterMs)
}
