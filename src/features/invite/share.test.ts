/*
 * Checks the invitation link, the copy actions and the poster's QR code. The link cases go from
 * the plain builder to the signed-in form, with the sign-in prompt stubbed. The copy cases replace
 * clipboard, dialog and app opening by spies, so they can follow one call from the link to the app
 * address. The QR generator is spied on but still runs, so a real PNG comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import QRCode from 'qrcode'
import * as api from '@/app/api'
import { shareLink } from '@/app/links'
import { useUserStore } from '@/app/store/user'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import { qrImage } from './poster'
import { copyLink, myShareLink } from './share'

afterEach(() => vi.restoreAllMocks())

describe('share link', () => {
  // The link keeps the origin of the page address and drops its hash route. The code is
  // percent-encoded, since a bare "&" in "a b&c" would start another query parameter. An empty or
  // missing code gives no link.
  it.each([
    ['DEMO01', 'http://127.0.0.1:3518/#/pages/x', 'http://127.0.0.1:3518/index.php/api/act/share?userx=DEMO01'],
    ['a b&c', 'http://h/', 'http://h/index.php/api/act/share?userx=a%20b%26c'],
    ['', 'http://h/', undefined],
    [undefined, 'http://h/', undefined],
  ])('%o on %s is %s', (userx, page, link) => {
    expect(shareLink(userx, page)).toBe(link)
  })

  it('is made only for a signed-in user with a code; anybody else gets the sign-in prompt', () => {
    setActivePinia(createPinia())
    const prompt = vi.spyOn(api, 'isLogin').mockImplementation(() => undefined)
    expect(myShareLink()).toBeUndefined()
    useUserStore().login({ token: 't', userx: 'DEMO01' })
    expect(myShareLink()).toMatch(/\/index\.php\/api\/act\/share\?userx=DEMO01$/)
    // The one prompt belongs to the call before the sign-in; the call that returned a link added
    // none.
    expect(prompt).toHaveBeenCalledTimes(1)
  })
})

describe('copy actions', () => {
  it.each([
    ['weixin', '内容已复制到粘贴板，可前往微信发送给好友。', 'weixin://'],
    ['qq', '内容已复制到粘贴板，可前往QQ发送给好友。', 'mqqapi://'],
    ['copy', '内容已复制到粘贴板，可前往其他应用粘贴查看。', undefined],
  ] as const)('%s copies the link, says "复制成功" and opens %s only after the confirm', async (action, text, app) => {
    const copied = vi.spyOn(runtime, 'setClipboard').mockResolvedValue(true)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    await copyLink('http://h/l', action)
    expect(copied).toHaveBeenCalledWith('http://h/l')
    expect(modal).toHaveBeenCalledWith({ title: '复制成功', content: text, showCancel: false })
    // The "copy" action has no app, so its list of opened addresses must be empty.
    expect(open.mock.calls).toEqual(app ? [[app]] : [])
  })

  it('shows no dialog when the copy fails, and copies nothing without a link', async () => {
    const copied = vi.spyOn(runtime, 'setClipboard').mockResolvedValue(false)
    const modal = vi.spyOn(ui, 'showModal')
    await copyLink('http://h/l', 'weixin')
    await copyLink(undefined, 'weixin')
    // Two calls, one copy: the missing link returns before the clipboard is reached.
    expect(copied).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it('lets "mqqapi" out as an app scheme', () => {
    expect(runtime.APP_SCHEMES).toContain('mqqapi')
  })
})

describe('poster QR code', () => {
  it('encodes exactly the link at level H', async () => {
    const link = 'http://127.0.0.1:3518/index.php/api/act/share?userx=DEMO01'
    const made = vi.spyOn(QRCode, 'toDataURL')
    const png = await qrImage(link, 1)
    expect(png).toMatch(/^data:image\/png;base64,/)
    expect(made).toHaveBeenCalledWith(link, expect.objectContaining({ errorCorrectionLevel: 'H' }))
  })
})
