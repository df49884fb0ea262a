// Every server operation: name, verb and path, spelled exactly as the server spells them, and the
// type of its answer's `data`. Where no screen reads an answer yet, `data` is `unknown`: give the
// row its type when a screen starts to read it. Every record type is all-optional, since the server
// is not trusted: read the values through `@/lib/read`.
import type { Address } from './types/address'
import type { BlindBoxPrize, EggOpened, EggsInfo } from './types/eggs'
import type { CouponCard, FirstLevelTeam, InviteSummary, MarketData, TeamMember, TransferRecord } from './types/agent'
import type {
  Freight,
  GoodsDetail,
  LogisticsStep,
  MallOrderDetail,
  MallOrderRow,
  OrderCreated,
  PayAnswer,
  PayType,
  PickupPoint,
} from './types/checkout'
import type { PointsGoods, RulesPicture, WalletFigures, WishCount } from './types/hall'
import type { PagedInListdata, PagedInOrderNum, PagedList } from './types/envelope'
import type { LatestWinnersPage, LuckHome, LuckWinner, NoticeWinner } from './types/hallHome'
import type { WonPrize } from './types/prize'
import type {
  CartCount,
  CartLine,
  Category,
  DrawSummary,
  GoodsSummary,
  HomeContent,
  HotIntroPage,
  SecondHomeContent,
  WinAlert,
} from './types/mall'
import type { Notice, NoticeDigests } from './types/notice'
import type { PostComment, ShowPost } from './types/post'
import type { SafeInfo, ServiceContact, UserProfile, UserRecord, VersionInfo } from './types/profile'
import type { DocumentText, HelpAnswer, HelpTab } from './types/texts'
import type { IssueSummary, JoinAnswer, LuckTime } from './types/luck'
import type { LedgerRow, RechargeOrder, RechargeRecord, WithdrawalRecord } from './types/wallet'
import type {
  ExchangeRecord,
  IssueDetail,
  IssueResult,
  LuckyCode,
  PastWinner,
  PictureDetail,
  TakePartCodes,
  TrendData,
  WinningCalculation,
} from './types/issue'
import type { LuckedRow, PrizeShipment } from './types/prizeDetail'
import type { WishEntry } from './types/wish'
import type { CardUser, CardWin, MyIssueCodes, ParticipationRecord } from './types/records'

/**
 * `UPLOAD` is a tag, not an HTTP method. `HttpClient` has a method for each of the other two; a
 * picture goes through `uploadFile`, which sends a multipart POST and resolves to plain text
 * instead of an envelope. Code that dispatches on the verb therefore needs a branch of its own for
 * it, and must not hand the word to `fetch` as a method.
 */
export type Verb = 'POST' | 'GET' | 'UPLOAD'
/**
 * At run time a row is a verb and a path. `Data` exists for the compiler alone, and the optional
 * member below is what makes `Operation<A>` differ from `Operation<B>`: under structural typing, a
 * parameter that no member uses would leave the two interchangeable. The default `unknown` makes a
 * reader narrow the value before touching it.
 */
export interface Operation<Data = unknown> {
  /**
   * The helpers below declare `Operation` as their return type, so a row's verb has the wide type
   * `Verb`, not its own literal. The kind of a row can thus be told by comparing the value at run
   * time, but not from the type of this field.
   */
  readonly verb: Verb
  /**
   * Relative to `baseUrl`, with a leading slash that has to stay. `joinUrl` would cope without it,
   * since it strips slashes and puts in one of its own, but `uploadFile` simply appends the path:
   * `/luck/uploadShowpic` gives `.../api/luck/uploadShowpic`, while `luck/uploadShowpic` would
   * give `.../apiluck/uploadShowpic`.
   */
  readonly path: string
  /** never set: it only carries the type of the answer's `data` */
  readonly data?: Data
}

/**
 * The type argument is a statement by whoever writes the row; nothing checks it against the
 * server, and it leaves no trace in the value. `post<UserRecord>('/user/login')` returns just `{
 * verb: 'POST', path: '/user/login' }`. Without the argument the row is an `Operation<unknown>`.
 */
