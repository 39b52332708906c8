// The task ping and the uploads, kept in memory and served back under /attachment/.
import type { RouteContext, RouteTable } from '../context'
import { ok } from '../envelope'

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/svg+xml']

/**
 * Returns null when the request has no part named "file". The file name doubles as the key in the
 * state's file map and as the tail of the public address, so both must stay the same text.
 */
async function store(ctx: RouteContext, folder: string) {
  const file = ctx.files.get('file')
  if (!file) return null
  // Keeps at most five letters or digits after the last dot: "a.jpeg2000" gives "jpeg2", and "a."
  // leaves nothing and falls back to "bin".
  const ext = (file.name.split('.').pop() ?? 'bin').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'bin'
  const filename = `${folder}/2026/12/${ctx.state.nextId()}.${ext}`
  // The bytes are read and put in the map before the address is returned, so a client that gets
  // the address can already fetch the file.
  ctx.state.files.set(filename, {
    type: file.type || 'application/octet-stream',
    bytes: await file.arrayBuffer(),
  })
  return { filename, url: `${ctx.origin}/attachment/${filename}` }
}

/** Upload answers are JSON text without the envelope. */
const text = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'text/html; charset=utf-8' } })

export const utilRoutes: RouteTable = {
  'util.task': () => ok({}),

  'util.uploader': async (ctx) => {
    const file = ctx.files.get('file')
    // A file that states no type is let through; only a stated type outside the list is refused.
    if (!file || (file.type && !IMAGE_TYPES.includes(file.type)))
      return text({ status: 0, message: '请上传图片文件' })
    const saved = await store(ctx, 'images')
    return text(saved ?? { status: 0, message: '上传失败' })
  },

  'util.uploader.video': async (ctx) => {
    const file = ctx.files.get('file')
    if (!file) return text({ status: 'error', message: '没有收到视频文件' })
    if (file.type && !file.type.startsWith('video/'))
      return text({ status: 'error', message: '请上传视频文件' })
    const saved = await store(ctx, 'videos')
    return text(saved ? { status: 'success', ...saved } : { status: 'error', message: '上传视频失败' })
  },
}
