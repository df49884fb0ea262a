// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { defaultSettings } from './settings'

/**
 * The tests share these helpers, yet each counts on the same opening figures: 10000 and 2000 fen
 * for the first two users, 500 points for the first. Earlier tests spend them, so the state has to
 * start fresh for each test.
 */
const kit = useDemoServer()
const { post, signIn } = kit
/**
 * Looked up at every call instead of being kept in a constant, so an assertion reads the state as
 * it is after the requests before it.
 */
const users = () => kit.app.demo.state.users
const code = defaultSettings().smsCode

describe('transfers and exchanges', () => {
  it('moves service fee to the user of the public number, both balances in fen', async () => {
    const token = await signIn()
    // The amount is yuan as text and the state counts fen: '12.5' becomes 1250, which leaves the
    // sender 8750, shown as '87.50', and the receiver 3250.
    expect(await post('/userinfo/transfer', { token, money: '12.5', idnumber: '100002' })).toMatchObject({ code: 1 })
    expect([users()[0].balanceFen, users()[1].balanceFen]).toEqual([10000 - 1250, 2000 + 1250])
    // yjbalance is a separate holding, so a transfer must leave its 200.00 as it was.
    expect((await post('/userinfo/myinfo', { token })).data).toMatchObject({ balance: '87.50', yjbalance: '200.00' })
  })

  it('accepts a transfer of exactly the whole balance, which leaves 0.00', async () => {
    const token = await signIn()
    expect(await post('/userinfo/transfer', { token, money: '100.00', idnumber: '100002' })).toMatchObject({ code: 1 })
    expect((await post('/userinfo/myinfo', { token })).data.balance).toBe('0.00')
    expect(users()[1].balanceFen).toBe(2000 + 10000)
    // With nothing left, one fen is still a well-formed amount, so the refusal has to name the
    // balance and not the amount.
    expect(await post('/userinfo/transfer', { token, money: '0.01', idnumber: '100002' })).toMatchObject({ code: 0, msg: '服务费不足' })
  })

  // The amount must be plain decimal text above zero with at most two places. '1e3' is refused
  // although JavaScript would read it as 1000, and '12.345' because it holds a part of a fen.
  // '100.01' is well formed but is 10001 fen against 10000, so it fails on the balance instead.
  it.each([
    [{ money: '0', idnumber: '100002' }, '金额错误'],
    [{ money: '-5', idnumber: '100002' }, '金额错误'],
    [{ money: '1e3', idnumber: '100002' }, '金额错误'],
    [{ money: '12.345', idnumber: '100002' }, '金额错误'],
    [{ money: '100.01', idnumber: '100002' }, '服务费不足'],
    [{ money: '5', idnumber: '999999' }, '接收用户不存在'],
    [{ money: '5', idnumber: '100001' }, '不能转账给自己'],
  ])('refuses %j with %s and moves nothing', async (fields, msg) => {
    const token = await signIn()
    expect(await post('/userinfo/transfer', { token, ...fields })).toMatchObject({ code: 0, msg })
    // Both sides are checked because a refusal has to come before either balance is touched;
    // taking first and finding no receiver afterwards would lose the sender's 5 yuan.
    expect([users()[0].balanceFen, users()[1].balanceFen]).toEqual([10000, 2000])
  })

  it('exchanges whole yuan into points with a ledger row; the whole balance passes, a yuan over does not', async () => {
    const token = await signIn()
    // 12.5 is within the balance, so only the whole-yuan rule can refuse it.
    expect(await post('/luck/changeLucktime', { token, time: '12.5' })).toMatchObject({ code: 0, msg: '兑换金额须为整数' })
    expect(await post('/luck/changeLucktime', { token, time: '101' })).toMatchObject({ code: 0, msg: '服务费不足' })
    expect(await post('/luck/changeLucktime', { token, time: '100' })).toMatchObject({ code: 1, msg: '兑换成功' })
    // 100 yuan give 100 points on top of the opening 500, and the 10000 fen are gone in full. The
    // two refused attempts must have left no trace for these figures to hold.
    expect(users()[0]).toMatchObject({ balanceFen: 0, luck_time: 600 })
    // Type 1 filters for income, and the newest row comes first, so the exchange just made is at
    // index 0.
    const first = (await post('/luck/lucktimeWater', { token, page: 1, type: 1 })).data.data[0]
    expect(first).toMatchObject({ type: '服务费兑换', change: '+100' })
  })
})