const post = <Data = unknown>(path: string): Operation<Data> => ({ verb: 'POST', path })
/**
 * The verb also decides how null parameters travel. For `{ a: null }` the POST body carries `a=`,
 * because `formBody` skips only undefined, whereas `withQuery` drops the key altogether. Moving a
 * row from one helper to the other can therefore change what the server receives, even with the
 * same parameters.
 */
const get = <Data = unknown>(path: string): Operation<Data> => ({ verb: 'GET', path })
/**
 * The payload type is `never` because `uploadFile` resolves to the answer's text, so there is no
 * typed `data` to promise. A caller that wants the envelope passes that text to `parseEnvelope`,
 * which gives an empty record when the text is not JSON or has no `code`.
 */
const upload = (path: string): Operation<never> => ({ verb: 'UPLOAD', path })

/**
 * `satisfies` checks each row yet keeps the literal keys and every row's own `Data`; a
 * `Record<string, Operation>` annotation would widen the names to `string` and the payloads to
 * `unknown`. The key identifies a row, the path does not: `getNewlucked` and `listNewlucked` share
 * `/luck/getNewlucked` but type its answer differently, and `initOrder` and `createOrder` are one
 * endpoint too. When a path changes, look for its other names. Prefixes differ in letter case
 * (`/luck/`, `/Luck/`); don't level them, as URL paths can be case-sensitive.
 */
