/*
 * Fills in and sends the posting form through the app harness, with the mock server answering the
 * uploads and the post. The helpers choose a category, type the texts and add media; the tests
 * then submit and read the toast, the sent fields and the page stack. The second group follows a
 * video and its cover, which are uploaded on separate paths. There the order of delayed answers is
 * the point: each test sets its delays before the pick and waits past them before its last checks.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import { circleRoutes } from '../../../mock-server/routes/circle'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const FORM = '/pages/hb_circle/post_works'
const open = (opts: OpenOptions = {}) => openApp(FORM, { member: MEMBER.bound, ...opts })
const posts = (app: AppHarness) => app.requests('circle.fabu').map((r) => r.fields)
const png = (name: string) => new File([name], `${name}.png`, { type: 'image/png' })
const webm = (name = 'clip') => new File(['webm'], `${name}.webm`, { type: 'video/webm' })

/**
 * The options are looked up in the whole document instead of below `app.el()`, so a picker drawn
 * outside the page's element is found too. The default name is the category that is later sent as
 * cate '2'.
 */
async function chooseCategory(app: AppHarness, name = '城市生活') {
  await app.tap('选择分类')
  const option = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (o) => o.textContent?.trim() === name,
  )!
  await app.tap(option)
  await app.tap('确认')
}

/**
 * Fills in all that both types need apart from the media, so that the next check to stop a draft
 * is the one for pictures or video.
 */
async function fillText(app: AppHarness) {
  await chooseCategory(app)
  await app.type('添加标题', '周末的市集')
  await app.type('添加正文', '手作摊和咖啡车')
}

/** pictures through the upload list's file input */
async function addPictures(app: AppHarness, files: File[]) {
  const input = app.el().querySelector<HTMLInputElement>('.upload-list input[type=file]')!
  // An input's `files` does not accept a plain array by assignment, so the property is defined on
  // the element itself. `configurable` lets a second call for the same input define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Previews may appear before the uploads are answered. The further 50 ms let quick uploads
  // finish, while one delayed by 300 ms is still on its way.
  await app.until(() => app.el().querySelectorAll('.van-uploader__preview').length >= files.length)
  await app.wait(50)
}

const submit = (app: AppHarness) => app.tap(app.el().querySelector('.post-form__foot button')!)

async function addVideo(app: AppHarness, file = webm()) {
  // The file is queued before the tap, since the tap asks the picker for it. The form must already
  // be on 视频 for the button to be there.
  app.pickNext(file)
  await app.tap('添加视频')
}