describe('points ledger', () => {
  it('pages each filter apart: income rows are positive, expense negative, all holds both', async () => {
    const token = await signIn()
    const page = (type: number, p: number) => post('/luck/lucktimeWater', { token, page: p, type }).then((r) => r.data)
    const all1 = await page(0, 1)
    // 14 rows over two pages: with 4 on the second, the first holds 10.
    expect(all1).toMatchObject({ current_page: 1, last_page: 2, total: 14 })
    expect((await page(0, 2)).data).toHaveLength(4)
    const income = await page(1, 1)
    const expense = await page(2, 1)
    expect(income.data.every((r: { change: string }) => r.change.startsWith('+'))).toBe(true)
    expect(expense.data.every((r: { change: string }) => r.change.startsWith('-'))).toBe(true)
    // The two filters split the ledger: a row missing from both, or counted in both, would make
    // the sum differ from 14.
    expect(income.total + expense.total).toBe(14)
    // An unknown type is refused, not quietly read as "all".
    expect(await post('/luck/lucktimeWater', { token, page: 1, type: 7 })).toMatchObject({ code: 0 })
  })

  it('without a type lists what purchases earned, with the goods; a paid mall order adds its row', async () => {
    const token = await signIn()
    // The total is kept to compare with later, since the demo data already holds purchase rows.
    const before = (await post('/luck/lucktimeWater', { token, page: 1 })).data
    expect(before.data[0].detail).toEqual({ good_name: expect.any(String), lucktime: expect.any(Number) })
    const orderID = (
      await post('/good/initOrder', {
        token,
        goodData: JSON.stringify([{ good_id: 12, count: 2 }]),
        from_shopcart: 0,
        address_id: 1,
        yhqID: 0,
        mark: '',
      })
    ).data.orderID
    // Creating the order answers its id, while payment asks for the order number, so the detail
    // has to be read in between.
    const num = (await post('/good/orderDetail', { token, order_id: orderID })).data.orderdata.order_num
    // For a mall order paytype 1 completes the payment within this request: the points row is
    // there right after it, with no notification needed.
    await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })
    const after = (await post('/luck/lucktimeWater', { token, page: 1 })).data
    expect(after.total).toBe(before.total + 1)
    expect(after.data[0]).toMatchObject({ type: '购物赠送', change: '+40', detail: { lucktime: 40 } })
  })
})