export const operations = {
  login: post<UserRecord>('/user/login'),
  register: post('/user/register'),
  forgetPwd: post('/user/forgetPwd'),
  sendRegSms: post('/msg/sendRegSms'),
  sendForgetSms: post('/msg/sendForgetSms'),
  sendChangePwdSms: post('/msg/sendChangePwdSms'),
  sendChangePayPwdSms: post('/msg/sendChangePayPwdSms'),
  drawmsg: post('/msg/drawmsg'),
  drawTransferRecord: post('/msg/drawmsg'),
  getUserinfo: post<UserProfile>('/userinfo/getUserinfo'),
  saveUserinfo: post('/userinfo/saveUserinfo'),
  safeInfo: post<SafeInfo>('/userinfo/safeInfo'),
  changePwd: post('/userinfo/changePwd'),
  changePayPwd: post('/userinfo/changePayPwd'),
  getUserAddress: post<Address[]>('/userinfo/getUserAddress'),
  getAdressDetail: post<Address>('/userinfo/getAdressDetail'),
  addAddress: post('/userinfo/addAddress'),
  saveAddress: post('/userinfo/saveAddress'),
  deleteAddress: post('/userinfo/deleteAddress'),
  setDefaulstAddress: post('/userinfo/setDefaulstAddress'),
  getUserinfoArea: post<WalletFigures>('/userinfo/myinfo'),
  zhuanzhang: post('/userinfo/transfer'),
  deposit: post('/userinfo/daichong'),
  listLowLevel: post<PagedList<TeamMember>>('/userinfo/myPlayer'),
  listProxyRecord: post<PagedInOrderNum>('/userinfo/dailibalanceWater'),
  myInvite: post<InviteSummary>('/userinfo/myInvite'),
  listMygroup: post<FirstLevelTeam>('/userinfo/myGroup'),
  listWallet: post('/userinfo/balanceWater'),
  getInviteRight: post('/userinfo/haveyaoqing'),
  mynotice: post<NoticeDigests>('/Usernotice/mynotice'),
  noticelist: post<PagedList<Notice>>('/Usernotice/noticelist'),
  readAll: post('/Usernotice/readAll'),
  readnotice: post('/Usernotice/readnotice'),
  deletenotice: post('/Usernotice/deletenotice'),
  yhxy: post<DocumentText>('/main/yhxy'),
  ysxy: post<DocumentText>('/main/ysxy'),
  gywm: post<DocumentText>('/main/gywm'),
  help: post<HelpTab[]>('/main/help'),
  helpdetail: post<HelpAnswer>('/main/helpdetail'),
  xszn: post('/main/xszn'),
  versionCheck: post<VersionInfo>('/main/versionCheck'),
  CustomerService: post<ServiceContact>('/main/CustomerService'),
  getIndexMiddle: post<HomeContent>('/main/mainMiddle'),
  mainMiddle: post<HomeContent>('/main/mainMiddle'),
  mainGood: post<SecondHomeContent>('/main/mainGood'),
  getmainluck: post<DrawSummary>('/main/mainluck'),
  getHotGoods: post('/main/rankingGood'),
  hotsale: post<GoodsSummary[]>('/main/hotsale'),
  getIndexHotsale: post<GoodsSummary[]>('/main/hotsale'),
  chaozhi: post<GoodsSummary[]>('/main/chaozhi'),
  getGoodtype: post<Category[]>('/main/getGoodtype'),
  selectGood: post<PagedInListdata<GoodsSummary>>('/main/selectGood'),
  goodDetail: post<GoodsDetail>('/main/goodDetail'),
  cartRecGoods: post<GoodsSummary[]>('/main/getRandgood'),
  yhxz: post('/main/yhxz'),
  getZiti: post<PickupPoint>('/main/getZitilist'),
  openPrize: post<IssueSummary[]>('/main/newluck2'),
  getLuckUser: post<LuckWinner>('/main/getlucker'),
  selectLuck2: post<IssueSummary[]>('/main/luckIntro'),
  getRandluck: post<IssueSummary[]>('/main/getRandluck'),
  limitluck: post<PagedInListdata<IssueSummary>>('/main/limitluck'),
  listNotice: post<NoticeWinner[]>('/main/gonggao'),
  cjsm: post<RulesPicture>('/main/cjsm'),
  getLuckuserinfo: post<CardUser>('/main/getLuckuserinfo'),
  userLuckhistory: post<PagedList<ParticipationRecord>>('/main/userLuckhistory'),
  userzj: post<PagedList<CardWin>>('/main/userzj'),
  usersd: post('/main/usersd'),
  tuwen: post<PictureDetail>('/main/tuwen'),
  getBtbRealtime: post<MarketData>('/main/getbtcshishi'),
  haibao: post('/main/haibao'),
  luckNotice: post('/main/newluck3'),
  searchGood: post('/main/searchGood'),
  gouquanzxpic: post('/main/gouquanzxpic'),
  luckHome: post<LuckHome>('/luck/youlike'),
  getLuckGoodtype: post<Category[]>('/luck/getLuckGoodtype'),
  selectLuck: post<PagedInListdata<IssueSummary>>('/luck/selectLuck'),
  joinLuck: post<JoinAnswer>('/luck/joinLuck'),
  joinWish: post<null>('/luck/joinWish'),
  joinWishes: post('/luck/joinWishes'),
  getWish: post<WishEntry[]>('/luck/getWish'),
  deleteWish: post('/luck/deleteWish'),
  changeWishcount: post('/luck/changeWishcount'),
  wishcount: post<WishCount>('/luck/wishcount'),
  getNewlucked: post<LatestWinnersPage>('/luck/getNewlucked'),
  listNewlucked: post<PagedList>('/luck/getNewlucked'),
  getLuckalert: post<WinAlert>('/luck/getLuckalert'),
  luckdetail: post<IssueDetail>('/luck/luckdetail'),
  getLuckdetail: post('/luck/luckdetail'),
  luckResult: post<IssueResult>('/luck/luckResult'),
  luckRecord: post<PagedList<ExchangeRecord>>('/luck/luckRecord'),
  luckHistory: post<PagedList<PastWinner>>('/luck/luckHistory'),
  userIssuedetail: post<TakePartCodes>('/luck/userIssuedetail'),
  myLuckNumber: post<LuckyCode[]>('/luck/getLucknumber'),
  luckReusltDetail: post<WinningCalculation>('/luck/luckReusltDetail'),
  qushi: post<TrendData>('/luck/qushi'),
  myLuck: post<PagedList<ParticipationRecord>>('/luck/myLuck'),
  myluckeDetail: post<MyIssueCodes>('/luck/myluckeDetail'),
  myLucked: post<PagedList<LuckedRow>>('/luck/myLucked'),
  listNewmyLucked: post<PagedList<WonPrize>>('/luck/newmyLucked'),
  listRecieve: post<PagedList<WonPrize>>('/luck/zhuanzengrecord'),
  getLuckeddetail: post<PrizeShipment>('/luck/luckeddetail'),
  selcetluckedAddress: post('/luck/selcetluckedAddress'),
  confirmLuck: post('/luck/confirmLuck'),
  zhuanzeng: post('/luck/zhuanzeng'),
  sale: post('/luck/jishou'),
  showlist: post<PagedList<ShowPost>>('/luck/Showlist'),
  goodShowlist: post<PagedList<ShowPost>>('/luck/goodShowlist'),
  likeShow: post('/luck/likeShow'),
  commentsList: post<PagedList<PostComment>>('/luck/commentsList'),
  saveComment: post('/luck/saveComment'),
  saveShowLuck: post('/luck/saveShowLuck'),
  uploadShowpic: upload('/luck/uploadShowpic'),
  lucktimeWater: post<PagedList<LedgerRow>>('/luck/lucktimeWater'),
  changeLucktime: post('/luck/changeLucktime'),
  listAssignLuck: post('/luck/select'),
  getLuckTime: post<LuckTime>('/Luck/luckTime'),
  luckList: post<PointsGoods>('/Luck/luckList'),
  getShopcart: post<CartLine[]>('/good/getShopcart'),
  addShopcart: post('/good/addShopcart'),
  changeShopcount: post('/good/changeShopcount'),
  deleteShopcart: post('/good/deleteShopcart'),
  cartNum: post<CartCount>('/good/getCartcount'),
  initOrder: post<OrderCreated>('/good/initOrder'),
  createOrder: post<OrderCreated>('/good/initOrder'),
  getYhqBygood: post('/good/getYhqBygood'),
  getExpressFee: post<Freight>('/good/getyunfei'),
  myOrder: post<PagedList<MallOrderRow>>('/good/myOrder'),
  orderDetail: post<MallOrderDetail>('/good/orderDetail'),
  cancelOrder: post('/good/cancelOrder'),
  deleteOrder: post('/good/deleteOrder'),
  confirmOrder: post('/good/confirmOrder'),
  listExpressLogic: post<LogisticsStep[]>('/good/getKdInfo'),
  getUseryhq: post<PagedList<CouponCard>>('/good/getUseryhq'),
  listPaytype: post<PayType[]>('/newpay/getPaytype'),
  newpay: post<PayAnswer>('/newpay/pay'),
  initPayorderZFB: post('/pay/initPayorderZFB'),
  initPayorderYue: post('/pay/initPayorderYue'),
  initInventorderZFB: post('/pay/initInventorderZFB'),
  initInventOrder: post<RechargeOrder>('/invent/initInventOrder'),
  initDrawOrder: post('/invent/initDrawOrder'),
  InvetRecord: post<PagedInOrderNum<RechargeRecord>>('/Invent/InvetRecord'),
  drawRecord: post<PagedInOrderNum<WithdrawalRecord>>('/Invent/drawRecord'),
  getDrawDetail: post<WithdrawalRecord>('/Invent/drawDetail'),
  listTransferRecord: post<PagedInOrderNum<TransferRecord>>('/Transfer/transferRecord'),
  transferRecord: post('/Transfer/initTran'),
  getEggsInfo: post<EggsInfo>('/jindan/jindaninfo'),
  smashEggs: post<EggOpened>('/jindan/zajindan'),
  listEggs: post<PagedList<BlindBoxPrize>>('/Jindan/jindanRecord'),
  createEggsAddress: post('/Jindan/selectaddress'),
  share: get('/act/share'),
  // Two names the screens call whose paths the server documentation leaves open; see README.
  confirmSh: post('/jindan/confirmSh'),
  hotintro: post<HotIntroPage>('/good/hotintro'),
} satisfies Record<string, Operation<unknown>>

/**
 * Derived from the table, so a new row is a valid name at once, and a misspelt or removed one
 * fails to compile where it is used. `DataOf` starts from such a name and infers the payload back
 * out of the row: `DataOf<'login'>` is `UserRecord`, `DataOf<'joinWish'>` is `null`, and
 * `DataOf<'register'>`, whose row states no type, is `unknown`.
 */
export type OperationName = keyof typeof operations

/** The type of the `data` of an operation's answer. */
export type DataOf<K extends OperationName> = (typeof operations)[K] extends Operation<infer D> ? D : never
