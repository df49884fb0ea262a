/*
 * Runs the second home layout on faked mainGood and getmainluck answers. One test opens the page
 * repeatedly to see which entries the points switch shows, one covers the banner and the parts
 * that stay empty, and the last steps a fake clock through the draw block's polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import tuiCountdownext from '@/components/tui-countdownext/tui-countdownext.vue'
import { back } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Home2 from './home2.vue'

afterEach(() => {
  closePages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The banner picture is empty on purpose, so that the fallback picture can be checked.
 */
const content = (isShowluck: number) => ({ code: 1, data: { isShowluck, scrollpic: [{ picurl: '', action: 'good', goodID: 3 }] } })
const draw = (issue_id: number, daojishi: number, nickname = '') => ({
  code: 1,
  data: { luck3: { issue_id, daojishi, nickname, showpic: `/p/${issue_id}.png` }, luck2: { showpic: '/p/next.png' } },
})

describe('second home layout', () => {
  it('asks with "1.0.1" at once; the points entries follow a code-1 answer and stay after a refusal', async () => {
    const toast = vi.spyOn(ui, 'msg')
    // The order of these rounds matters. The second turns the points entries on, and the two
    // failing ones must still show four entries on a newly opened page, so the switch has to
    // outlive the page.
    for (const [answer, shown] of [
      [content(0), ['新手指南', '超值特价']],
      [content(1), ['新手指南', '超值特价', '首饰类', '积分活动']],
      [{ code: 0, msg: '暂不可用' }, ['新手指南', '超值特价', '首饰类', '积分活动']],
      [new RequestFailure('network', 'mainGood'), ['新手指南', '超值特价', '首饰类', '积分活动']],
    ] as const) {
      const req = fakeReq().answer('mainGood', answer).answer('getmainluck', draw(1, 0))
      const p = await openPage('pages/home2/home2', Home2)
      expect(req.sent('mainGood')).toEqual([{ version: '1.0.1' }])
      expect(p.texts('home2-entry')).toEqual(shown)
      closePages()
    }
    expect(toast).toHaveBeenCalledWith('暂不可用')
  })

  it('shows an empty banner picture, and the category row and grid draw nothing', async () => {
    fakeReq().answer('mainGood', content(1)).answer('getmainluck', draw(1, 0))
    const p = await openPage('pages/home2/home2', Home2)
    expect(p.get('home2-slide').querySelector('img')?.getAttribute('src')).toBe('/static/icon/banner.png')
    expect(p.q('goods-nav')).toBeNull()
    expect(p.all('goods-item')).toEqual([])
  })

  it('the draw block: countdown while the issue is new, the taker after it ends; no ask once the page has gone', async () => {
    vi.useFakeTimers()
    const req = fakeReq()
      .answer('mainGood', content(1))
      .answer('getmainluck', draw(0, 0), draw(7, 30), draw(7, 0, '小橘子'))
    const p = await openPage('pages/home2/home2', Home2)
    // a first issue like the initial one (id 0, no seconds): neither countdown nor taker
    expect(p.q('home-luck-countdown')).toBeNull()
    expect(p.q('home-luck-winner')).toBeNull()
    // The draw is asked for again after 15 seconds. This second answer brings issue 7 with 30
    // seconds left, which starts the countdown.
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(2)
    expect(p.q('home-luck-countdown')).not.toBeNull()
    // white digits in coral boxes, coral colons, as the mall's draw block draws them
    expect(p.host.wrapper.findComponent(tuiCountdownext).props()).toMatchObject({
      hours: false,
      size: 24,
      width: 36,
      height: 36,
      scale: true,
      unitEn: true,
      color: 'var(--white)',
      backgroundColor: 'var(--theme-coral)',
      borderColor: 'var(--theme-coral)',
      colonColor: 'var(--theme-coral)',
    })
    // The end event is emitted by hand instead of waiting out the 30 seconds. The taker's line
    // appears with an empty name, because the record held is still the one from the second answer.
    p.host.wrapper.findComponent(tuiCountdownext).vm.$emit('end')
    await flushPromises()
    expect(p.texts('home-luck-winner')).toEqual([''])
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(3)
    // same issue again: it stays, with its (old) record, and asks again later
    expect(p.q('home-luck-countdown')).toBeNull()
    await back()
    // Sixty seconds would fit four more polls, so an unchanged count of three shows that leaving
    // the page stopped them.
    await vi.advanceTimersByTimeAsync(60000)
    expect(req.sent('getmainluck')).toHaveLength(3)
  })
})
