/*
 * Tests the personal tab of the hall for a signed-out and a signed-in user. The tab is mounted in
 * a small host page and loads nothing until ontrueGetList is called, so each case opens it, calls
 * refresh and then looks at the figures, messages and entries. The fake requests decide what the
 * server says, and messages and the modal are replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { serverRoot } from '@/api/http'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import MyLucky from './myLucky.vue'

// The tab inside a page of its own, refreshed as the hall refreshes it.
let tab: { ontrueGetList(): void } | null = null
const Host = defineComponent({
  setup() {
    const r = ref<{ ontrueGetList(): void } | null>(null)
    // Vue calls this function with the instance at mount and with null at unmount, so the outer
    // variable points to the tab only while the page is open.
    return () => h(MyLucky, { ref: (el) => (tab = r.value = el as typeof r.value) })
  },
})

/**
 * Leaving out the token opens the page signed out. The modal is answered with cancel, so a prompt
 * never leads to another page during a test.
 */
async function openTab(token?: string) {
  const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  const msg = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
  const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  const opened = await openPage('pages/choujiang/index/index', Host, token ? { signedIn: { token, nickname: '小王' } } : {})
  const refresh = async () => {
    // Needs the mounted tab, so refresh may be called only while the page is open.
    tab!.ontrueGetList()
    await flushPromises()
  }
  return { ...opened, toast, msg, modal, refresh }
}

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

describe('personal tab', () => {
  it('signed out: the three requests go without a token, the refusals toast, figures and grid do nothing, the shortcuts prompt', async () => {
    const req = fakeReq()
      .answer('getUserinfoArea', { code: 0, msg: '请先登录' })
      .answer('getUserinfo', { code: 0, msg: '请先登录' })
      .answer('getLuckTime', { code: 0, msg: '请先登录' })
    const { q, all, tap, refresh, toast, msg, modal } = await openTab()
    // Mounting alone sends no request; the three below all come from the refresh.
    expect(req.calls).toEqual([])
    await refresh()
    for (const op of ['getUserinfoArea', 'getUserinfo', 'getLuckTime'] as const) expect(req.sent(op)).toEqual([{ token: undefined }])
    expect(toast).toHaveBeenCalledWith('您尚未登录')
    expect(msg).toHaveBeenCalledWith('请先登录')
    expect(q('to-login')?.textContent).toBe('您还没有登录~')
    expect(q('to-card')).toBeNull()
    expect(all('figure-bar')).toHaveLength(2)

    // The page object itself is kept and compared by identity, so even a second page with the same
    // path would be noticed.
    const start = topPage()
    await tap('to-account')
    await tap('to-lucktime')
    // The grid has entries 0 to 6. For a signed-out user none may open a page or the service
    // pop-up, or send a request.
    for (let i = 0; i < 7; i++) await tap('fun', i)
    expect(topPage()).toBe(start)
    expect(document.querySelector('[data-test="service-popup"]')).toBeNull()
    expect(req.sent('CustomerService')).toEqual([])

    for (let i = 0; i < 3; i++) await tap('shortcut', i)
    // One prompt for each of the three shortcuts, and none from the figures or the grid tapped
    // before.
    expect(modal).toHaveBeenCalledTimes(3)
    expect(topPage()).toBe(start)

    await tap('to-login')
    expect(topPage()!.path).toBe('pages/me/login/login')
  })

  it('signed in: figures, badges, points from the points request, the profile into the store, and the entries', async () => {
    // The profile says 88 points and the points request 450. The different values show that the
    // figure on screen comes from the latter, while the store keeps the former.
    fakeReq()
      .answer('getUserinfoArea', { code: 1, data: { balance: '12.30', status1: 0, status3: 2 } })
      .answer('getUserinfo', { code: 1, data: { user_id: 7, balance: '12.30', luck_time: 88 } })
      .answer('getLuckTime', { code: 1, data: { luck_time: 450 } })
    const { q, texts, tap, refresh, toast } = await openTab('tok')
    await refresh()
    expect(q('balance')?.textContent).toBe('￥12.30')
    expect(q('luck-time')?.textContent).toBe('450')
    expect(useUserStore().userinfo.luck_time).toBe(88)
    // A count of 0 gives no badge, so only the 2 of status3 is listed.
    expect(texts('shortcut-badge')).toEqual(['2'])
    expect(toast).not.toHaveBeenCalled()

    await tap('to-card')
    expect(topPage()!.path).toBe('pages/choujiang/user-index/user-index')
    expect(topPage()!.query).toEqual({ user_id: '7' })
  })

  it('opens the privacy page at the server root through the web view', async () => {
    fakeReq()
    const { tap, refresh } = await openTab('tok')
    await refresh()
    await tap('fun', 6)
    expect(topPage()!.path).toBe('pages/webview/webview')
    // The address travels encoded inside the query of the web view page, so it is decoded before
    // it is compared.
    expect(decodeURIComponent(topPage()!.query.url)).toBe(`${serverRoot}/index.php/Privacy`)
  })
})
