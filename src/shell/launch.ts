// The launch image (in index.html) stays until the first screen has been drawn.
const launched: (() => void)[] = []

export function dismissLaunch() {
  const el = typeof document !== 'undefined' ? document.getElementById('hbc-launch') : null
  if (!el) return
  el.classList.add('hbc-launch--out')
  setTimeout(() => el.remove(), 250)
  for (const fn of launched.splice(0)) fn()
}

/** Runs `fn` once, when the launch image leaves (never where there is none). */
export function afterLaunch(fn: () => void) {
  launched.push(fn)
}
