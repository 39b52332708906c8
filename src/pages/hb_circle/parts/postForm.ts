// The posting form's rules: the checks before a post, the fields it sends and the reading of the uploads.
import type { PostFields } from '@/api/circle'
import { asText, type Rec } from '@/api/readers'

export interface PostDraft {
  /** 0 article, 1 video */
  type: number
  /** the chosen category's id; "0" while none is chosen */
  cate: string
  title: string
  editor: string
  images: string[]
  video: string
  cover: string
}

export const NO_PICTURE = '请添加图片'

/** The first check that fails, as its toast; "" when the draft may be sent. Only emptiness counts. */
export function postStop(d: PostDraft): string {
  if (!d.cate || d.cate === '0') return '请选择文章分类'
  if (!d.title) return '请添加文章标题'
  if (!d.editor) return '请添加文章正文'
  if (d.type === 0) return d.images.length ? '' : NO_PICTURE
  if (!d.video) return '请添加视频'
  if (!d.cover) return '请添加视频封面'
  return ''
}

/** What the post sends: only the media of the current type. */
export function postFields(d: PostDraft): PostFields {
  const video = d.type === 1
  return {
    type: d.type,
    cate: d.cate,
    title: d.title,
    editor: d.editor,
    video: video ? d.video : '',
    img: video ? d.cover : d.images.join(','),
  }
}

export const VIDEO_FAILED = '上传视频失败'
export const COVER_FAILED = '上传视频封面失败'

/** A video upload's answer: the stored name and address on "success", else the toast to show. */
export function readVideoUpload(answer: Rec | null): { name: string; url: string } | { fail: string } {
  if (!answer) return { fail: VIDEO_FAILED }
  if (answer.status !== 'success') return { fail: asText(answer.message) || VIDEO_FAILED }
  return { name: asText(answer.filename), url: asText(answer.url) }
}

/** A cover upload's answer: the stored name and address, or null when nothing usable came back. */
export function readCoverUpload(answer: Rec | null): { name: string; url: string } | null {
  const name = asText(answer?.filename)
  return name ? { name, url: asText(answer?.url) } : null
}
