/*
 * Drives the page that publishes a post with pictures for a won issue: loading the goods,
 * uploading up to four pictures, sending the post and leaving after success. Each chosen picture
 * has its own upload and state, and the tests hold or queue the answers to decide in which order
 * these end. Publishing depends on those states, since it waits for running uploads and sends only
 * the finished addresses. The picker is replaced by a spy, so files are handed in directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/api/http'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { topPage } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import FabuSaidan from './fabu-saidan.vue'

const PUBLISH = 'pages/choujiang/fabu-saidan/fabu-saidan'
const GOODS = { code: 1, data: { issue: 7, good_name: '坚果礼盒', scrollpic: ['/p/a.png', '/p/b.png'] } }
/**
 * The bytes are the start of the PNG signature. Files made here reach the upload, unlike the SVG
 * used further down.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })
const done = (url: string) => ({ code: 1, msg: '上传成功', data: { saveurl: url } })

// The picker and message spies, and the fake clock of one case, are global to the run, so they are
// put back after each case.
afterEach(() => {
  closePages()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The goods answer and the picker spy must be in place before the page opens, since opening sends
 * luckdetail. The result adds helpers to the opened page that read picture states and sent posts.
 */
async function openPublish(req: FakeReq) {
  req.answer('luckdetail', GOODS)
  const pick = vi.spyOn(runtime, 'chooseImage')
  const opened = await openPage(`${PUBLISH}?issue_id=12`, FabuSaidan, { signedIn: { token: 'tok' } })
  return {
    ...opened,
    pick,
    async choose(...files: File[]) {
      // The files are given for one pick only, so each call pairs one set of files with one tap on
      // the add tile.
      pick.mockResolvedValueOnce(files)
      await opened.tap('add')
    },
    states: () => opened.all('picture').map((p) => p.dataset.state),
    published: () => req.sent('saveShowLuck').map((p) => p.pic),
  }
}

