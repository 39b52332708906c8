// Chunks still loading (screens, and parts that a screen fetches at their first use); tests wait for them.
const pending = new Set<Promise<unknown>>()

export function trackLoad(p: Promise<unknown>) {
  pending.add(p)
  void p.finally(() => pending.delete(p))
}

/** Resolves when no chunk is loading. */
export async function screensLoaded(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
