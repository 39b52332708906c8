// The posting form's video and cover. Each video (a pick, or a delete) starts a generation: an answer of an
// upload or of the cover extractor that belongs to an earlier generation is dropped, so a deleted or replaced
// video's name and cover never come back. A cover picked by hand is not replaced by the extracted cover of the
// same video; between two covers of one kind, the later upload wins. Leaving the form drops what is still on
// its way.
import { onBeforeUnmount, reactive } from 'vue'
import { uploadImageFile, uploadVideoFile } from '@/api/upload'
import { show_err } from '@/helpers'
import { platform } from '@/platform'
import { COVER_FAILED, readCoverUpload, readVideoUpload } from './postForm'

type CoverKind = 'hand' | 'auto'

/** No video and no cover. */
const none = () => ({
  video_name: '',
  video_url: '',
  video_uploading: false,
  video_percent: 0,
  cover_name: '',
  cover_url: '',
  cover_uploading: false,
  cover_percent: 0,
})

export function usePostMedia() {
  const media = reactive(none())

  let generation = 0
  /** a video was picked in this generation (a second pick starts a new one) */
  let picked = false
  /** the cover shown was picked by hand for this generation's video */
  let handCover = false
  let seq = 0
  const latest: Record<CoverKind, number> = { hand: 0, auto: 0 }
  /** this generation's cover uploads on their way */
  const coverRuns = new Set<number>()

  function newGeneration() {
    generation++
    picked = false
    handCover = false
    coverRuns.clear()
    Object.assign(media, none())
  }

  async function uploadCover(file: Blob, kind: CoverKind) {
    const mine = generation
    const id = ++seq
    latest[kind] = id
    coverRuns.add(id)
    media.cover_uploading = true
    media.cover_percent = 0
    const answer = await uploadImageFile(file, (p) => {
      if (mine === generation && id === latest[kind]) media.cover_percent = p
    })
    if (mine !== generation) return
    coverRuns.delete(id)
    media.cover_uploading = coverRuns.size > 0
    const cover = readCoverUpload(answer)
    if (!cover) return show_err(COVER_FAILED)
    if (id !== latest[kind] || (kind === 'auto' && handCover)) return
    if (kind === 'hand') handCover = true
    media.cover_name = cover.name
    media.cover_url = cover.url
  }

  async function extractCover(video: File, mine: number) {
    const image = await platform.videoCover.extract(video)
    if (mine !== generation) return
    if (!image) return show_err('生成视频封面失败')
    await uploadCover(image, 'auto')
  }

  onBeforeUnmount(() => {
    generation++
  })

  /** "添加视频": the picker, then the upload and the cover extraction side by side. */
  async function addVideo() {
    if (media.video_uploading) return
    const file = await platform.picker.pickVideo()
    if (!file) return
    if (picked) newGeneration()
    picked = true
    const mine = generation
    void extractCover(file, mine)
    media.video_uploading = true
    media.video_percent = 0
    const answer = await uploadVideoFile(file, (p) => {
      if (mine === generation) media.video_percent = p
    })
    if (mine !== generation) return
    media.video_uploading = false
    const read = readVideoUpload(answer)
    if ('fail' in read) return show_err(read.fail)
    media.video_name = read.name
    media.video_url = read.url
  }

  /** The video's delete mark: the video and its cover go. */
  function removeVideo() {
    newGeneration()
  }

  /** "添加视频封面": one picture by hand. */
  async function addCover() {
    if (media.cover_uploading) return
    const [file] = await platform.picker.pickImages(1)
    if (file) await uploadCover(file, 'hand')
  }

  return { media, addVideo, removeVideo, addCover }
}