describe('publishing', () => {
  it('reads the issue and sends the post with the done pictures in the order shown, after the slow one has ended', async () => {
    const req = fakeReq()
    const p = await openPublish(req)
    // The id sent is the string '12' from the address, while the name shown carries issue 7 from
    // the answer. The two differ so that a mix-up would show.
    expect(req.sent('luckdetail')).toEqual([{ issue_id: '12', token: 'tok' }])
    expect(p.get('goods-name').textContent).toBe('(7)坚果礼盒')

    // Holds are taken by the uploads in the order they start, so first, slow and third belong to
    // a.png, b.png and c.png and can be answered in another order.
    const first = req.hold('uploadShowpic')
    const slow = req.hold('uploadShowpic')
    const third = req.hold('uploadShowpic')
    await p.choose(png('a.png'), png('b.png'), png('c.png'))
    expect(req.sent('uploadShowpic').map((s) => s.file)).toEqual(['a.png', 'b.png', 'c.png'])
    first(done('http://s/uploads/a.png'))
    third({ code: 0, msg: '图片不正确' })
    await flushPromises()
    expect(p.states()).toEqual(['done', 'uploading', 'failed'])
    // Three pictures give two texts, because a finished picture shows none.
    expect(p.texts('picture-state')).toEqual(['上传中', '上传失败'])

    await p.type('title', '到手了')
    await p.type('content', '很好')
    await p.tap('publish')
    // The tap comes while b.png is still uploading, so nothing is sent yet. The post follows by
    // itself once that upload ends, without a second tap.
    expect(req.sent('saveShowLuck')).toEqual([])
    req.answer('saveShowLuck', { code: 1, msg: '晒单成功' })
    slow(done('http://s/uploads/b.png'))
    await flushPromises()
    // The failed c.png is left out, and the addresses keep the order on screen although b.png
    // ended last. The list travels as one JSON string.
    expect(req.sent('saveShowLuck')).toEqual([
      {
        token: 'tok',
        issue_id: '12',
        pic: JSON.stringify(['http://s/uploads/a.png', 'http://s/uploads/b.png']),
        title: '到手了',
        content: '很好',
      },
    ])
  })

  it('a picture deleted while uploads run is not sent; a file the check refuses, a failed transfer and a text that is no envelope fail', async () => {
    const req = fakeReq()
    const p = await openPublish(req)
    const releases = [req.hold('uploadShowpic'), req.hold('uploadShowpic'), req.hold('uploadShowpic')]
    await p.choose(png('a.png'), png('b.png'), png('c.png'))
    await p.tap('delete', 1)
    // The deleted b.png is answered as well. Its late success must not bring the picture back, so
    // two states remain.
    releases.forEach((r, i) => r(done(`http://s/uploads/${'abc'[i]}.png`)))
    await flushPromises()
    expect(p.states()).toEqual(['done', 'done'])

    // One answer is enough for the two files below: the SVG is refused before any request, so only
    // d.png uses up the network failure.
    req.answer('uploadShowpic', new RequestFailure('network', 'uploadShowpic'))
    await p.choose(new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }), png('d.png'))
    expect(req.sent('uploadShowpic').map((s) => s.file)).toEqual(['a.png', 'b.png', 'c.png', 'd.png'])
    await flushPromises()
    expect(p.states()).toEqual(['done', 'done', 'failed', 'failed'])
    // Failed pictures count towards the limit: two done and two failed make four, and the add tile
    // goes.
    expect(p.texts('counter')).toEqual(['4/4'])
    expect(p.q('add')).toBeNull()

    // The refusal keeps the page open for the steps after it. Failed pictures do not hold back the
    // post; they are just missing from it.
    req.answer('saveShowLuck', { code: 0, msg: 'x' })
    await p.tap('publish')
    expect(p.published()).toEqual([JSON.stringify(['http://s/uploads/a.png', 'http://s/uploads/c.png'])])

    // a deletion gives the add tile back; a text that is no envelope is a failed picture
    await p.tap('delete', 3)
    // The request itself succeeds here, but its body is a plain string with no code field, which
    // must end as a failure and not as a picture without an address.
    req.answer('uploadShowpic', '<html>502</html>')
    await p.choose(png('e.png'))
    await flushPromises()
    expect(p.states()).toEqual(['done', 'done', 'failed', 'failed'])
  })

  it('the picker asks only for what is missing to four', async () => {
    const req = fakeReq().answer('uploadShowpic', done('http://s/uploads/x.png'))
    const p = await openPublish(req)
    await p.choose(png('a.png'), png('b.png'), png('c.png'))
    await p.tap('add')
    // With no pictures the picker may return 4; with three on the page it may return 4 - 3 = 1.
    expect(p.pick.mock.calls.map((c) => c[0])).toEqual([{ count: 4 }, { count: 1 }])
  })

  it('a refusal shows its text and keeps the form; the retry sends the same text; a success goes back 1 s later and takes no second tap', async () => {
    // The clock is faked before the page opens, so the delay before going back is under the test's
    // control.
    vi.useFakeTimers()
    const req = fakeReq().answer('uploadShowpic', done('http://s/uploads/a.png'))
    const p = await openPublish(req)
    const msg = vi.spyOn(ui, 'msg')
    await p.choose(png('a.png'))
    await p.type('title', '标题')
    // The refusal answers the first tap and the success the second.
    req.answer('saveShowLuck', { code: 0, msg: '请输入内容' }, { code: 1, msg: '晒单成功' })
    await p.tap('publish')
    expect(msg).toHaveBeenLastCalledWith('请输入内容')
    expect(p.states()).toEqual(['done'])
    expect(p.get<HTMLInputElement>('title').value).toBe('标题')

    await p.tap('publish')
    // This tap comes after the success and must send nothing, so only two posts are counted.
    await p.tap('publish')
    expect(msg).toHaveBeenLastCalledWith('晒单成功')
    expect(p.published()).toEqual([JSON.stringify(['http://s/uploads/a.png']), JSON.stringify(['http://s/uploads/a.png'])])
    // At 999 ms the page is still there and still ignores taps; one more millisecond completes the
    // second and leaves it.
    await vi.advanceTimersByTimeAsync(999)
    await p.tap('publish')
    expect(p.published()).toHaveLength(2)
    expect(topPage()?.path).toBe(PUBLISH)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(topPage()?.path).not.toBe(PUBLISH)
  })
})

describe('the goods band', () => {
  it('is a link only once it shows the goods: not while they load, nor after a refusal', async () => {
    const req = fakeReq()
    const answer = req.hold('luckdetail')
    const p = await openPage(`${PUBLISH}?issue_id=12`, FabuSaidan, { signedIn: { token: 'tok' } })
    const band = p.get('goods')
    // While loading, the band has neither role nor tabindex, so keyboard and screen reader users
    // do not meet a link that has no goods behind it.
    expect([band.getAttribute('role'), band.getAttribute('tabindex')]).toEqual([null, null])
    answer(GOODS)
    await flushPromises()
    expect([band.getAttribute('role'), band.getAttribute('tabindex'), band.textContent]).toEqual(['link', '0', '(7)坚果礼盒'])

    // The first page is closed before the same address is opened again with a refusal.
    closePages()
    const refused = await openPage(`${PUBLISH}?issue_id=12`, FabuSaidan, {
      signedIn: { token: 'tok' },
      before: () => fakeReq().answer('luckdetail', { code: 0, msg: '参数错误', data: null }),
    })
    expect(refused.get('goods').getAttribute('role')).toBeNull()
  })
})
