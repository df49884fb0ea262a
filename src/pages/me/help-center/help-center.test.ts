/*
 * Opens the help centre on a faked help tree and checks which groups and entries each tab shows
 * and where a tap on an entry leads. The tree arrives in one request at load, and switching tabs
 * just picks another part of it. Entries lead to the web view or to the answer page, depending on
 * their type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { decodeParam } from '@/lib/query'
import { back, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import HelpCenter from './help-center.vue'

const PATH = 'pages/me/help-center/help-center'
/**
 * The address has its own question mark and ampersand, so it survives as a page parameter only if
 * it is encoded; unencoded, v=2 would be split off.
 */
const WEB = 'http://127.0.0.1:3300/index.php/userAgreement?from=help&v=2'
/**
 * Covers the odd shapes in one tree: a type given as the string '1', entries without a url, a
 * group with no entries, and a third element that has no tab to appear in.
 */
const TREE = [
  {
    child: [
      {
        name: '订单问题',
        child: [
          { id: 1, name: '如何下单？', type: 1, url: '' },
          { id: 9, name: '用户协议', type: 2, url: WEB },
        ],
      },
    ],
  },
  {
    child: [
      { name: '积分问题', child: [{ id: 5, name: '什么是积分？', type: '1' }] },
      { name: '揭晓', child: [] },
    ],
  },
  { child: [{ name: '第三个不显示', child: [{ id: 99, name: 'x' }] }] },
]

afterEach(() => {
  closePages()
})

const openHelp = () => openPage(PATH, HelpCenter)

describe('help centre', () => {
  it('shows the groups of the chosen tab and switches without a new request', async () => {
    const req = fakeReq().answer('help', { code: 1, data: TREE })
    const { all, texts } = await openHelp()
    expect(texts('entry')).toEqual(['如何下单？', '用户协议'])
    all('tab')[1].click()
    await flushPromises()
    // The group without entries still counts, so its name is shown with nothing under it.
    expect(texts('group')).toHaveLength(2)
    expect(texts('entry')).toEqual(['什么是积分？'])
    expect(req.sent('help')).toEqual([{}])
  })

  it('opens a web entry in the web view with its whole address, and another entry as an answer', async () => {
    fakeReq().answer('help', { code: 1, data: TREE })
    const { all } = await openHelp()
    all('entry')[1].click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/webview/webview')
    expect(decodeParam(topPage()!.query.url)).toBe(WEB)
    // Returns to the help centre first, so the second entry is opened from there and not from on
    // top of the web view.
    await back()
    all('entry')[0].click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/me/help-detail/help-detail')
    expect(topPage()?.query).toEqual({ id: '1' })
  })

  // The second row has no toast text and checks only that a malformed tree gives an empty list
  // instead of an error.
  it.each([
    ['a refusal', { code: 0, msg: '暂无帮助' }, '暂无帮助'],
    ['a tree that is not a list', { code: 1, data: { child: [] } }, undefined],
  ])('shows no entries after %s', async (_c, answer, toastText) => {
    fakeReq().answer('help', answer)
    const toast = vi.spyOn(ui, 'msg')
    const { texts } = await openHelp()
    expect(texts('entry')).toEqual([])
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText)
  })
})
