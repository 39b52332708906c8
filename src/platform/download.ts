// A file handed to the browser as a download (the web build's stand-in for the album and the installer).

/** A blob (its object address is released after a while) or an address, saved under `name`. */
export function browserDownload(file: Blob | string, name: string) {
  const href = typeof file === 'string' ? file : URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(href), 30_000)
}
