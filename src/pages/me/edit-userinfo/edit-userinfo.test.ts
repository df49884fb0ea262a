/*
 * Drives the profile editing page through its rendered controls, with server answers faked, and
 * checks what it sends, shows and keeps. Each test queues its answers and spies before opening the
 * page, because the profile is requested while the page opens. The avatar tests follow one chain:
 * consent dialog, file picker, upload, then the user store and its stored copy. The nickname tests
 * follow a save from the field to the request and on to the return home. The user store is the
 * shared state that both groups read to see whether a change was accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import * as http from '@/api/http'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import EditUserinfo from './edit-userinfo.vue'

const EDIT = 'pages/me/edit-userinfo/edit-userinfo'
const PROFILE = { code: 1, data: { nickname: '服务器名', proID: '44', cityID: '4401', areaID: '440113', userSex: 2 } }

/**
 * The signed-in record supplies the starting values that later checks rely on: the old avatar
 * address, the nickname in the field and the token in each request.
 */
const openEdit = () => openPage(EDIT, EditUserinfo, { signedIn: { token: 'tok', nickname: '小王', headurl: 'http://x.example/old.png' } })

/**
 * Stubs the whole chain behind a tap on the avatar: consent given, one PNG picked, upload
 * answered. A string stands for the raw response body, still unparsed, while an Error makes the
 * upload reject. Call it before the tap, or the real dialog and picker would be reached.
 */
function avatarPick(answer: string | Error) {
  const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const file = new File([new Uint8Array([0x89, 0x50])], 'a.png', { type: 'image/png' })
  const pick = vi.spyOn(runtime, 'chooseImage').mockResolvedValue([file])
  const upload = vi.spyOn(http, 'uploadFile')
  if (answer instanceof Error) upload.mockRejectedValue(answer)
  else upload.mockResolvedValue(answer)
  return { modal, pick, upload, file }
}

// Fake timers are switched off here even for tests that never set them, so a test that fails
// halfway cannot leave the next one with a frozen clock.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('avatar', () => {
  it('asks first, uploads the picked file and makes it the avatar at once, stored copy included', async () => {
    fakeReq().answer('getUserinfo', PROFILE)
    const { modal, pick, upload, file } = avatarPick(JSON.stringify({ code: 1, msg: 'ok', data: { headurl: 'http://x.example/new.png' } }))
    const toast = vi.spyOn(ui, 'msg')
    const { get, tap } = await openEdit()
    await tap('avatar-row')
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '授权提示', confirmText: '授权', cancelText: '取消' })
    expect(pick).toHaveBeenCalledWith({ count: 1 })
    expect(upload).toHaveBeenCalledWith('/userinfo/uploadhead', file, { name: 'img', formData: { token: 'tok' } })
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(useUserStore().userinfo.headurl).toBe('http://x.example/new.png')
    expect(get('avatar').getAttribute('src')).toBe('http://x.example/new.png')
    // Storage is read after pending promises have run, so the check also passes when the stored
    // copy is written a little later than the store changes.
    await flushPromises()
    expect(getStorageSync<{ headurl: string }>('userinfo')?.headurl).toBe('http://x.example/new.png')
  })

  it('"取消" in the dialog opens no picker', async () => {
    fakeReq().answer('getUserinfo', PROFILE)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const pick = vi.spyOn(runtime, 'chooseImage')
    const { tap } = await openEdit()
    await tap('avatar-row')
    expect(pick).not.toHaveBeenCalled()
  })

  // The last column tells whether the plain failure toast is expected. A body that parses as JSON
  // but brings no new address gives that toast; a body that does not parse, or a rejected upload,
  // gives none from the page.
  it.each([
    ['a refusal', JSON.stringify({ code: 0, msg: '只能上传图片' }), true],
    ['success without an address', JSON.stringify({ code: 1, data: {} }), true],
    ['a body that is not JSON', '<html>502</html>', false],
    ['no answer', new http.RequestFailure('network', '/userinfo/uploadhead'), false],
  ])('%s keeps the avatar (plain toast "上传失败": %s)', async (_case, answer, failToast) => {
    fakeReq().answer('getUserinfo', PROFILE)
    avatarPick(answer)
    const toast = vi.spyOn(ui, 'toast')
    const appToast = vi.spyOn(ui, 'msg')
    const { tap } = await openEdit()
    await tap('avatar-row')
    // Comparing the whole call list proves exactly one toast with one argument, or none at all.
    // The check after it shows that the server's own refusal text is not passed on.
    expect(toast.mock.calls).toEqual(failToast ? [['上传失败']] : [])
    expect(appToast).not.toHaveBeenCalled()
    expect(useUserStore().userinfo.headurl).toBe('http://x.example/old.png')
  })

  // Each file is turned down after consent and picking but before the upload. The size row is one
  // byte past the limit: 5 * 1024 * 1024 is 5242880, and the file has 5242881 bytes.
  it.each([
    ['not a picture', new File(['x'], 'a.txt', { type: 'text/plain' })],
    ['an SVG drawing', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })],
    ['over 5 MB', new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'a.png', { type: 'image/png' })],
  ])('sends nothing for a file %s', async (_case, file) => {
    fakeReq().answer('getUserinfo', PROFILE)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(runtime, 'chooseImage').mockResolvedValue([file])
    const upload = vi.spyOn(http, 'uploadFile')
    const toast = vi.spyOn(ui, 'toast')
    const { tap } = await openEdit()
    await tap('avatar-row')
    expect(upload).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('上传失败')
  })
})

