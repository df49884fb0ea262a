// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX, NOT_SIGNED_IN } from './api'
import { defaultSettings } from './settings'
import { addNotice } from './notices'
import { NOTICE_PAGE_SIZE } from './routes/notices'
import { NOTICE_ORDER_IDS } from './seed/notices'

/**
 * The same default settings that the server is seeded from supply the phone number and password,
 * so demoToken signs in without repeating them here.
 */
const { tel, pwd } = defaultSettings()
let app: FastifyInstance

// One server serves every test below, so the tests share its state in memory and depend on the
// reset before each of them.
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Notices that one test reads, clears or adds must not reach the next, because the counts below
// are exact numbers from the seed.
beforeEach(() => app.demo.state.reset())

/**
 * Sends the fields as a form and returns the parsed body. A refusal also arrives with status 200
 * and shows only as `code: 0` in the body, so the status check here never stands in for a check of
 * the code by the caller.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  // Numbers become text on the way, so the server reads `msg_type: 1` and `msg_type: '1'` as the
  // same field.
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

async function demoToken(): Promise<string> {
  return (await post('/user/login', { login_type: 'pwd', tel, pwd })).data.token
}

/** The second seeded account, which has never asked for its notices. */
function newUserToken(): string {
  // Signs in through the state instead of the login route, so no request has been made for this
  // account yet. The `!` relies on the seed holding an account under `tel2`.
  const state = app.demo.state
  return state.signIn(state.userByTel(defaultSettings().tel2)!)
}

