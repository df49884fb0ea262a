import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { answerOrRefusal, httpTransport, Req, setTransport } from './catalogue'
import { operations } from './operations'
import type { HttpClient } from './http'
import type { Envelope, PagedInListdata } from './types/envelope'
import type { GoodsSummary } from './types/mall'
import type { UserProfile } from './types/profile'

// Checked against the server's own list: name, verb and path, case included.
const expected: [string, string, string][] = [
  ['login', 'POST', '/user/login'],
  ['register', 'POST', '/user/register'],
  ['forgetPwd', 'POST', '/user/forgetPwd'],
  ['sendRegSms', 'POST', '/msg/sendRegSms'],
  ['sendForgetSms', 'POST', '/msg/sendForgetSms'],
  ['sendChangePwdSms', 'POST', '/msg/sendChangePwdSms'],
  ['sendChangePayPwdSms', 'POST', '/msg/sendChangePayPwdSms'],
  ['drawmsg', 'POST', '/msg/drawmsg'],
  ['drawTransferRecord', 'POST', '/msg/drawmsg'],
  ['getUserinfo', 'POST', '/userinfo/getUserinfo'],
  ['saveUserinfo', 'POST', '/userinfo/saveUserinfo'],
  ['safeInfo', 'POST', '/userinfo/safeInfo'],
  ['changePwd', 'POST', '/userinfo/changePwd'],
  ['changePayPwd', 'POST', '/userinfo/changePayPwd'],
  ['getUserAddress', 'POST', '/userinfo/getUserAddress'],
  ['getAdressDetail', 'POST', '/userinfo/getAdressDetail'],
  ['addAddress', 'POST', '/userinfo/addAddress'],
  ['saveAddress', 'POST', '/userinfo/saveAddress'],
  ['deleteAddress', 'POST', '/userinfo/deleteAddress'],
  ['setDefaulstAddress', 'POST', '/userinfo/setDefaulstAddress'],
  ['getUserinfoArea', 'POST', '/userinfo/myinfo'],
  ['zhuanzhang', 'POST', '/userinfo/transfer'],
  ['deposit', 'POST', '/userinfo/daichong'],
  ['listLowLevel', 'POST', '/userinfo/myPlayer'],
  ['listProxyRecord', 'POST', '/userinfo/dailibalanceWater'],
  ['myInvite', 'POST', '/userinfo/myInvite'],
  ['listMygroup', 'POST', '/userinfo/myGroup'],
  ['listWallet', 'POST', '/userinfo/balanceWater'],
  ['getInviteRight', 'POST', '/userinfo/haveyaoqing'],
  ['mynotice', 'POST', '/Usernotice/mynotice'],
  ['noticelist', 'POST', '/Usernotice/noticelist'],
  ['readAll', 'POST', '/Usernotice/readAll'],
  ['readnotice', 'POST', '/Usernotice/readnotice'],
  ['deletenotice', 'POST', '/Usernotice/deletenotice'],
  ['yhxy', 'POST', '/main/yhxy'],
  ['ysxy', 'POST', '/main/ysxy'],
  ['gywm', 'POST', '/main/gywm'],
  ['help', 'POST', '/main/help'],
  ['helpdetail', 'POST', '/main/helpdetail'],
  ['xszn', 'POST', '/main/xszn'],
  ['versionCheck', 'POST', '/main/versionCheck'],
  ['CustomerService', 'POST', '/main/CustomerService'],
  ['getIndexMiddle', 'POST', '/main/mainMiddle'],
  ['mainMiddle', 'POST', '/main/mainMiddle'],
  ['mainGood', 'POST', '/main/mainGood'],
  ['getmainluck', 'POST', '/main/mainluck'],
  ['getHotGoods', 'POST', '/main/rankingGood'],
  ['hotsale', 'POST', '/main/hotsale'],
  ['getIndexHotsale', 'POST', '/main/hotsale'],
  ['chaozhi', 'POST', '/main/chaozhi'],
  ['getGoodtype', 'POST', '/main/getGoodtype'],
  ['selectGood', 'POST', '/main/selectGood'],
  ['goodDetail', 'POST', '/main/goodDetail'],
  ['cartRecGoods', 'POST', '/main/getRandgood'],
  ['yhxz', 'POST', '/main/yhxz'],
  ['getZiti', 'POST', '/main/getZitilist'],
  ['openPrize', 'POST', '/main/newluck2'],
  ['getLuckUser', 'POST', '/main/getlucker'],
  ['selectLuck2', 'POST', '/main/luckIntro'],
  ['getRandluck', 'POST', '/main/getRandluck'],
  ['limitluck', 'POST', '/main/limitluck'],
  ['listNotice', 'POST', '/main/gonggao'],
  ['cjsm', 'POST', '/main/cjsm'],
  ['getLuckuserinfo', 'POST', '/main/getLuckuserinfo'],
  ['userLuckhistory', 'POST', '/main/userLuckhistory'],
  ['userzj', 'POST', '/main/userzj'],
  ['usersd', 'POST', '/main/usersd'],
  ['tuwen', 'POST', '/main/tuwen'],
  ['getBtbRealtime', 'POST', '/main/getbtcshishi'],
  ['haibao', 'POST', '/main/haibao'],
  ['luckNotice', 'POST', '/main/newluck3'],
  ['searchGood', 'POST', '/main/searchGood'],
  ['gouquanzxpic', 'POST', '/main/gouquanzxpic'],
  ['luckHome', 'POST', '/luck/youlike'],
  ['getLuckGoodtype', 'POST', '/luck/getLuckGoodtype'],
  ['selectLuck', 'POST', '/luck/selectLuck'],
  ['joinLuck', 'POST', '/luck/joinLuck'],
  ['joinWish', 'POST', '/luck/joinWish'],
  ['joinWishes', 'POST', '/luck/joinWishes'],
  ['getWish', 'POST', '/luck/getWish'],
  ['deleteWish', 'POST', '/luck/deleteWish'],
  ['changeWishcount', 'POST', '/luck/changeWishcount'],
  ['wishcount', 'POST', '/luck/wishcount'],
  ['getNewlucked', 'POST', '/luck/getNewlucked'],
  ['listNewlucked', 'POST', '/luck/getNewlucked'],
  ['getLuckalert', 'POST', '/luck/getLuckalert'],
  ['luckdetail', 'POST', '/luck/luckdetail'],
  ['getLuckdetail', 'POST', '/luck/luckdetail'],
  ['luckResult', 'POST', '/luck/luckResult'],
  ['luckRecord', 'POST', '/luck/luckRecord'],
  ['luckHistory', 'POST', '/luck/luckHistory'],
  ['userIssuedetail', 'POST', '/luck/userIssuedetail'],
  ['myLuckNumber', 'POST', '/luck/getLucknumber'],
  ['luckReusltDetail', 'POST', '/luck/luckReusltDetail'],
  ['qushi', 'POST', '/luck/qushi'],
  ['myLuck', 'POST', '/luck/myLuck'],
  ['myluckeDetail', 'POST', '/luck/myluckeDetail'],
  ['myLucked', 'POST', '/luck/myLucked'],
  ['listNewmyLucked', 'POST', '/luck/newmyLucked'],
  ['listRecieve', 'POST', '/luck/zhuanzengrecord'],
  ['getLuckeddetail', 'POST', '/luck/luckeddetail'],
  ['selcetluckedAddress', 'POST', '/luck/selcetluckedAddress'],
  ['confirmLuck', 'POST', '/luck/confirmLuck'],
  ['zhuanzeng', 'POST', '/luck/zhuanzeng'],
  ['sale', 'POST', '/luck/jishou'],
  ['showlist', 'POST', '/luck/Showlist'],
  ['goodShowlist', 'POST', '/luck/goodShowlist'],
  ['likeShow', 'POST', '/luck/likeShow'],
  ['commentsList', 'POST', '/luck/commentsList'],
  ['saveComment', 'POST', '/luck/saveComment'],
  ['saveShowLuck', 'POST', '/luck/saveShowLuck'],
  ['uploadShowpic', 'UPLOAD', '/luck/uploadShowpic'],
  ['lucktimeWater', 'POST', '/luck/lucktimeWater'],
  ['changeLucktime', 'POST', '/luck/changeLucktime'],
  ['listAssignLuck', 'POST', '/luck/select'],
  ['getLuckTime', 'POST', '/Luck/luckTime'],
  ['luckList', 'POST', '/Luck/luckList'],
  ['getShopcart', 'POST', '/good/getShopcart'],
  ['addShopcart', 'POST', '/good/addShopcart'],
  ['changeShopcount', 'POST', '/good/changeShopcount'],
  ['deleteShopcart', 'POST', '/good/deleteShopcart'],
  ['cartNum', 'POST', '/good/getCartcount'],
  ['initOrder', 'POST', '/good/initOrder'],
  ['createOrder', 'POST', '/good/initOrder'],
  ['getYhqBygood', 'POST', '/good/getYhqBygood'],
  ['getExpressFee', 'POST', '/good/getyunfei'],
  ['myOrder', 'POST', '/good/myOrder'],
  ['orderDetail', 'POST', '/good/orderDetail'],
  ['cancelOrder', 'POST', '/good/cancelOrder'],
  ['deleteOrder', 'POST', '/good/deleteOrder'],
  ['confirmOrder', 'POST', '/good/confirmOrder'],
  ['listExpressLogic', 'POST', '/good/getKdInfo'],
  ['getUseryhq', 'POST', '/good/getUseryhq'],
  ['listPaytype', 'POST', '/newpay/getPaytype'],
  ['newpay', 'POST', '/newpay/pay'],
  ['initPayorderZFB', 'POST', '/pay/initPayorderZFB'],
  ['initPayorderYue', 'POST', '/pay/initPayorderYue'],
  ['initInventorderZFB', 'POST', '/pay/initInventorderZFB'],
  ['initInventOrder', 'POST', '/invent/initInventOrder'],
  ['initDrawOrder', 'POST', '/invent/initDrawOrder'],
  ['InvetRecord', 'POST', '/Invent/InvetRecord'],
  ['drawRecord', 'POST', '/Invent/drawRecord'],
  ['getDrawDetail', 'POST', '/Invent/drawDetail'],
  ['listTransferRecord', 'POST', '/Transfer/transferRecord'],
  ['transferRecord', 'POST', '/Transfer/initTran'],
  ['getEggsInfo', 'POST', '/jindan/jindaninfo'],
  ['smashEggs', 'POST', '/jindan/zajindan'],
  ['listEggs', 'POST', '/Jindan/jindanRecord'],
  ['createEggsAddress', 'POST', '/Jindan/selectaddress'],
  ['share', 'GET', '/act/share'],
  // paths of our choosing for the two names the server list leaves open
  ['confirmSh', 'POST', '/jindan/confirmSh'],
  ['hotintro', 'POST', '/good/hotintro'],
]