describe('recharges', () => {
  // in_type 2 is the kind the server accepts here; a later test shows 1 being refused. The helper
  // hands back the order number because payment and the records go by it.
  async function recharge(token: string, money = '12') {
    const res = await post('/invent/initInventOrder', { token, in_type: 2, money })
    return res.data.order_num as string
  }

  it('pays a recharge order through the stand-in: one point per whole yuan, the record turns paid', async () => {
    const token = await signIn()
    const num = await recharge(token)
    expect(num).toMatch(/^R\d+$/)
    // The same paytype that pays a mall order is refused for a recharge, and the order stays open,
    // since the next request can still pay it.
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 0, msg: '支付方式不可用' })
    // Paytype 2 does not settle anything yet. It answers a query string with the amount and order
    // number, and the order turns paid through the notification below.
    const info = (await post('/newpay/pay', { token, order_num: num, paytype_id: 2 })).data.data as string
    expect(new URLSearchParams(info).get('total_amount')).toBe('12.00')
    expect(new URLSearchParams(info).get('out_trade_no')).toBe(num)
    // The payment string has its own & and = signs, so it is encoded once more as the single field
    // orderInfo; sent raw, it would fall apart into separate form fields.
    const notify = await kit.app.inject({
      method: 'POST',
      url: '/demo/alipay/notify',
      payload: new URLSearchParams({ orderInfo: info }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      remoteAddress: '127.0.0.1',
    })
    expect(notify.json()).toMatchObject({ code: 1 })
    // 1200 fen divided by 100 give 12 points, so 500 becomes 512. The balance stays at 10000
    // because a recharge credits points only.
    expect(users()[0]).toMatchObject({ luck_time: 512, balanceFen: 10000 })
    const rows = (await post('/Invent/InvetRecord', { token })).data.order_num.data
    expect(rows[0]).toMatchObject({ order_num: num, pay_price: '12.00', statusVal: '已支付' })
    // A settled order cannot be paid again, which keeps its points from being credited twice.
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 2 })).toMatchObject({ code: 0, msg: '订单状态错误' })
  })

  it('refuses a bad amount or in_type, and another user cannot pay the order', async () => {
    const token = await signIn()
    // Only the refusal is checked here, not its text, because these amounts fail for different
    // reasons.
    for (const money of ['0', '-5', '12abc', '12.345', '50000.01']) {
      expect(await post('/invent/initInventOrder', { token, in_type: 2, money })).toMatchObject({ code: 0 })
    }
    // a part of a yuan would be paid and credit no point
    for (const money of ['0.50', '10.99']) {
      expect(await post('/invent/initInventOrder', { token, in_type: 2, money })).toMatchObject({ code: 0, msg: '充值金额须为整数' })
    }
    // The whole-yuan rule goes by the value and not by the spelling: '10.00' has decimals but no
    // part of a yuan.
    expect((await post('/invent/initInventOrder', { token, in_type: 2, money: '10.00' })).code).toBe(1)
    expect(await post('/invent/initInventOrder', { token, in_type: 1, money: '5' })).toMatchObject({ code: 0 })
    const num = await recharge(token)
    const { tel2, pwd2 } = defaultSettings()
    const other = (await post('/user/login', { login_type: 'pwd', tel: tel2, pwd: pwd2 })).data.token
    // findRecharge matches number and owner together, so someone else's order gets the same answer
    // as a number that does not exist.
    expect(await post('/newpay/pay', { token: other, order_num: num, paytype_id: 3 })).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('withdrawals', () => {
  // A complete withdrawal by default; `over` is spread last, so each case changes just the field
  // it is about.
  const form = (token: string, over: Record<string, string | number> = {}) => ({
    token,
    money: '50',
    draw_type: 1,
    bank: '招商银行',
    card: '6225880011223344',
    name: '张三',
    vercode: code,
    ...over,
  })

  it('takes the amount from its holding under a code sent to the own phone; records mask the card', async () => {
    const token = await signIn()
    // The code has the right value but none has been sent yet, so knowing the value is not enough.
    expect(await post('/invent/initDrawOrder', form(token))).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
    const sent = await post('/msg/drawmsg', { token })
    expect(sent).toMatchObject({ code: 1, msg: '验证码已发送', message: '验证码已发送' })
    // A second request right away is refused, but the first code stays valid: the withdrawal below
    // succeeds with it.
    expect(await post('/msg/drawmsg', { token })).toMatchObject({ code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    expect(await post('/invent/initDrawOrder', form(token, { money: '100.00' }))).toMatchObject({ code: 1 })
    // The money leaves the balance on application, while the record still waits at status 0, so it
    // cannot be spent again in the meantime.
    expect(users()[0].balanceFen).toBe(0)
    const list = (await post('/Invent/drawRecord', { token, status: 0, page: 1 })).data.order_num
    expect(list.data[0]).toMatchObject({
      money: '100.00',
      status: 0,
      statusVal: '审核中',
      detail: { card: '**** **** **** 3344', name: '张三' },
    })
    const detail = (await post('/Invent/drawDetail', { token, record_id: list.data[0].id })).data
    // The whole answer is searched as text, so the full card number fails the test in whichever
    // field it turns up.
    expect(JSON.stringify(detail)).not.toContain('6225880011223344')
    // the code was used up
    expect(await post('/invent/initDrawOrder', form(token, { money: '1' }))).toMatchObject({ code: 0 })
  })

  // draw_type picks the holding: 1 draws on the balance of 100.00, 2 on the agent balance of
  // 200.00. Each over-limit case is one fen above its own holding, so checking the wrong one would
  // give another text.
  it.each([
    [{ money: '0' }, '金额错误'],
    [{ money: '12abc' }, '金额错误'],
    [{ money: '100.01' }, '服务费不足'],
    [{ draw_type: 2, money: '200.01' }, '代理余额不足'],
    [{ card: '' }, '请填写完整的提现账户'],
    [{ draw_type: 3 }, '参数错误'],
  ])('refuses %j with %s, keeping the balances and the code', async (over, msg) => {
    const token = await signIn()
    await post('/msg/drawmsg', { token })
    expect(await post('/invent/initDrawOrder', form(token, over))).toMatchObject({ code: 0, msg })
    expect([users()[0].balanceFen, users()[0].yjbalanceFen]).toEqual([10000, 20000])
    // The same code must still work here, so a refused application may not use it up. The amount
    // equals the whole agent balance, 20000 fen, and passes.
    expect(await post('/invent/initDrawOrder', form(token, { draw_type: 2, money: '200' }))).toMatchObject({ code: 1 })
    expect(users()[0].yjbalanceFen).toBe(0)
    // This ledger grows at its end, so the newest row is the last one, unlike the lists the server
    // answers.
    expect(kit.app.demo.state.agents.ledger.at(-1)).toMatchObject({ userId: 1, type: '提现', changeFen: -20000 })
  })

  it('pages the records per status and shows no one else’s', async () => {
    const token = await signIn()
    const all = (await post('/Invent/drawRecord', { token, status: -1, page: 1 })).data.order_num
    // Status -1 stands for every status; 0 could not, as it is the one for records under review.
    expect(all).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    const rejected = (await post('/Invent/drawRecord', { token, status: 2, page: 1 })).data.order_num
    expect(rejected.data.every((r: { status: number }) => r.status === 2)).toBe(true)
    const { tel2, pwd2 } = defaultSettings()
    const other = (await post('/user/login', { login_type: 'pwd', tel: tel2, pwd: pwd2 })).data.token
    // A user without withdrawals gets an empty list with last_page 0, not 1.
    expect((await post('/Invent/drawRecord', { token: other, status: -1, page: 1 })).data.order_num).toMatchObject({
      data: [],
      last_page: 0,
    })
    // The id is real but belongs to the first user; the answer is the one for a record that does
    // not exist.
    expect(await post('/Invent/drawDetail', { token: other, record_id: all.data[0].id })).toMatchObject({ code: 0, msg: '记录不存在' })
  })
})

describe('the request record', () => {
  // No code was sent, so this withdrawal is refused, yet the request is still recorded. Redaction
  // therefore has to cover failed requests too.
  it('keeps no card, code or account holder of a withdrawal', async () => {
    const token = await signIn()
    await post('/invent/initDrawOrder', { token, money: '1', bank: '招商银行', card: '6225880011223344', name: '张三', vercode: code })
    const rec = kit.app.demo.state.requests.find((r) => r.path === '/invent/initDrawOrder')
    // The sensitive fields keep their names and lose their values, while the bank stays readable.
    expect(rec?.fields).toMatchObject({
      card: '[redacted]',
      name: '[redacted]',
      vercode: '[redacted]',
      token: '[redacted]',
      bank: '招商银行',
    })
  })
})
