// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { credit, debit, fenFromYuan, holds, yuan, type Balance } from './money'
import { defaultSettings } from './settings'
import type { User } from './model'

const kit = useDemoServer()
const { post, signIn } = kit
const state = () => kit.app.demo.state
const user = (id: number) => state().userById(id)!

const FIGURE = { fee: 'balanceFen', agent: 'yjbalanceFen', points: 'luck_time' } as const
/** The rows of a balance's ledger, as signed changes. */
const ledger = (balance: Balance) =>
  balance === 'points'
    ? state().wallet.points.map((r) => ({ userId: r.userId, change: r.change }))
    : (balance === 'fee' ? state().wallet.fees : state().agents.ledger).map((r) => ({ userId: r.userId, change: r.changeFen }))

describe('yuan and fen', () => {
  it.each([
    ['12.3', 1230],
    ['0.05', 5],
    ['100', 10000],
    ['100.00', 10000],
  ])('reads %s as %i fen and writes it back with two decimals', (text, fen) => {
    expect(fenFromYuan(text)).toBe(fen)
    expect(fenFromYuan(yuan(fen))).toBe(fen)
  })

  it.each(['', '-1', '1.234', '1e3', ' 1', '1.', '.5'])('refuses %j', (text) => expect(fenFromYuan(text)).toBeUndefined())

  it('signs what is below zero', () => expect([yuan(-5), yuan(-1230), yuan(0)]).toEqual(['-0.05', '-12.30', '0.00']))
})

describe('credit and debit', () => {
  it.each(['fee', 'agent', 'points'] as const)(
    '%s: a debit of the whole balance leaves 0 with its ledger row; one more is refused and changes nothing',
    (balance) => {
      const u = user(1)
      const whole = u[FIGURE[balance]]
      expect(whole).toBeGreaterThan(0)
      const rows = ledger(balance).length
      expect(holds(u, balance, whole + 1)).toBe(false)
      expect(debit(state(), u, balance, whole + 1, 'test')).toBe(false)
      expect([u[FIGURE[balance]], ledger(balance).length]).toEqual([whole, rows])
      expect(debit(state(), u, balance, whole, 'test')).toBe(true)
      expect(u[FIGURE[balance]]).toBe(0)
      expect(ledger(balance).slice(rows)).toEqual([{ userId: 1, change: -whole }])
    },
  )

  it.each(['fee', 'agent', 'points'] as const)('%s: a credit writes its row; nothing moves for 0; no amount but a whole one', (balance) => {
    const u = user(2)
    const before = u[FIGURE[balance]]
    const rows = ledger(balance).length
    credit(state(), u, balance, 250, 'test')
    credit(state(), u, balance, 0, 'test')
    expect(debit(state(), u, balance, 0, 'test')).toBe(true)
    expect(u[FIGURE[balance]]).toBe(before + 250)
    expect(ledger(balance).slice(rows)).toEqual([{ userId: 2, change: 250 }])
    for (const bad of [-1, 1.5, Number.NaN]) {
      expect(() => credit(state(), u, balance, bad, 'test')).toThrow()
      expect(() => debit(state(), u, balance, bad, 'test')).toThrow()
    }
    expect(u[FIGURE[balance]]).toBe(before + 250)
  })
})

describe('every balance through its ledger', () => {
  it('changes each figure by the sum of the rows its ledger gained, whatever moved it', async () => {
    const figures = (u: User) => [u.balanceFen, u.yjbalanceFen, u.luck_time]
    const before = new Map(state().users.map((u) => [u.id, figures(u)]))
    const rows = { fee: ledger('fee').length, agent: ledger('agent').length, points: ledger('points').length }
    const token = await signIn()
    const { smsCode } = defaultSettings()

    // service fee: a transfer, an exchange into points, a balance payment, a withdrawal, two consignments
    expect((await post('/userinfo/transfer', { token, money: '3.50', idnumber: '100002' })).code).toBe(1)
    expect((await post('/luck/changeLucktime', { token, time: '5' })).code).toBe(1)
    const order = await kit.newOrder(token, 1)
    expect((await post('/newpay/pay', { token, order_num: order.num, paytype_id: 1 })).code).toBe(1)
    expect((await post('/msg/drawmsg', { token })).code).toBe(1)
    const draw = { token, bank: '招商银行', card: '6225880011223344', name: '张三', vercode: smsCode }
    expect((await post('/invent/initDrawOrder', { ...draw, money: '1.25', draw_type: 1 })).code).toBe(1)
    const gift = (await post('/luck/zhuanzengrecord', { token, page: 1 })).data.data.find((r: { is_fahuo: number }) => r.is_fahuo === 0)
    expect((await post('/luck/jishou', { token, issue_id: gift.issue_id })).code).toBe(1)
    const opened = (await post('/jindan/zajindan', { token })).data.record_id
    expect((await post('/luck/jishou', { token, issue_id: opened, ctype: 2 })).code).toBe(1)
    // agent balance: a top-up of a team member's points, an agent withdrawal
    expect((await post('/userinfo/daichong', { token, user_id: 3, money: 7 })).code).toBe(1)
    state().clockOffsetMs += 61_000
    expect((await post('/msg/drawmsg', { token })).code).toBe(1)
    expect((await post('/invent/initDrawOrder', { ...draw, money: '2', draw_type: 2 })).code).toBe(1)
    // points: a take-part
    const issue = state().luck.issues.find((i) => i.status === 1 && i.need_count - i.have_count > 3)!
    const items = JSON.stringify([{ issue_id: issue.id, join_time: 2 }])
    expect((await post('/luck/joinLuck', { token, issue_id: items, is_wish: 0, auto_next: 0 })).code).toBe(1)

    const gained = (balance: Balance, id: number) =>
      ledger(balance)
        .slice(rows[balance])
        .filter((r) => r.userId === id)
        .reduce((sum, r) => sum + r.change, 0)
    for (const u of state().users) {
      const [fee, agent, points] = before.get(u.id) ?? [0, 0, 0]
      expect({ user: u.id, figures: figures(u) }).toEqual({
        user: u.id,
        figures: [fee + gained('fee', u.id), agent + gained('agent', u.id), points + gained('points', u.id)],
      })
    }
    expect(figures(user(1))).not.toEqual(before.get(1))
  })
})