describe('request catalogue', () => {
  it('has exactly the 150 server operations and the two extra names', () => {
    expect(expected).toHaveLength(152)
    expect(Object.keys(operations).sort()).toEqual(expected.map((e) => e[0]).sort())
  })

  it.each(expected)('%s is %s %s', (name, verb, path) => {
    expect(operations[name as keyof typeof operations]).toEqual({ verb, path })
  })

  it('sends the record unchanged: POST for most, GET for share, and pairs share one request', async () => {
    const client: HttpClient = { post: vi.fn(async () => ({ code: 1 })), get: vi.fn(async () => ({ code: 1 })) }
    setTransport(httpTransport(client))
    await Req.getLuckdetail({ issue_id: 5 })
    await Req.luckdetail({ issue_id: 5 })
    await Req.share({ userx: 'ab' })
    expect(client.post).toHaveBeenNthCalledWith(1, '/luck/luckdetail', { issue_id: 5 })
    expect(client.post).toHaveBeenNthCalledWith(2, '/luck/luckdetail', { issue_id: 5 })
    expect(client.get).toHaveBeenCalledWith('/act/share', { userx: 'ab' })
  })

  it('types each answer by its operation; an answer no screen reads yet has unknown data', () => {
    expectTypeOf(Req.getUserinfo).returns.resolves.toEqualTypeOf<Envelope<UserProfile>>()
    const guarded = (p: ReturnType<typeof Req.selectGood>) => answerOrRefusal(p)
    expectTypeOf(guarded).returns.resolves.toEqualTypeOf<Envelope<PagedInListdata<GoodsSummary>>>()
    expectTypeOf(Req.register).returns.resolves.toEqualTypeOf<Envelope<unknown>>()
    expectTypeOf(Req.uploadShowpic).returns.resolves.toBeString()
  })

  it('uploads a post picture as multipart with "img" and the token field', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":1,"data":{"saveurl":"/u/a.png"}}'))
    vi.stubGlobal('fetch', fetchMock)
    setTransport(httpTransport())
    const text = await Req.uploadShowpic(new Blob(['x'], { type: 'image/png' }), 'tok')
    expect(text).toContain('saveurl')
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/index.php/api/luck/uploadShowpic')
    const form = init.body as FormData
    expect(form.get('token')).toBe('tok')
    expect(form.get('img')).toBeInstanceOf(Blob)
    // the browser must write the multipart type with its boundary
    expect(new Headers(init.headers).get('content-type')).toBeNull()
    vi.unstubAllGlobals()
  })
})
