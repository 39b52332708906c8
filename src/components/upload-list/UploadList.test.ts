/*
 * Uploads three pictures whose answers come back out of order, one of them unusable, and checks
 * that the stored names follow the pictures. The server override decides each outcome by file
 * name, and the component reports its names through the model update into `names`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { openApp } from '@/test/harness'
import UploadList from './UploadList.vue'

/**
 * An input's `files` cannot be filled with a plain array by assignment, so the property is
 * redefined; `configurable` lets the same input be given files again.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('upload list', () => {
  it('keeps the file name of each stored picture, and a removal removes its own name', async () => {
    const app = await openApp()
    const names = ref<string[]>([])
    // b's answer is not JSON; a finishes after c
    app.server.override('util.uploader', async (ctx) => {
      const name = ctx.files.get('file')!.name
      if (name === 'b.png') return new Response('not json')
      await new Promise((r) => setTimeout(r, name === 'a.png' ? 300 : 0))
      return new Response(JSON.stringify({ filename: `images/${name}`, url: 'u' }))
    })
    const w = mount(UploadList, {
      props: { modelValue: names.value, 'onUpdate:modelValue': (v: string[]) => (names.value = v) },
      attachTo: document.body,
    })
    const input = () => w.find('input[type=file]').element as HTMLInputElement
    const shown = () => w.findAll('.van-uploader__preview').length
    for (const [i, name] of ['a', 'b', 'c'].entries()) {
      choose(input(), [new File([name], `${name}.png`, { type: 'image/png' })])
      // Waits for the preview before the next choice, which fixes the picking order while a is
      // still uploading.
      await app.until(() => shown() === i + 1, `picture ${name}`)
    }
    // Outlasts the 300 ms held back for a.
    await app.wait(500)
    // Order follows picking, not finishing: c answered first but stands second, and b leaves no
    // name.
    expect(names.value).toEqual(['images/a.png', 'images/c.png'])
    expect(w.text()).toContain('上传失败')
    // remove the first picture: its own name goes
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await app.wait()
    expect(names.value).toEqual(['images/c.png'])
    w.unmount()
  })
})