describe('notices', () => {
  it('refuses every operation without a known token', async () => {
    for (const path of [
      '/Usernotice/mynotice',
      '/Usernotice/noticelist',
      '/Usernotice/readnotice',
      '/Usernotice/readAll',
      '/Usernotice/deletenotice',
    ]) {
      // With no other field sent, the answer must still be the sign-in message: the token is
      // judged before missing fields are.
      expect(await post(path, { token: '' })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
      expect(await post(path, { token: 'nope', page: 1, msg_type: 1, id: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    }
  })

  it('summarises four types with unread counts and the newest text and time', async () => {
    const token = await demoToken()
    const res = await post('/Usernotice/mynotice', { token })
    expect(res.code).toBe(1)
    // Comparing the key list as an array fixes the order of the types as well as their names.
    expect(Object.keys(res.data)).toEqual(['type1', 'type2', 'type3', 'type4'])
    // The demo account has 23 notices of type 1, of which three are unread; the count covers the
    // unread ones only.
    expect(res.data.type1.count).toBe(3)
    // `fisrstContent` is spelled this way in the reply, so a corrected spelling on either side
    // would break this match.
    expect(res.data.type3).toMatchObject({ count: 1, fisrstContent: expect.stringContaining('欢迎') })
    for (const t of ['type1', 'type2', 'type3', 'type4']) expect(res.data[t].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('pages the system notices newest first, with order ids and an empty page past the end', async () => {
    const token = await demoToken()
    const p1 = await post('/Usernotice/noticelist', { token, page: 1, msg_type: 1 })
    expect(p1.data).toMatchObject({ current_page: 1, last_page: 3 })
    expect(p1.data.data).toHaveLength(NOTICE_PAGE_SIZE)
    const p3 = await post('/Usernotice/noticelist', { token, page: 3, msg_type: '1' })
    // Two full pages of 10 and a last one of 3 make the 23 notices expected below.
    expect(p3.data.data).toHaveLength(3)
    const all = [...p1.data.data, ...(await post('/Usernotice/noticelist', { token, page: 2, msg_type: 1 })).data.data, ...p3.data.data]
    // 23 different ids across the three pages show that no notice is repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(all.map((n) => n.id)).size).toBe(23)
    const times = all.map((n) => n.add_time)
    // The times start with the year and are zero-padded, so sorting them as text sorts them by
    // time. The copy matters because `sort` changes its array in place.
    expect([...times].sort().reverse()).toEqual(times)
    for (const n of all) expect(NOTICE_ORDER_IDS).toContain(n.pkid)
    // NOTICE_PICS holds bare paths such as `/static/message/xitong.svg`; the reply must carry them
    // as full addresses.
    expect(all[0]).toMatchObject({ read: 0, showpic: expect.stringMatching(/^http:\/\/.+\/static\/message\//) })
    // A page past the end is a valid request: it echoes the page asked for and keeps the true last
    // page.
    expect((await post('/Usernotice/noticelist', { token, page: 4, msg_type: 1 })).data).toMatchObject({
      data: [],
      current_page: 4,
      last_page: 3,
    })
  })

  it.each([
    ['type 0', { page: 1, msg_type: 0 }],
    ['type 5', { page: 1, msg_type: 5 }],
    ['type text', { page: 1, msg_type: '1 or 2' }],
    ['page 0', { page: 0, msg_type: 1 }],
    ['no page', { msg_type: 1 }],
  ])('refuses a list request with %s', async (_c, fields) => {
    const token = await demoToken()
    // The case without a page is refused too, unlike `pageField` in paging, which takes an absent
    // page as page 1.
    expect(await post('/Usernotice/noticelist', { token, ...fields })).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('marks one notice read, and only the caller’s own', async () => {
    const token = await demoToken()
    const other = newUserToken()
    // Listing the other account's notices is what creates its welcome notice, so there is a
    // foreign id to try below.
    const [mine] = (await post('/Usernotice/noticelist', { token: other, page: 1, msg_type: 3 })).data.data
    const [first] = (await post('/Usernotice/noticelist', { token, page: 1, msg_type: 1 })).data.data
    expect((await post('/Usernotice/readnotice', { token, id: mine.id })).code).toBe(0)
    expect((await post('/Usernotice/readnotice', { token, id: first.id })).code).toBe(1)
    // One of the three unread notices was read, which leaves two.
    expect((await post('/Usernotice/mynotice', { token })).data.type1.count).toBe(2)
    // Reading a notice changes its flag but not its place: it is still first in the list.
    expect((await post('/Usernotice/noticelist', { token, page: 1, msg_type: 1 })).data.data[0].read).toBe(1)
    // The refused attempt above must have left the other account's notice unread.
    expect((await post('/Usernotice/mynotice', { token: other })).data.type3.count).toBe(1)
  })

  it('reads all and clears one type for the caller only', async () => {
    const token = await demoToken()
    const other = newUserToken()
    expect(await post('/Usernotice/readAll', { token })).toMatchObject({ code: 1, msg: '已全部标为已读' })
    const sum = (await post('/Usernotice/mynotice', { token })).data
    expect([sum.type1.count, sum.type2.count, sum.type3.count, sum.type4.count]).toEqual([0, 0, 0, 0])
    expect(await post('/Usernotice/deletenotice', { token, msg_type: 1 })).toMatchObject({ code: 1, msg: '清空成功' })
    // With no rows the last page is 0, not 1, as the page count is the row count divided by the
    // page size and rounded up.
    expect((await post('/Usernotice/noticelist', { token, page: 1, msg_type: 1 })).data).toMatchObject({ data: [], last_page: 0 })
    // A cleared type keeps its key in the summary, with empty texts in place of missing fields.
    expect((await post('/Usernotice/mynotice', { token })).data.type1).toEqual({ count: 0, fisrstContent: '', time: '' })
    expect((await post('/Usernotice/noticelist', { token, page: 1, msg_type: 2 })).data.data).toHaveLength(2)
    // This is the other account's first request for notices, so it creates the welcome notice and
    // counts it as unread.
    expect((await post('/Usernotice/mynotice', { token: other })).data.type3.count).toBe(1)
    expect((await post('/Usernotice/deletenotice', { token, msg_type: 9 })).code).toBe(0)
  })

  it('gives a new account one unread welcome notice, once', async () => {
    const token = newUserToken()
    const sum = (await post('/Usernotice/mynotice', { token })).data
    expect([sum.type1.count, sum.type2.count, sum.type3.count, sum.type4.count]).toEqual([0, 0, 1, 0])
    const list = (await post('/Usernotice/noticelist', { token, page: 1, msg_type: 3 })).data
    expect(list).toMatchObject({ current_page: 1, last_page: 1 })
    expect(list.data).toEqual([expect.objectContaining({ title: '晒单通知', read: 0, pkid: 0 })])
    // `ensureNotices` remembers the account in `owners`, not by its rows, so deleting the welcome
    // notice does not bring it back on the next request.
    await post('/Usernotice/deletenotice', { token, msg_type: 3 })
    expect((await post('/Usernotice/noticelist', { token, page: 1, msg_type: 3 })).data.data).toEqual([])
  })

  it('lets other areas add a notice that shows as the newest unread', async () => {
    const token = await demoToken()
    // Called directly on the state, as other server code would do. User 1 is the demo account, and
    // the new row is unread with the picture of its type.
    addNotice(app.demo.state, 1, { type: 2, pkid: 5, title: '您的订单已发货', content: '已发出' })
    const sum = (await post('/Usernotice/mynotice', { token })).data
    // One seeded unread notice of type 2 and the added one make two.
    expect(sum.type2).toMatchObject({ count: 2, fisrstContent: '已发出' })
    expect((await post('/Usernotice/noticelist', { token, page: 1, msg_type: 2 })).data.data[0]).toMatchObject({ pkid: 5, read: 0 })
  })
})
