// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { BAD_FIELDS, NOT_SIGNED_IN } from './api'
import { consignmentFen, PRIZE_TEXTS } from './prizes'
import { goodsOfIssue, pointsPerEntry } from './issues'
import { EGG_RECORD_BASE } from './eggs'

/**
 * Drives the prize routes of a demo server over HTTP. Signing in gives a token, small helpers read
 * the lists of won prizes and received gifts, and the tests then move one prize from address to
 * receipt, or from giver to consignment. The state object is opened directly for settings, ids and
 * flags. The walk to the receipt uses up the one seeded prize without an address, and the gift
 * tests look for such a prize again, so a test needs freshly seeded state and must not build on
 * another.
 */
const kit = useDemoServer()
const { post, signIn } = kit
/**
 * A function and not a constant, so the state is looked up through kit.app when a test runs, not
 * while the module loads.
 */
const state = () => kit.app.demo.state
/**
 * Hands back the raw response, unlike post, because the tests tell a refused dispatch by its HTTP
 * status 400.
 */
const ship = (payload: Record<string, unknown>) =>
  kit.app.inject({ method: 'POST', url: '/demo/prize/ship', payload, remoteAddress: '127.0.0.1' })

/**
 * Both users' tokens have to work side by side: the gift test calls with the giver's token again
 * after this sign-in.
 */
async function signInSecond(): Promise<string> {
  const { tel2, pwd2 } = state().settings
  return (await post('/user/login', { login_type: 'pwd', tel: tel2, pwd: pwd2 })).data.token
}

type Row = Record<string, unknown> & { issue_id: number; is_fahuo: number }
/**
 * Status 0 asks for prizes in any state. Only page 1 is read, so seeding more prizes than fit on
 * one page would hide some from the tests.
 */
const held = async (token: string, status = 0): Promise<Row[]> => (await post('/luck/newmyLucked', { token, status, page: 1 })).data.data
const gifts = async (token: string): Promise<Row[]> => (await post('/luck/zhuanzengrecord', { token, page: 1 })).data.data
/** The demo user's prize in a delivery state. */
const prizeIn = async (token: string, isFahuo: number) => (await held(token)).find((r) => r.is_fahuo === isFahuo)!