describe('posting form: the form', () => {
  it('loads the categories under the overlay; the picker takes the position, name and id, and opens on it', async () => {
    // The delay keeps the categories unanswered long enough to see the overlay at opacity 1; after
    // 100 ms it must be at 0.
    const app = await open({
      setup: (s) =>
        s.override(
          'circle.getcate',
          ok({
            list: [
              { id: 7, category_name: '读书' },
              { id: 9, category_name: '手作' },
            ],
          }),
          { delay: 100 },
        ),
    })
    expect(app.el().querySelector<HTMLElement>('.u-page-load')?.style.opacity).toBe('1')
    // a form POST with no fields
    expect(app.requests('circle.getcate')[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded',
    )
    await app.wait(100)
    expect(app.el().querySelector<HTMLElement>('.u-page-load')?.style.opacity).toBe('0')
    await chooseCategory(app, '手作')
    expect(app.el().querySelector('.post-form__value')?.textContent).toBe('手作')
    // Opening the picker a second time shows that it starts on the earlier choice, 手作 at the
    // second position, and not on the first option.
    await app.tap('选择分类')
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('手作')
    expect(
      Array.from(document.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent?.trim()),
    ).toEqual(['读书', '手作'])
  })

  it('without categories the picker offers nothing and confirming chooses nothing', async () => {
    const app = await open({ setup: (s) => s.override('circle.getcate', fail('系统繁忙')) })
    await app.tap('选择分类')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await app.tap('确认')
    await app.type('添加标题', '标题')
    await submit(app)
    // The body is empty too, but the category is checked first, so its message is the one shown.
    expect(app.toast()).toBe('请选择文章分类')
    expect(posts(app)).toEqual([])
  })

  it("an article: nine pictures and no tenth; the post, its message, and 500 ms later the member's works", async () => {
    const app = await open()
    await fillText(app)
    await addPictures(
      app,
      Array.from({ length: 9 }, (_, i) => png(`p${i}`)),
    )
    // At nine pictures the tile for adding is hidden, so there is no way to a tenth.
    expect(app.el().querySelector<HTMLElement>('.upload-list .van-uploader__upload')?.style.display).toBe(
      'none',
    )
    const names = app.requests('util.uploader').length
    expect(names).toBe(9)
    await submit(app)
    const [sent] = posts(app)
    // The server gives the stored names, so the test counts them: nine names joined by commas
    // split back into 9 parts.
    expect({ ...sent, img: sent.img.split(',').length }).toEqual({
      type: '0',
      cate: '2',
      title: '周末的市集',
      editor: '手作摊和咖啡车',
      video: '',
      img: 9,
    })
    expect(app.toast()).toBe('发布成功，等待审核')
    // The message comes first and the form stays for the moment; the page changes only after the
    // 500 ms.
    expect(app.stack().at(-1)).toBe(FORM)
    await app.wait(500)
    // A stack of one page shows that the form was replaced, so going back cannot return to a post
    // already sent.
    expect(app.stack()).toEqual(['/pages/hb_circle/my_favorite'])
    await app.tap('审核中')
    expect(app.text()).toContain('周末的市集')
  })

  it('a picture still on its way is waited for: "图片上传中，请稍候", and nothing is sent', async () => {
    // `addPictures` waits only about 50 ms, so at the first submit the answer due after 300 ms is
    // still missing. The second submit comes after it and sends the stored name.
    const app = await open({
      setup: (s) =>
        s.override('util.uploader', raw(JSON.stringify({ filename: 'images/slow.png', url: '/u' })), {
          once: true,
          delay: 300,
        }),
    })
    await fillText(app)
    await addPictures(app, [png('a')])
    await submit(app)
    expect(app.toast()).toBe('图片上传中，请稍候')
    expect(posts(app)).toEqual([])
    await app.wait(300)
    await submit(app)
    expect(posts(app)[0].img).toBe('images/slow.png')
  })

  it('a refused post shows its message and keeps the form for another send', async () => {
    const app = await open({
      setup: (s) => s.override('circle.fabu', fail('标题含有敏感词'), { once: true }),
    })
    await fillText(app)
    await addPictures(app, [png('a')])
    await submit(app)
    expect(app.toast()).toBe('标题含有敏感词')
    // A successful post leaves after 500 ms. Waiting that long shows that a refused one does not.
    await app.wait(500)
    expect(app.top()).toBe('pages/hb_circle/post_works')
    expect((app.field('添加标题') as HTMLInputElement).value).toBe('周末的市集')
    await submit(app)
    // The refused request is in the log as well, hence 2.
    expect(posts(app)).toHaveLength(2)
    expect(app.toast()).toBe('发布成功，等待审核')
  })

  it('a post whose answer is lost counts as sent only when it is among the works under review', async () => {
    // This first override answers nothing and stores nothing, so the post is not found among the
    // works and the network message is shown.
    const app = await open({ setup: (s) => s.override('circle.fabu', NO_ANSWER, { once: true }) })
    await fillText(app)
    await addPictures(app, [png('a')])
    await submit(app)
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.loading.visible).toBe(false)
    // stored, and then the answer lost
    const lost: Override = async (ctx): Promise<typeof NO_ANSWER> => {
      // The real route runs first and stores the post; only its answer is then withheld. The form
      // finds the work under review and reports success, though with a shorter text than after a
      // normal answer.
      await circleRoutes['circle.fabu'](ctx)
      return NO_ANSWER
    }
    app.server.override('circle.fabu', lost, { once: true })
    await submit(app)
    expect(app.toast()).toBe('发布成功')
    await app.wait(500)
    expect(app.top()).toBe('pages/hb_circle/my_favorite')
  })

  it("switching types keeps the other media but sends only the current type's", async () => {
    const app = await open()
    await fillText(app)
    await addPictures(app, [png('a'), png('b')])
    await app.tap('视频')
    // The two pictures are still held, but a video draft is checked for its video and its cover
    // only.
    await submit(app)
    expect(app.toast()).toBe('请添加视频')
    await addVideo(app)
    await submit(app)
    expect(posts(app)[0]).toMatchObject({
      type: '1',
      video: expect.stringMatching(/^videos\//),
      img: expect.stringMatching(/^images\/.*\.jpg$/),
    })
    // A comma would mean that the article's two pictures were joined in; a video sends its single
    // cover.
    expect(posts(app)[0].img).not.toContain(',')
  })

  it('switching back to an article sends its pictures and an empty video', async () => {
    const app = await open()
    await fillText(app)
    await app.tap('视频')
    await addVideo(app)
    await app.tap('文章')
    await addPictures(app, [png('a'), png('b')])
    await submit(app)
    // The uploaded video is still held by the form, yet the article goes out with an empty
    // `video`.
    expect(posts(app)[0]).toMatchObject({ type: '0', video: '' })
    expect(posts(app)[0].img.split(',')).toHaveLength(2)
  })
})

describe('posting form: the video and its cover', () => {
  it('a pick uploads the video with its progress and hands it to the extractor, whose cover is uploaded', async () => {
    const stored = {
      status: 'success',
      filename: 'videos/9.webm',
      url: '/attachment/samples/circle-sample.webm',
    }
    const app = await open({
      // The 100 ms keep the upload running, so the text "上传中0%..." can be seen before the player
      // replaces it.
      setup: (s) => s.override('util.uploader.video', raw(JSON.stringify(stored)), { delay: 100 }),
    })
    await app.tap('视频')
    await addVideo(app)
    expect(app.text()).toContain('上传中0%...')
    // The extractor has been asked while the video is still uploading: the two run side by side,
    // and neither waits for the other.
    expect(app.media.cover.asked).toEqual(['clip.webm'])
    await app.wait(100)
    expect(app.el().querySelector('video.video-boxes__player')?.getAttribute('src')).toBe(
      '/attachment/samples/circle-sample.webm',
    )
    expect(app.el().querySelector('.video-boxes__cover')).not.toBeNull()
    await fillText(app)
    await submit(app)
    expect(posts(app)[0]).toMatchObject({ type: '1', video: 'videos/9.webm' })
  })

  // The server's own message is shown where there is one. A missing message, no answer and an
  // answer that is not JSON share the stock text.
  it.each<[string, Override, string]>([
    [
      'another status with a message',
      raw(JSON.stringify({ status: 'error', message: '视频格式不支持' })),
      '视频格式不支持',
    ],
    ['another status without one', raw(JSON.stringify({ status: 0 })), '上传视频失败'],
    ['no answer', NO_ANSWER, '上传视频失败'],
    ['an answer that is not JSON', raw('<html>502</html>'), '上传视频失败'],
  ])('a video answer with %s toasts "%s" and keeps no video', async (_name, answer, toast) => {
    const app = await open({ setup: (s) => s.override('util.uploader.video', answer) })
    await app.tap('视频')
    await addVideo(app)
    expect(app.toast()).toBe(toast)
    // The button to add a video being back shows that nothing was kept from the failed upload.
    expect(app.has('添加视频')).toBe(true)
    await fillText(app)
    await submit(app)
    expect(app.toast()).toBe('请添加视频')
  })

  it('an extractor error says so; a cover picked by hand still serves', async () => {
    const app = await open()
    app.media.cover.answer = 'error'
    await app.tap('视频')
    await addVideo(app)
    // The whole list of toasts is searched, so the test does not depend on this one being the
    // last.
    expect(app.toasts.map((t) => t.text)).toContain('生成视频封面失败')
    await fillText(app)
    await submit(app)
    // The video itself was stored; with the texts filled in, only the cover is missing.
    expect(app.toast()).toBe('请添加视频封面')
    app.pickNext(png('mine'))
    await app.tap('添加视频封面')
    await submit(app)
    expect(posts(app)).toHaveLength(1)
  })

  it('a cover picked by hand is not replaced by the later extracted cover of the same video', async () => {
    const app = await open()
    // While the extractor is still working no cover upload is running, so the button for a cover
    // by hand is open. The extracted cover then arrives second.
    app.media.cover.delay = 300
    await app.tap('视频')
    await addVideo(app)
    app.pickNext(png('mine'))
    await app.tap('添加视频封面')
    const hand = app.el().querySelector<HTMLImageElement>('.video-boxes__cover')!.getAttribute('src')
    await app.wait(300)
    // Two uploads show that the extracted cover was sent as well. Its answer came back and was
    // left unused, because a cover by hand was already set for this video.
    expect(app.requests('util.uploader')).toHaveLength(2)
    expect(app.el().querySelector('.video-boxes__cover')?.getAttribute('src')).toBe(hand)
  })

  it('a video deleted while it uploads: its late answer and cover never come back', async () => {
    const stored = {
      status: 'success',
      filename: 'videos/8.webm',
      url: '/attachment/samples/circle-sample.webm',
    }
    const app = await open({
      setup: (s) =>
        s.override('util.uploader.video', raw(JSON.stringify(stored)), { once: true, delay: 200 }),
    })
    // The video's answer is due at 200 ms and the extractor's at 300 ms. Both come after the
    // delete, and the wait of 300 ms covers both.
    app.media.cover.delay = 300
    await app.tap('视频')
    await addVideo(app, webm('first'))
    await app.tap(app.el().querySelector('.video-boxes__remove')!)
    await app.wait(300)
    expect(app.has('添加视频')).toBe(true)
    expect(app.el().querySelector('.video-boxes__cover')).toBeNull()
    // The extracted picture is dropped before its upload starts, so no request for it is made at
    // all.
    expect(app.requests('util.uploader')).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('leaving the form drops its uploads: a late failure or extractor error shows nothing on the next screen', async () => {
    const app = await open({
      setup: (s) => s.override('util.uploader.video', NO_ANSWER, { once: true, delay: 200 }),
    })
    // Both late results are failures that would toast on an open form: no answer at 200 ms and an
    // extractor error at 300 ms. Leaving ends their generation, so both are dropped before the
    // toast.
    app.media.cover.answer = 'error'
    app.media.cover.delay = 300
    await app.tap('视频')
    await addVideo(app)
    await app.nav.back()
    await app.wait(300)
    expect(app.toasts).toEqual([])
  })

  it('deleting the video takes its cover: "请添加视频", then "请添加视频封面" until the new cover arrives', async () => {
    const app = await open()
    await fillText(app)
    await app.tap('视频')
    await addVideo(app)
    expect(app.el().querySelector('.video-boxes__cover')).not.toBeNull()
    await app.tap(app.el().querySelector('.video-boxes__remove')!)
    expect(app.el().querySelector('.video-boxes__cover')).toBeNull()
    await submit(app)
    expect(app.toast()).toBe('请添加视频')
    // The second video is stored at once while its cover takes 300 ms, which leaves a moment with
    // a video and no cover.
    app.media.cover.delay = 300
    await addVideo(app, webm('second'))
    await submit(app)
    expect(app.toast()).toBe('请添加视频封面')
    await app.wait(300)
    await submit(app)
    // The two submits that were stopped sent nothing, so the log holds just the last one.
    expect(posts(app)).toHaveLength(1)
  })
})
