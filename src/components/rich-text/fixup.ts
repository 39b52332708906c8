// The fix-up of a goods description before it is drawn as rich text.

/** Images fit the screen width, lazy images get their address and lose their alternative text. */
export function replaceLazy(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const styled = html.replace(/<img/gi, (m) => m + ' style="max-width:100%;"')
  return styled.replace(/<img[^>]*>/gi, (tag) => tag.replace('data-lazy', 'src').replace('alt', 'zz'))
}
