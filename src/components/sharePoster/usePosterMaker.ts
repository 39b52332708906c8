// Making and saving a poster: the chosen picture is fetched to a local file (kept under `thumbs`), drawn on
// an off-screen canvas 100 ms later and exported. A poster started later makes an earlier one stop drawing.
import { onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform'
import type { DrawingCanvas, DrawOp } from '@/platform/types'

export const THUMBS_KEY = 'thumbs'

/** The draw plan for the local photo; null when something it needs could not be had. */
export type PosterPlan = (photo: string, canvas: DrawingCanvas) => DrawOp[] | null | Promise<DrawOp[] | null>

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function fetchFailed() {
  platform.feedback.hideLoading()
  platform.feedback.toast('请返回商品页重试', { icon: 'fail', duration: 2000 })
}

export function usePosterMaker(size: { width: number; height: number }, plan: PosterPlan) {
  const state = reactive({ isSharePoster: false, posterImage: '', making: false })
  let canvas: DrawingCanvas | null = null
  let generation = 0
  let saving = false

  const canvasOf = () => (canvas ??= platform.canvas.create(size.width, size.height))

  /** Makes the poster of a picture; resolves true once it is drawn and shown. */
  async function make(src: string): Promise<boolean> {
    const token = ++generation
    const current = () => token === generation
    state.making = true
    platform.feedback.showLoading('生成海报中...', { mask: false })
    platform.storage.remove(THUMBS_KEY)
    const local = src ? await platform.images.fetchLocal(src) : null
    if (local) platform.storage.set(THUMBS_KEY, local)
    if (!current()) return false
    if (!local) {
      state.making = false
      fetchFailed()
      return false
    }
    const c = canvasOf()
    const ops = await plan(local, c)
    if (!current()) return false
    if (!ops) {
      state.making = false
      fetchFailed()
      return false
    }
    await wait(100)
    if (!current()) return false
    const drawn = await c.render(ops)
    const image = drawn ? await c.export('png') : null
    if (!current()) return false
    state.making = false
    if (!image) {
      fetchFailed()
      return false
    }
    platform.feedback.hideLoading()
    state.posterImage = image
    state.isSharePoster = true
    return true
  }

  /** Exports the canvas afresh as jpg and saves it to the album, with the permission dialogs on refusal. */
  async function save() {
    if (saving || !state.isSharePoster) return
    saving = true
    try {
      const file = await canvasOf().export('jpg')
      if (!file) return
      const saved = await platform.album.save(file, `harbel_poster_${Date.now()}.jpg`)
      if (saved === 'saved') {
        platform.feedback.toast('图片保存成功', { icon: 'success', duration: 2000 })
      } else if (saved === 'denied') {
        await platform.feedback.modal({ title: '提示', content: '需要您授权保存相册', showCancel: false })
        await platform.album.openSettings()
        const granted = await platform.album.granted()
        await platform.feedback.modal({
          title: '提示',
          content: granted ? '获取权限成功,再次点击图片即可保存' : '获取权限失败，将无法保存到相册哦~',
          showCancel: false,
        })
      }
    } finally {
      saving = false
    }
  }

  /** Back to the choice; a poster still being made stops. */
  function reset() {
    generation++
    if (state.making) platform.feedback.hideLoading()
    state.making = false
    state.isSharePoster = false
    state.posterImage = ''
  }

  onBeforeUnmount(() => {
    generation++
    if (state.making) platform.feedback.hideLoading()
  })

  return { state, make, save, reset }
}
