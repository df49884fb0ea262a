// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { defaultSettings } from './settings'

/**
 * Exercises what an agent sees and does: paged lists, coupon cards, market readings, top-ups and
 * invitations, all through the routes of a demo server. User 1 is the agent; the second account
 * has no team and serves to show that lists stay with their owner. The top-up tests also read
 * balances directly from the state before and after a request, so that a refusal can be shown to
 * move nothing.
 */
const demo = useDemoServer()
const { post, signIn, signInSecond } = demo

describe('agent lists', () => {
  it('pages the team, the wallet ledger and the transfers of the caller only, phones masked', async () => {
    const token = await signIn()
    const team = await post('/userinfo/myPlayer', { token, page: 1 })
    expect(team.data).toMatchObject({ current_page: 1, last_page: 1 })
    expect(team.data.data).toHaveLength(3)
    expect(team.data.data[0]).toMatchObject({ id: 2, nickname: '演示用户二', issue: expect.any(String), issue_id: expect.any(Number) })
    // Masked phones keep three digits in front and four at the end, as in 139****9000.
    for (const m of team.data.data) expect(m.tel).toMatch(/^\d{3}\*{4}\d{4}$/)

    // The ledger has 11 rows in pages of 10, hence 10 on the first page and 1 on the second. Both
    // are read before the transfer below, which could add a row and upset the counts.
    const p1 = await post('/userinfo/dailibalanceWater', { token, page: 1 })
    const p2 = await post('/userinfo/dailibalanceWater', { token, page: 2 })
    expect(p1.data.order_num).toMatchObject({ current_page: 1, last_page: 2 })
    expect(p1.data.order_num.data).toHaveLength(10)
    expect(p2.data.order_num.data).toHaveLength(1)
    for (const r of p1.data.order_num.data) expect(r.change).toMatch(/^[+-]\d+\.\d{2}$/)

    // Creates the single transfer that the next request expects, so the list holds none before it.
    expect((await post('/userinfo/transfer', { token, money: '2.50', idnumber: '100002' })).code).toBe(1)
    const tr = await post('/Transfer/transferRecord', { token })
    expect(tr.data.order_num.data).toHaveLength(1)
    expect(tr.data.order_num.data[0]).toMatchObject({
      to_user: expect.stringMatching(/^\d{3}\*{4}\d{4}$/),
      money: expect.stringMatching(/^\d+\.\d{2}$/),
    })

    const other = await signInSecond()
    // An empty list reports last_page 0, not 1.
    expect((await post('/userinfo/myPlayer', { token: other })).data).toMatchObject({ data: [], last_page: 0 })
    expect((await post('/Transfer/transferRecord', { token: other })).data.order_num).toMatchObject({ data: [], last_page: 0 })
    expect(await post('/userinfo/myPlayer', {})).toMatchObject({ code: 0, msg: '请先登录' })
    // A page that is not a number is refused, not read as page 1.
    expect((await post('/userinfo/myPlayer', { token, page: 'x' })).code).toBe(0)
  })

  it('serves coupon cards per status, the expired tab empty, and refuses a bad status', async () => {
    const token = await signIn()
    const unused = await post('/good/getUseryhq', { token, page: 2, status: 1 })
    expect(unused.data).toMatchObject({ current_page: 2, last_page: 2 })
    expect(unused.data.data).toHaveLength(4)
    // toEqual fixes the exact set of fields, while the pattern for the picture address leaves the
    // port open, as only its presence matters.
    expect(unused.data.data[0]).toEqual({
      number: expect.any(String),
      pwd: expect.any(String),
      add_time: expect.any(String),
      end_time: expect.any(String),
      yh_price: expect.stringMatching(/^\d+\.\d{2}$/),
      showpic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\//),
    })
    expect((await post('/good/getUseryhq', { token, page: 1, status: 2 })).data.data).toHaveLength(3)
    // Status 3 is valid but has no cards, so it answers an empty page; status 4 is outside the
    // range and refused.
    expect((await post('/good/getUseryhq', { token, page: 1, status: 3 })).data).toMatchObject({ data: [], last_page: 0 })
    expect((await post('/good/getUseryhq', { token, page: 1, status: 4 })).code).toBe(0)
  })

  it('gives a fresh market reading at every call', async () => {
    const a = await post('/main/getbtcshishi')
    const b = await post('/main/getbtcshishi')
    expect(a.data).toEqual({
      zuigao: expect.any(String),
      zuidi: expect.any(String),
      pingjun: expect.any(String),
      canshuB: expect.any(Number),
      shijian: expect.any(String),
    })
    // The two readings need to differ in at least one field, so a cached or constant answer fails.
    expect(b.data).not.toEqual(a.data)
  })
})

