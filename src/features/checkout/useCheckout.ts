// The checkout of a list of lines: one goods request per line (cards in the order of the lines,
// whatever order the answers come in), the freight, the totals in fen, the counts as the steppers
// change them, and placing the order (`initOrder`), guarded from the tap until the answer and,
// after a success, until the payment page has replaced the checkout.

import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { Address } from '@/api/types/address'
import type { CheckoutLine, GoodsDetail } from '@/api/types/checkout'
import { pageUrl } from '@/app/links'
import { useSubmit } from '@/features/submit/useSubmit'
import { addFen, formatFen, mulFen, parseFen } from '@/lib/money'
import { idOf, isRecord } from '@/lib/read'
import { useNavigation, usePageTimers } from '@/platform/lifecycle'
import { hideLoading, msg, showLoading } from '@/platform/ui'

export interface CheckoutEntry {
  key: number
  line: CheckoutLine
  /** loading until its goods answer; failed lines get no card */
  state: 'loading' | 'ok' | 'failed'
  goods?: GoodsDetail
  priceFen: number
}

export interface OrderFields {
  address: Address
  /** the order note */
  mark: string
}

export function useCheckout(lines: MaybeRefOrGetter<CheckoutLine[]>, token: () => string | undefined) {
  const nav = useNavigation()
  const timers = usePageTimers()
  const submit = useSubmit()

  const entries = ref<CheckoutEntry[]>([])
  const freightFen = ref(0)

  /** the lines of the order: every line whose goods have not failed, with the counts of this page */
  const orderLines = computed(() => entries.value.filter((e) => e.state !== 'failed').map((e) => e.line))
  const goods = computed(() => entries.value.filter((e) => e.state === 'ok'))
  const answered = computed(() => entries.value.every((e) => e.state !== 'loading'))
  const canOrder = computed(() => answered.value && goods.value.length > 0)
  const goodsSumFen = computed(() => addFen(...goods.value.map((e) => mulFen(e.priceFen, e.line.count))))
  const totalText = computed(() => formatFen(goodsSumFen.value + freightFen.value))

  async function loadLine(entry: CheckoutEntry): Promise<void> {
    const o = await outcomeOf(Req.goodDetail({ id: entry.line.good_id }))
    const g = o.kind === 'answered' && isRecord(o.data) ? o.data : undefined
    const priceFen = g ? parseFen(g.price) : undefined
    if (g && priceFen !== undefined && priceFen >= 0) {
      entry.goods = g
      entry.priceFen = priceFen
      entry.state = 'ok'
    } else {
      entry.state = 'failed'
    }
    if (answered.value && entries.value.some((e) => e.state === 'failed')) {
      msg(goods.value.length ? '部分商品暂时无法购买，已从订单中移除' : '商品暂时无法购买')
    }
  }

  async function loadFreight(): Promise<void> {
    const o = await outcomeOf(Req.getExpressFee({ token: token() }))
    if (o.kind !== 'answered') return
    const fen = parseFen(o.data?.yunfei)
    if (fen !== undefined && fen >= 0) freightFen.value = fen
  }

  /** Asks the goods of every line and the freight (once per line: one figure for the order). */
  function load(): void {
    const list = toValue(lines)
    entries.value = list.map((line, key) => ({ key, line: { ...line }, state: 'loading', priceFen: 0 }))
    // through the reactive list, so that each answer updates the page
    for (const entry of entries.value) void loadLine(entry)
    for (let i = 0; i < list.length; i++) void loadFreight()
  }

  function changeCount(entry: CheckoutEntry, value: unknown): void {
    const n = Number(value)
    if (Number.isSafeInteger(n) && n >= 1) entry.line.count = n
  }

  /** "立即下单": creates the order, then replaces the checkout with the payment page 1500 ms later. */
  function placeOrder(fields: OrderFields): Promise<void> {
    return submit.run(async (hold) => {
      showLoading({ title: '正在创建订单...', mask: true })
      const o = await outcomeOf(
        Req.initOrder({
          token: token(),
          goodData: JSON.stringify(orderLines.value.map((l) => ({ good_id: l.good_id, count: l.count }))),
          from_shopcart: 0,
          address_id: fields.address.id ?? undefined,
          yhqID: 0,
          mark: fields.mark,
        }),
      )
      if (o.kind === 'failed') {
        hideLoading()
        msg('出错了')
        return
      }
      const orderID = o.kind === 'answered' ? idOf(o.data?.orderID) : undefined
      if (orderID !== undefined) {
        hold()
        msg('订单提交成功')
        timers.setTimeout(() => {
          nav.redirect(pageUrl('pages/OrderPay/OrderPay', { order_id: orderID })).catch(() => submit.release())
        }, 1500)
        return
      }
      msg(o.text)
    })
  }

  return {
    entries,
    freightFen,
    orderLines,
    goods,
    canOrder,
    goodsSumFen,
    totalText,
    submitting: submit.loading,
    load,
    changeCount,
    placeOrder,
  }
}
