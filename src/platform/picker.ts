// Image and video picking through a file input (the phone's WebView shows the system picker for it).
import type { Picker } from './types'

function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      // change and cancel both end here; the first one removes the input and resolves, a later one
      // does nothing.
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function webPicker(): Picker {
  return {
    async pickImages(count = 1) {
      const files = await pick('image/*', count > 1)
      // multiple sets no upper limit, so the surplus is cut here: with count 3 and five files
      // chosen the first three stay, and a count of 0 still allows one.
      return files.slice(0, Math.max(1, count))
    },
    async pickVideo() {
      // After a cancel the list is empty, so file is undefined and becomes null.
      const [file] = await pick('video/*', false)
      return file ?? null
    },
  }
}
