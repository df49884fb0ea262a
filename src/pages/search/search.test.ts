/*
 * Drives the search page through its keyboard field, history tags and hot tags, and checks which
 * page opens, what stays in storage and what the results page sends. A search travels from the
 * field through the page URL to the results page, whose request shows whether the word survived
 * the trip. History and hot words live in shared storage, so they are removed after each test
 * along with the open pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { back, topPage } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Search from './search.vue'
import SearchResult from '../search-result/search-result.vue'

afterEach(() => {
  closePages()
  removeStorageSync('keywords')
  removeStorageSync('hotword')
  vi.restoreAllMocks()
})

const listAnswer = { code: 1, data: { listdata: { data: [], current_page: 1, last_page: 0 } } }

/**
 * The results page is registered as well, so a search really mounts it and its request can be read
 * back. With `opt=2` the tests see `selectLuck`; without it `selectGood` is answered and the
 * results open with `opt` 1.
 */
async function openSearch(url = 'pages/search/search?opt=2') {
  const p = await openPage(url, Search, { pages: { 'pages/search-result/search-result': SearchResult } })
  return { ...p, confirm: (word: string) => p.enter('search-input', word) }
}

describe('search page', () => {
  it('stores each keyboard search as typed, newest last, and lists the history oldest first on return', async () => {
    const req = fakeReq().answer('selectLuck', listAnswer)
    const p = await openSearch()
    expect(p.q('history')).toBeNull()
    for (const w of [' 杯子 ', '杯子', '杯子']) {
      await p.confirm(w)
      expect(topPage()?.path).toBe('pages/search-result/search-result')
      await back()
      await flushPromises()
    }
    expect(getStorageSync('keywords')).toEqual([' 杯子 ', '杯子', '杯子'])
    expect(p.texts('history-tag')).toEqual(['杯子', '杯子', '杯子'])
    expect(req.sent('selectLuck').map((s) => s.word)).toEqual([' 杯子 ', '杯子', '杯子'])

    // an empty word opens nothing; tags open the results without touching the history
    await p.confirm('')
    expect(topPage()?.path).toBe('pages/search/search')
    await p.tap('history-tag', 1)
    expect(topPage()?.path).toBe('pages/search-result/search-result')
    expect(getStorageSync('keywords')).toHaveLength(3)
  })

  it('offers the stored hot words and clears the history through the sheet', async () => {
    setStorageSync('hotword', ['坚果礼盒', '蓝牙耳机'])
    setStorageSync('keywords', ['a'])
    // The sheet first resolves to -1, which must leave the history alone, then to 0, which clears
    // it.
    const sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValueOnce(-1).mockResolvedValueOnce(0)
    fakeReq().answer('selectGood', listAnswer)
    const p = await openSearch('pages/search/search')
    expect(p.texts('hot-tag')).toEqual(['坚果礼盒', '蓝牙耳机'])
    await p.tap('history-clear')
    expect(sheet.mock.calls[0][0].description).toBe('确认清空搜索历史吗？')
    expect(getStorageSync('keywords')).toEqual(['a'])
    await p.tap('history-clear')
    expect(getStorageSync('keywords')).toBeUndefined()
    expect(p.q('history')).toBeNull()
    await p.tap('hot-tag', 1)
    expect(topPage()?.query).toEqual({ opt: '1', keyword: encodeURIComponent('蓝牙耳机') })
  })

  it('a word with query characters searches for itself', async () => {
    const req = fakeReq().answer('selectLuck', listAnswer)
    const p = await openSearch()
    // `&`, `=` and `#` would split an unencoded URL, and `%e` is no valid escape, so decoding the
    // word once too often would throw.
    const word = 'a&b=c#d%e'
    await p.confirm(word)
    expect(req.sent('selectLuck')[0]).toMatchObject({ word, page: 1 })
  })
})