describe('top-ups from the agent balance', () => {
  // Looked up at each call, so the helpers below see the current state and not one captured while
  // the tests were being defined.
  const state = () => demo.app.demo.state
  const points = (id: number) => state().userById(id)!.luck_time
  // The agent balance is kept in fen, 100 to the yuan, while points are whole numbers: a top-up of
  // 30 takes 3000 here and adds 30 there.
  const agentFen = () => state().userById(1)!.yjbalanceFen

  it("by phone with the SMS code: once per code, the amount to the target's points and the agent ledger", async () => {
    const token = await signIn()
    const { tel2, smsCode } = defaultSettings()
    const before = { agent: agentFen(), target: points(2) }
    // The digits are right but no code has been requested yet, so the top-up is refused.
    expect((await post('/userinfo/daichong', { tel: tel2, money: '30', vercode: smsCode, token })).code).toBe(0)
    // Only the token is sent: the code belongs to the signed-in agent, not to the user who
    // receives the points.
    expect((await post('/msg/drawmsg', { token })).code).toBe(1)
    expect(await post('/userinfo/daichong', { tel: tel2, money: '30', vercode: smsCode, token })).toMatchObject({
      code: 1,
      msg: '代充成功',
    })
    // The first success used up the code, so repeating the identical request cannot charge twice;
    // the totals below count one top-up for three attempts.
    expect(await post('/userinfo/daichong', { tel: tel2, money: '30', vercode: smsCode, token })).toMatchObject({ code: 0 })
    expect(agentFen()).toBe(before.agent - 3000)
    expect(points(2)).toBe(before.target + 30)
    const ledger = await post('/userinfo/dailibalanceWater', { token })
    // The newest entry comes first and names the target with a masked phone.
    expect(ledger.data.order_num.data[0]).toMatchObject({ type: '代充 139****9000', change: '-30.00' })
  })

  // 12.50 is a proper amount of money but would give a fraction of a point, so it has a text of
  // its own, unlike 12.345 with its three decimals. In the last row the unknown user is reported
  // although no code was ever sent.
  it.each([
    [{ user_id: 2, money: '0' }, '金额错误'],
    [{ user_id: 2, money: '12.345' }, '金额错误'],
    [{ user_id: 2, money: '12.50' }, '代充金额须为整数'],
    [{ user_id: 2, money: '100000' }, '代理余额不足'],
    [{ user_id: 999, money: '5' }, '该用户不在您的团队中'],
    [{ tel: '13800000000', money: '5', vercode: '1' }, '用户不存在'],
  ])('refuses %o with "%s" and moves nothing', async (fields, text) => {
    const token = await signIn()
    const before = agentFen()
    expect(await post('/userinfo/daichong', { ...fields, token })).toMatchObject({ code: 0, msg: text })
    expect(agentFen()).toBe(before)
  })

  it('by team member id without a code; a user who is no agent is refused', async () => {
    const token = await signIn()
    const before = { agent: agentFen(), target: points(3) }
    expect((await post('/userinfo/daichong', { token, user_id: 3, money: 5 })).code).toBe(1)
    // Compares both sides in one object: 5 yuan are 500 fen off the agent's balance and 5 points
    // for the member.
    expect({ agent: agentFen(), target: points(3) }).toEqual({ agent: before.agent - 500, target: before.target + 5 })
    // The second user names an existing account, yet is refused for not being an agent.
    expect(await post('/userinfo/daichong', { token: await signInSecond(), user_id: 1, money: 5 })).toMatchObject({
      code: 0,
      msg: '您还不是代理',
    })
  })
})

describe('invitations', () => {
  it('agrees between the summary and the first-level team; rewards add up', async () => {
    const token = await signIn()
    const inv = await post('/userinfo/myInvite', { token })
    const group = await post('/userinfo/myGroup', { token })
    expect(inv.data).toMatchObject({ all: '30.00', inviteCount: 3 })
    // The rewards 5.00, 10.00 and 15.00 have to add up to the 30.00 of the summary.
    expect(inv.data.list.map((r: { money: string }) => r.money)).toEqual(['5.00', '10.00', '15.00'])
    expect(group.data.yijilist).toHaveLength(inv.data.inviteCount)
    // Comparing the phones in order shows that both routes list the same people in the same
    // sequence, not merely equally many.
    expect(group.data.yijilist.map((r: { tel: string }) => r.tel)).toEqual(inv.data.list.map((r: { tel: string }) => r.tel))
    expect(group.data.yijilist[0].tel).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect((await post('/userinfo/myInvite', { token: await signInSecond() })).data).toMatchObject({
      all: '0.00',
      inviteCount: 0,
      list: [],
    })
    expect((await post('/main/haibao')).data.value).toMatch(/\/static\/invite\/bg\.jpeg$/)
  })
})