describe('nickname', () => {
  it('reaches the record only after a successful save, with the profile codes and a new avatar; back 1 s later', async () => {
    // The clock is faked before the page opens, so the delayed return after a save runs when the
    // test advances time and not before.
    vi.useFakeTimers()
    // The two save answers are used in order: the first save is refused, the second accepted.
    const req = fakeReq()
      .answer('getUserinfo', PROFILE)
      .answer('saveUserinfo', { code: 0, msg: '昵称不能超过20个字' }, { code: 1, msg: '保存成功' })
    avatarPick(JSON.stringify({ code: 1, data: { headurl: 'http://x.example/new.png' } }))
    const toast = vi.spyOn(ui, 'msg')
    const { get, tap, type } = await openEdit()
    const user = useUserStore()
    expect((get('nickname') as HTMLInputElement).value).toBe('小王')
    expect(req.sent('getUserinfo')).toEqual([{ token: 'tok' }])

    await type('nickname', '新名字')
    await tap('save')
    expect(toast).toHaveBeenCalledWith('昵称不能超过20个字')
    // The typed name stays in the form after the refusal while the record keeps the old one, so
    // other readers of the store never see an unsaved name.
    expect(user.userinfo.nickname).toBe('小王')

    await tap('avatar-row')
    await tap('save')
    // Index 1 is the second save. The profile's proID, cityID and areaID travel as pro, city and
    // area, and the numeric userSex 2 becomes the string '2'. The avatar address comes from the
    // upload made between the two saves.
    expect(req.sent('saveUserinfo')[1]).toEqual({
      nickname: '新名字',
      pro: '44',
      city: '4401',
      area: '440113',
      sex: '2',
      headurl: 'http://x.example/new.png',
      token: 'tok',
    })
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(user.userinfo.nickname).toBe('新名字')
    await flushPromises()
    expect(getStorageSync<{ nickname: string }>('userinfo')?.nickname).toBe('新名字')

    // This tap falls in the wait between the successful save and the return, and the count staying
    // at 2 shows that it sends nothing.
    await tap('save')
    expect(req.sent('saveUserinfo')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })

  // Without a loaded profile there are no region or sex codes, and the page leaves those keys out
  // instead of sending blanks that could overwrite saved values. The nickname comes from the
  // signed-in record.
  it('a refused profile shows its text; a save then sends only the nickname and the token', async () => {
    const req = fakeReq().answer('getUserinfo', { code: 0, msg: '请先登录' }).answer('saveUserinfo', { code: 1, msg: '保存成功' })
    const toast = vi.spyOn(ui, 'msg')
    const { tap } = await openEdit()
    expect(toast).toHaveBeenCalledWith('请先登录')
    await tap('save')
    expect(req.sent('saveUserinfo')).toEqual([{ nickname: '小王', token: 'tok' }])
  })
})
