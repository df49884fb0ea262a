/*
 * Drives the goods list through two overlapping loads answered in reverse order, then through a
 * refused one. The fake request layer holds answers back, and events emitted on the refresh
 * component stand in for the user's gestures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import Refresh from '@/components/refresh/refresh.vue'
import PointsGoods from './youhuiquan.vue'

afterEach(() => closePages())

const list = (...names: string[]) => ({
  code: 1,
  data: { lucklist: names.map((good_name, i) => ({ luck_id: i + 1, good_name, showpic: '', price: '1.00', luck_time: 1 })) },
})

describe('points goods list', () => {
  it('shows the newest answer of overlapping loads, and keeps its rows after a refused load', async () => {
    const req = fakeReq()
    // Held before the page opens, since opening already sends the first load.
    const first = req.hold('luckList')
    const { host, all, texts } = await openPage('pages/youhuiquan/youhuiquan', PointsGoods)
    const second = req.hold('luckList')
    host.wrapper.findComponent(Refresh).vm.$emit('loadmore')
    await flushPromises()
    second(list('新'))
    // The older answer arrives last with two rows; applying it would replace the single newer row.
    first(list('旧', '旧'))
    await flushPromises()
    // Two requests prove the loads really overlapped.
    expect(req.sent('luckList')).toHaveLength(2)
    expect(all('goods-row').map((r) => r.querySelector('.row__name')?.textContent)).toEqual(['新'])
    expect(texts('footer')).toEqual(['没有更多了'])

    // Code 0 is the refusal; rows and footer must stay.
    req.answer('luckList', { code: 0, msg: '稍后再试' })
    host.wrapper.findComponent(Refresh).vm.$emit('dropOpen', () => undefined)
    await flushPromises()
    expect(all('goods-row').map((r) => r.querySelector('.row__name')?.textContent)).toEqual(['新'])
    expect(texts('footer')).toEqual(['没有更多了'])
  })
})
