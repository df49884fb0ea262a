// The help centre's questions and answers and the three documents, as the server's editors wrote them.
// One answer carries a script and an event-handler probe: the app must show it sanitised.

export interface HelpEntry {
  id: number
  name: string
  /** 2: a web page at `url` (a path on this server); anything else: an answer below */
  type: 1 | 2
  url: string
}

export interface HelpGroup {
  name: string
  child: HelpEntry[]
}

export interface HelpTab {
  child: HelpGroup[]
}

/** The question whose answer carries the probe. */
export const PROBE_HELP_ID = 8

export const HELP_TREE: HelpTab[] = [
  {
    child: [
      {
        name: '订单问题',
        child: [
          { id: 1, name: '如何下单购买商品？', type: 1, url: '' },
          { id: 2, name: '如何查看物流信息？', type: 1, url: '' },
          { id: 3, name: '订单支付失败怎么办？', type: 1, url: '' },
        ],
      },
      {
        name: '售后与协议',
        child: [
          { id: 4, name: '如何申请退换货？', type: 1, url: '' },
          // A web entry whose address has its own query: it must reach the web view whole.
          { id: 9, name: '用户协议', type: 2, url: '/index.php/userAgreement?from=help&v=2' },
        ],
      },
    ],
  },
  {
    child: [
      {
        name: '积分问题',
        child: [
          { id: 5, name: '什么是积分？', type: 1, url: '' },
          { id: 6, name: '如何获得积分？', type: 1, url: '' },
        ],
      },
      {
        name: '揭晓与领取',
        child: [
          { id: 7, name: '幸运码是如何计算的？', type: 1, url: '' },
          { id: PROBE_HELP_ID, name: '换得商品后如何领取？', type: 1, url: '' },
        ],
      },
    ],
  },
]

export const HELP_ANSWERS: Record<number, string> = {
  1: '<p>在商品详情页点击<strong>“立即购买”</strong>，确认收货地址和数量后提交订单，再选择支付方式完成支付即可。</p>',
  2: '<p>订单发货后，在<strong>“我的 - 全部订单”</strong>中打开订单，点击“查看物流”即可看到配送进度。</p>',
  3: '<p>请检查网络和余额后重试；若已扣款但订单仍为待付款，请联系客服处理。</p><ul><li>客服电话：400-800-1234</li><li>工作时间：8:30-21:00</li></ul>',
  4: '<p>收到商品后7天内，如商品有质量问题，可联系客服申请退换货。</p>',
  5: '<p>积分是参与换取活动时使用的凭证，可在商城购物时获得，也可通过充值获得。</p>',
  6: '<p>购买带有积分的商品、邀请好友注册都可以获得积分。</p>',
  7: '<p>每期满员后，取最后50条参与记录的时间数值求和，除以本期总需积分取余数，再加上固定数值，即为幸运码。</p>',
  [PROBE_HELP_ID]:
    '<p>换得商品后，请在<b>“我的奖品”</b>中完善收货地址，我们会在3个工作日内发货。</p>' +
    '<script>window.__helpProbe = "script"</script>' +
    '<img src="data:image/gif;base64,broken" onerror="window.__helpProbe = \'onerror\'">' +
    '<p><a href="javascript:window.__helpProbe=\'link\'">查看领取规则</a></p>',
}

const doc = (title: string, paragraphs: string[]) => `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')

export const DOCUMENTS = {
  yhxy: doc('用户协议', [
    '欢迎使用本平台。在注册、登录和使用本平台提供的各项服务之前，请您仔细阅读并充分理解本协议的全部内容。',
    '您应使用本人手机号注册账号，并妥善保管账号和密码。',
    '积分仅限在本平台内使用，不可兑换为现金。每期商品的揭晓结果由平台依据公开规则计算得出。',
    '您不得利用本平台从事任何违法违规活动。平台有权根据需要修订本协议，修订后的协议将在平台内公布。',
  ]),
  ysxy: doc('隐私协议', [
    '我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。',
    '为向您提供服务，我们会收集您的手机号、昵称、头像、收货地址以及订单记录等必要信息。',
    '除为完成配送所必需或法律法规另有规定外，我们不会向任何第三方提供您的个人信息。',
  ]),
  gywm: doc('关于我们', [
    '我们是一家专注于积分换购与精选好物的购物平台，致力于为用户带来有趣、公平、透明的购物体验。',
    '客服电话：400-800-1234（8:30-21:00）',
  ]),
} as const

/** The beginner guide's picture (the app also ships it). */
export const GUIDE_PICTURE = '/static/guide/index.png'
