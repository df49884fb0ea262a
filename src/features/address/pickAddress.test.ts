/*
 * Runs pickAddress inside a page of a test host, with faked requests and the app's changeAddress
 * event standing for the user's pick. Loading the page asks for the address list, and the starting
 * row is then read in full by a detail request. The page writes its pick into the shared `state`,
 * which the tests read. Several tests hold an answer back and release it late, to check that the
 * newest pick wins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createHost, rawUrl } from '@/test/host'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { appEvents } from '@/platform/events'
import { back, push, topPage } from '@/platform/navigation'
import { onLoad } from '@/platform/lifecycle'
import { pickAddress } from './pickAddress'

const PAGE = 'pages/choujiang/chooseAddress/chooseAddress'
/**
 * A2 is the default row and deliberately not the first, so a start at the default differs from a
 * start at the first row.
 */
const A1 = { id: 1, name: '张三', detail: '光明北路100号', is_default: 0 }
const A2 = { id: 2, name: '李四', detail: '建国路88号', is_default: 1 }
const A3 = { id: 3, name: '王五', detail: '人民路1号', is_default: 0 }

let state: ReturnType<typeof pickAddress>

/** An address page as the prize pages use the pick: the default row, a listener from load to unload. */
const AddressPage = defineComponent({
  setup() {
    state = pickAddress({ token: () => 'tok', listen: 'page', start: 'default' })
    onLoad(() => void state.load())
    return () =>
      h('div', { 'data-test': 'cell', onClick: state.choose }, state.address.value ? String(state.address.value.name ?? '') : 'empty')
  },
})

/**
 * Answers the list as given and looks a detail up by id, compared as text. `allname` exists in the
 * detail alone, so finding it proves that the full record was read. An unknown id gets code 0, a
 * failure.
 */
function serve(req: FakeReq, list: unknown[] = [A1, A2, A3]) {
  return req.answer('getUserAddress', { code: 1, data: list }).answer('getAdressDetail', (p) => {
    const a = [A1, A2, A3].find((x) => String(x.id) === String(p.id))
    return a ? { code: 1, data: { ...a, allname: '全称' + a.id } } : { code: 0, msg: '地址不存在' }
  })
}

async function open() {
  await createHost({ [PAGE]: AddressPage })
  await push(rawUrl(PAGE), null)
  // Lets the list request and the detail request that follows it finish before a test goes on.
  await flushPromises()
}

// The event bus outlives a test, so a listener left by an open page would still react in the next
// one.
afterEach(() => appEvents.off('changeAddress'))

describe('address pick, listening while the page is open', () => {
  it('starts at the default row read in full, takes picks of other ids, and asks nothing for the current one', async () => {
    const req = serve(fakeReq())
    await open()
    expect(req.sent('getAdressDetail')).toEqual([{ token: 'tok', id: 2 }])
    expect(state.address.value).toMatchObject({ id: 2, name: '李四', allname: '全称2' })

    appEvents.emit('changeAddress', { id: 2 })
    await flushPromises()
    // Id 2 is already shown, so the count stays at the one request from the start.
    expect(req.sent('getAdressDetail')).toHaveLength(1)

    appEvents.emit('changeAddress', { id: 3 })
    await flushPromises()
    expect(state.address.value).toMatchObject({ id: 3, name: '王五' })
    expect(state.addressId.value).toBe(3)
    // a later list does not cover the pick
    await state.load()
    expect(state.addressId.value).toBe(3)
  })

  it.each([
    ['no default row', [A1, A3]],
    ['an empty list', []],
  ])('shows the empty cell with %s', async (_, list) => {
    const req = serve(fakeReq(), list)
    await open()
    expect(state.address.value).toBe(false)
    expect(state.addressId.value).toBeUndefined()
    expect(req.sent('getAdressDetail')).toEqual([])
  })

  it('keeps a picked id whose detail fails, without the old address', async () => {
    // Replaces the detail answer from serve(): the start at id 2 still works, and the pick of id 9
    // fails.
    serve(fakeReq()).answer('getAdressDetail', (p) => (p.id === 2 ? { code: 1, data: A2 } : { code: 0, msg: '地址不存在' }))
    await open()
    appEvents.emit('changeAddress', { id: 9 })
    await flushPromises()
    expect(state.addressId.value).toBe(9)
    // The old address must not stay under the new id, so just the id is left.
    expect(state.address.value).toEqual({ id: 9 })
  })

  it('drops a detail that answers after a newer pick', async () => {
    const req = serve(fakeReq())
    await open()
    // Holds the detail of id 1, the first one asked, while id 3 is answered at once. Releasing it
    // last would bring back the older pick if late answers were not dropped.
    const slow = req.hold('getAdressDetail')
    appEvents.emit('changeAddress', { id: 1 })
    appEvents.emit('changeAddress', { id: 3 })
    await flushPromises()
    slow({ code: 1, data: A1 })
    await flushPromises()
    expect(state.addressId.value).toBe(3)
    expect(state.address.value).toMatchObject({ name: '王五' })
  })

  it('drops a list that was on its way when a pick came in, also when that pick asks its detail in vain', async () => {
    const FirstRowPage = defineComponent({
      setup() {
        state = pickAddress({ token: () => 'tok', listen: 'page', start: 'first', sameIdAsks: true })
        onLoad(() => void state.load())
        return () => h('div')
      },
    })
    const req = fakeReq().answer('getAdressDetail', { code: 0, msg: '地址不存在' })
    const list = req.hold('getUserAddress')
    await createHost({ [PAGE]: FirstRowPage })
    await push(rawUrl(PAGE), null)
    await flushPromises()
    appEvents.emit('changeAddress', { id: 3 })
    await flushPromises()
    list({ code: 1, data: [A1, A2] })
    await flushPromises()
    // Had the late list been used, its first row would have caused a detail request for id 1. The
    // address stays false because the pick's own detail failed.
    expect(req.sent('getAdressDetail')).toEqual([{ token: 'tok', id: 3 }])
    expect(state.address.value).toBe(false)
  })

  it('hears picks from load to unload, not only after a tap', async () => {
    const req = serve(fakeReq())
    await open()
    document.querySelector<HTMLElement>('[data-test="cell"]')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/chooseAddress/chooseAddress')
    appEvents.emit('changeAddress', { id: 1 })
    await flushPromises()
    appEvents.emit('changeAddress', { id: 3 })
    await flushPromises()
    expect(state.addressId.value).toBe(3)
    // Two steps back close the address chooser and then the page itself, whose unload ends the
    // listening.
    await back(2, null)
    await flushPromises()
    // Counted after the page has gone, so that a request caused by the last event would show as
    // one more.
    const asked = req.sent('getAdressDetail').length
    appEvents.emit('changeAddress', { id: 1 })
    await flushPromises()
    expect(req.sent('getAdressDetail')).toHaveLength(asked)
  })
})
