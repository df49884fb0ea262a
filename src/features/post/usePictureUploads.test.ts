/*
 * Runs the picture uploads inside a pushed page, with the picker and the preview addresses
 * replaced and a fake server whose answers can be held back. Files go in through the picker, and
 * the tests read what was sent, the state of the pictures and which previews were released. Going
 * back unloads the page, which sets off the last releases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { back } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { usePictureUploads } from './usePictureUploads'

const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
/**
 * upload() takes the address from data.saveurl; a code 1 answer without it would still end as
 * failed.
 */
const done = (url: string) => ({ code: 1, msg: '上传成功', data: { saveurl: url } })

let req: FakeReq
afterEach(() => {
  closePages()
  req.restore()
  vi.restoreAllMocks()
})

/** the uploads of at most `max` pictures, owned by a page pushed over the entry page */
async function setup(max = 4) {
  req = fakeReq()
  let token = 'tok1'
  // Set while openPage runs Holder's setup, because usePictureUploads registers an unload hook and
  // so needs a page to belong to.
  let uploads!: ReturnType<typeof usePictureUploads>
  const Holder = defineComponent({
    setup() {
      uploads = usePictureUploads(max, () => token)
      return () => h('div')
    },
  })
  await openPage('pages/choujiang/fabu-saidan/fabu-saidan', Holder)
  const pick = vi.spyOn(runtime, 'chooseImage')
  let n = 0
  // Numbered in the order the files are taken, so the second picture chosen is blob:preview-2.
  vi.spyOn(runtime, 'filePreview').mockImplementation(() => `blob:preview-${++n}`)
  const released = vi.spyOn(runtime, 'releaseFilePreview').mockImplementation(() => undefined)
  const choose = async (...files: File[]) => {
    pick.mockResolvedValueOnce(files)
    await uploads.choose()
  }
  return {
    uploads,
    pick,
    released,
    choose,
    signAs: (t: string) => (token = t),
    states: () => uploads.pictures.value.map((p) => p.state),
  }
}

describe('picture uploads', () => {
  it('asks the picker for what is missing, takes no more than fits, and asks nothing when full', async () => {
    const u = await setup(3)
    req.answer('uploadShowpic', done('http://s/a.png'))
    await u.choose(png('a.png'))
    await u.choose(png('b.png'), png('c.png'), png('d.png'))
    // With a most of 3, one picture leaves room for 2; the picker then hands over three files and
    // d.png is cut off.
    expect(u.pick.mock.calls.map((c) => c[0])).toEqual([{ count: 3 }, { count: 2 }])
    expect(req.sent('uploadShowpic').map((s) => s.file)).toEqual(['a.png', 'b.png', 'c.png'])
    // Called directly, since the helper would queue a picker answer that a full list does not
    // fetch.
    await u.uploads.choose()
    expect(u.pick).toHaveBeenCalledTimes(2)
  })

  it('each upload carries the token of its own moment', async () => {
    const u = await setup()
    req.answer('uploadShowpic', done('http://s/a.png'))
    await u.choose(png('a.png'))
    u.signAs('tok2')
    await u.choose(png('b.png'))
    expect(req.sent('uploadShowpic')).toEqual([
      { token: 'tok1', file: 'a.png' },
      { token: 'tok2', file: 'b.png' },
    ])
  })

  it('waits for the uploads that run, those of pictures added meanwhile too, and gives the done addresses in order', async () => {
    const u = await setup()
    const a = req.hold('uploadShowpic')
    const b = req.hold('uploadShowpic')
    const c = req.hold('uploadShowpic')
    await u.choose(png('a.png'), png('b.png'))
    let ended = false
    void u.uploads.uploadsEnded().then(() => (ended = true))
    // c.png joins after uploadsEnded() has gathered a and b. When those two settle it looks again,
    // finds c still uploading and waits once more, so ended stays false until c is answered.
    await u.choose(png('c.png'))
    b({ code: 0, msg: '图片不正确' })
    a(done('http://s/a.png'))
    await flushPromises()
    expect(u.states()).toEqual(['done', 'failed', 'uploading'])
    expect(ended).toBe(false)
    c(done('http://s/c.png'))
    await flushPromises()
    expect(ended).toBe(true)
    expect(u.uploads.doneUrls()).toEqual(['http://s/a.png', 'http://s/c.png'])
  })

  it('previews the uploaded address where there is one, and releases the local previews at removal and at unload', async () => {
    const u = await setup()
    const view = vi.spyOn(runtime, 'previewImage').mockResolvedValue()
    // Only the first upload is held; b and c are refused, so they have no address and are viewed
    // by their local previews.
    const a = req.hold('uploadShowpic')
    req.answer('uploadShowpic', { code: 0, msg: '不行' })
    await u.choose(png('a.png'), png('b.png'), png('c.png'))
    a(done('http://s/a.png'))
    await flushPromises()
    u.uploads.view(1)
    expect(view).toHaveBeenCalledWith(['http://s/a.png', 'blob:preview-2', 'blob:preview-3'], 1)
    u.uploads.remove(1)
    expect(u.released.mock.calls).toEqual([['blob:preview-2']])
    await back()
    // The preview of a.png is released although its uploaded address had replaced it in the
    // viewer, and preview-2, already released with its picture, is not released twice.
    expect(u.released.mock.calls).toEqual([['blob:preview-2'], ['blob:preview-1'], ['blob:preview-3']])
  })
})