describe('prizes held', () => {
  it('lists the seeded prizes by delivery state, each tab one state', async () => {
    const token = await signIn()
    const all = await held(token)
    expect(all.map((r) => r.is_fahuo).sort()).toEqual([0, 1, 2, 2, 3])
    // Pairs of tab number and delivery state. A tab is one above its state, so tab 3 shows shipped
    // prizes (2). Received prizes have no tab of their own, and status 4 is refused below.
    for (const [status, isFahuo] of [
      [1, 0],
      [2, 1],
      [3, 2],
    ]) {
      const rows = await held(token, status)
      // Needed because every() is true for an empty list, which would let a tab that shows nothing
      // pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.is_fahuo === isFahuo && r.status === isFahuo + 1)).toBe(true)
    }
    // The filter must come before the cast: fahuo_detail is null on a prize not yet dispatched,
    // and reading detaltype from null would throw.
    const kinds = all.filter((r) => r.is_fahuo === 2).map((r) => (r.fahuo_detail as { detaltype: string }).detaltype)
    expect(kinds.sort()).toEqual(['kd', 'xnwp'])
    expect(all[0]).toMatchObject({ luckuser: '演示用户', is_zhuanzeng: 0, showpic: expect.stringMatching(/^http:/), fahuo_detail: null })
    expect(await post('/luck/newmyLucked', { token, status: 4, page: 1 })).toMatchObject({ code: 0, msg: BAD_FIELDS })
    expect(await post('/luck/newmyLucked', { status: 0, page: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    // five a page: the prizes-won list has them all on its first page
    expect((await post('/luck/myLucked', { token, page: 1 })).data).toMatchObject({ total: 5, last_page: 1 })
  })

  it('walks a prize from its address to the receipt, refusing each step twice or out of turn', async () => {
    const token = await signIn()
    const id = (await prizeIn(token, 0)).issue_id
    // receivePrize takes state 2 only, so a prize still without an address gets the same answer as
    // one awaiting dispatch.
    expect(await post('/luck/confirmLuck', { token, issue_id: id })).toMatchObject({ code: 0, msg: PRIZE_TEXTS.notShipped })
    // shipPrize wants state 1, and this prize is still in state 0.
    expect((await ship({ id, kind: 'kd' })).statusCode).toBe(400)
    // an address of another user's is not the caller's
    const other = state().mall.addresses.find((a) => a.userId !== 1)
    // This refusal must leave the prize in state 0, since the next call expects to be the one that
    // sets the address.
    if (other) expect(await post('/luck/selcetluckedAddress', { token, issue_id: id, address_id: other.id })).toMatchObject({ code: 0 })
    expect(await post('/luck/selcetluckedAddress', { token, issue_id: id, address_id: 1 })).toMatchObject({
      code: 1,
      msg: PRIZE_TEXTS.addressSet,
    })
    // The same address is refused too: setPrizeAddress looks at the delivery state before it looks
    // at the address.
    expect(await post('/luck/selcetluckedAddress', { token, issue_id: id, address_id: 1 })).toMatchObject({
      code: 0,
      msg: PRIZE_TEXTS.addressKnown,
    })
    const waiting = (await post('/luck/luckeddetail', { token, issue_id: id })).data
    expect(waiting).toMatchObject({
      status: 2,
      fahuo_detail: null,
      shouhuo_name: '张三',
      shouhuo_address: expect.stringContaining('广东省广州市'),
    })

    expect((await ship({ id, kind: 'xnwp' })).json()).toMatchObject({ code: 1 })
    // Asks for the other kind on purpose. The detail read next still shows 'xnwp', so the first
    // dispatch was not overwritten.
    expect((await ship({ id, kind: 'kd' })).statusCode).toBe(400)
    const shipped = (await post('/luck/luckeddetail', { token, issue_id: id })).data
    expect(shipped).toMatchObject({
      status: 3,
      fahou_text: '已发货',
      fahuo_detail: { detaltype: 'xnwp', kuaidi: expect.any(String), wldh: expect.any(String) },
    })
    expect(shipped.fahuo_time).not.toBe('')

    expect(await post('/luck/confirmLuck', { token, issue_id: id })).toMatchObject({ code: 1, msg: PRIZE_TEXTS.received })
    // receivePrize tests for state 3 before it tests for "not 2". With the checks swapped, a
    // received prize would be answered as not shipped.
    expect(await post('/luck/confirmLuck', { token, issue_id: id })).toMatchObject({ code: 0, msg: PRIZE_TEXTS.receivedAlready })
    expect(state().luck.prizes.find((p) => p.issueId === id)?.received).toBe(true)
  })

  it('answers no prize of another user, nor a bad id', async () => {
    const token = await signIn()
    const theirs = (await held(await signInSecond()))[0].issue_id
    for (const path of ['/luck/luckeddetail', '/luck/confirmLuck', '/luck/zhuanzeng']) {
      // The lookup covers only what the caller holds, so another user's prize is answered as one
      // that does not exist. The phone number matters to the gift route alone, and even there the
      // prize is looked up first.
      expect(await post(path, { token, issue_id: theirs, tel: '13900139000' })).toMatchObject({ code: 0, msg: PRIZE_TEXTS.noPrize })
      expect(await post(path, { token, issue_id: 'x' })).toMatchObject({ code: 0, msg: BAD_FIELDS })
    }
    // a blind-box record id is the blind box's to answer
    expect(await post('/luck/luckeddetail', { token, issue_id: EGG_RECORD_BASE })).toMatchObject({ code: 0 })
    expect((await ship({ id: EGG_RECORD_BASE, kind: 'kd' })).statusCode).toBe(400)
    expect((await ship({ id: theirs, kind: 'parcel' })).statusCode).toBe(400)
  })
})

describe('gifts and consignment', () => {
  it('seeds no issue whose entries cost less than its prize consigns for, so no points turn into more money', () => {
    // Both sides are in fen. Goods priced at 10000 fen consign for floor(10000 * 9 / 10) = 9000,
    // so their entries must cost at least 90 points together, as 90 * 100 = 9000. Equality is
    // allowed, because the filter keeps only strictly cheaper issues.
    const w = state().luck
    // a point is bought for one yuan
    const cheap = w.issues
      .map((i) => goodsOfIssue(w, i))
      .filter((g) => g.need_count * pointsPerEntry(g) * 100 < consignmentFen(g))
      .map((g) => `${g.good_name} ${g.price}, ${g.need_count} entries`)
    // Comparing a list of texts with an empty one makes a failure print the goods at fault, where
    // a bare count would not.
    expect(cheap).toEqual([])
  })

  it('refuses a gift to a bad, unknown or own number, or of a prize on its way', async () => {
    const token = await signIn()
    const free = (await prizeIn(token, 0)).issue_id
    const waiting = (await prizeIn(token, 1)).issue_id
    // The rows follow the order of checks in givePrize after the prize is found. '1390013900' is
    // one digit short of the eleven required, while '13700000000' is well formed but belongs to
    // nobody. The waiting prize is paired with a valid receiver, so only its state can refuse it.
    // Refusals change nothing, which lets four rows share one prize.
    for (const [issue_id, tel, msg] of [
      [free, '', PRIZE_TEXTS.badTel],
      [free, '1390013900', PRIZE_TEXTS.badTel],
      [free, '13700000000', PRIZE_TEXTS.noUser],
      [free, state().settings.tel, PRIZE_TEXTS.toSelf],
      [waiting, state().settings.tel2, PRIZE_TEXTS.cannotGive],
    ] as const) {
      expect(await post('/luck/zhuanzeng', { token, issue_id, tel })).toMatchObject({ code: 0, msg })
    }
  })

  it('passes a gift to the receiver, who consigns it once for its value on the service-fee balance', async () => {
    const token = await signIn()
    const prize = await prizeIn(token, 0)
    expect(await post('/luck/zhuanzeng', { token, issue_id: prize.issue_id, tel: state().settings.tel2 })).toMatchObject({
      code: 1,
      msg: PRIZE_TEXTS.given,
    })
    // it leaves the giver's lists and cannot move on there
    expect((await held(token)).map((r) => r.issue_id)).not.toContain(prize.issue_id)
    // Giving sets givenTo, and heldPrizes drops such a prize even from its winner, so the address
    // call no longer finds it.
    expect(await post('/luck/selcetluckedAddress', { token, issue_id: prize.issue_id, address_id: 1 })).toMatchObject({ code: 0 })

    const second = await signInSecond()
    const [gift] = await gifts(second)
    // In a gift row is_fahuo tells of consignment, not delivery: 0 here, and 1 once the gift is
    // consigned below.
    expect(gift).toMatchObject({ issue_id: prize.issue_id, from_user: '演示用户', is_fahuo: 0, jishoukaiguan: 1, yijishou: '' })
    expect(gift).not.toHaveProperty('fahuo_detail')
    const before = (await post('/userinfo/myinfo', { token: second })).data.balance
    expect(await post('/luck/jishou', { token: second, issue_id: prize.issue_id })).toMatchObject({ code: 1, msg: PRIZE_TEXTS.consigned })
    // The balance is read again only after this second try, so a second credit would show up in
    // the difference.
    expect(await post('/luck/jishou', { token: second, issue_id: prize.issue_id })).toMatchObject({
      code: 0,
      msg: PRIZE_TEXTS.consignedAlready,
    })
    const after = (await post('/userinfo/myinfo', { token: second })).data.balance
    // Amounts arrive in yuan and are compared as whole fen. Rounding is needed because floating
    // point gives, for example, 0.29 * 100 = 28.999999999999996.
    expect(Math.round((Number(after) - Number(before)) * 100)).toBe(Math.round(Number(gift.jishou_price) * 100))
    expect((await gifts(second))[0]).toMatchObject({ is_fahuo: 1, yijishou: `${gift.jishou_price}元` })
    // the giver cannot consign what it gave; ctype 2 is a blind-box record's
    expect(await post('/luck/jishou', { token, issue_id: prize.issue_id })).toMatchObject({ code: 0, msg: PRIZE_TEXTS.noPrize })
    expect(await post('/luck/jishou', { token: second, issue_id: prize.issue_id, ctype: 2 })).toMatchObject({ code: 0 })
  })

  it('seeds the demo user two gifts, one consigned; a gift not open to consignment is refused', async () => {
    const token = await signIn()
    const rows = await gifts(token)
    expect(rows.map((r) => r.is_fahuo).sort()).toEqual([0, 1])
    const open = rows.find((r) => r.is_fahuo === 0)!
    // The flag is switched off in the store, on the gift not yet consigned. consignGift checks
    // consignedAt first, so the other gift would answer that it is already consigned and never
    // reach this rule.
    state().luck.prizes.find((p) => p.issueId === open.issue_id)!.consignable = false
    expect(await post('/luck/jishou', { token, issue_id: open.issue_id })).toMatchObject({ code: 0, msg: PRIZE_TEXTS.notConsignable })
  })
})
