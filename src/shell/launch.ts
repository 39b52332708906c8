// The launch image (in index.html) stays until the first screen has been drawn.
export function dismissLaunch() {
  const el = typeof document !== 'undefined' ? document.getElementById('hbc-launch') : null
  if (!el) return
  el.classList.add('hbc-launch--out')
  setTimeout(() => el.remove(), 250)
}
