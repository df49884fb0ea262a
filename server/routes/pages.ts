// Web pages of the server: the two documents the app opens in its web view, the online-service
// page and the download pages that versionCheck points to.
import type { FastifyInstance } from 'fastify'
import { escapeHtml, htmlPage, sendHtml } from '../html'

/**
 * Built once when the module loads, so every request gets the same string and nothing from a
 * request enters the markup.
 */
const AGREEMENT = htmlPage(
  '用户协议',
  `<p>欢迎使用本平台。在注册、登录和使用本平台提供的各项服务之前，请您仔细阅读并充分理解本协议的全部内容。您勾选同意或实际使用本服务，即视为您已接受本协议。</p>
<h2>一、账号</h2>
<p>您应使用本人手机号注册账号，并妥善保管账号和密码。因您保管不善造成的损失，由您自行承担。</p>
<h2>二、积分与换取</h2>
<p>积分仅限在本平台内使用，不可兑换为现金。每期商品的揭晓结果由平台依据公开规则计算得出，结果一经公布即为最终结果。</p>
<h2>三、商城与订单</h2>
<p>商品价格、运费及订单状态以平台显示为准。您应填写真实有效的收货信息，以便商品准确送达。</p>
<h2>四、行为规范</h2>
<p>您不得利用本平台从事任何违法违规活动，不得发布侵犯他人合法权益的内容。</p>
<h2>五、协议变更</h2>
<p>平台有权根据需要修订本协议，修订后的协议将在平台内公布。</p>
<p class="c muted">本页面由演示服务器提供</p>`,
)

const PRIVACY = htmlPage(
  '隐私协议',
  `<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施，保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供服务，我们会收集您的手机号、昵称、头像、收货地址以及订单记录等必要信息。</p>
<h2>二、信息的使用</h2>
<p>我们仅在为您提供服务、保障账号安全和改进服务质量所必需的范围内使用您的信息。</p>
<h2>三、信息的共享</h2>
<p>除为完成配送所必需或法律法规另有规定外，我们不会向任何第三方提供您的个人信息。</p>
<h2>四、您的权利</h2>
<p>您可以在“设置”中查看和修改您的个人资料，也可以联系客服注销账号。</p>
<p class="c muted">本页面由演示服务器提供</p>`,
)

const SERVICE = htmlPage(
  '在线客服',
  `<p class="c">工作时间:8:30-21:00</p>
<p class="c">电话客服:400-800-1234</p>
<p class="c muted">演示服务器不提供在线对话，请拨打客服电话。</p>`,
)

/**
 * The three fixed documents are sent straight from their constants; the download pages alone read
 * the server's state.
 */
export default async function pageRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  app.get('/index.php/userAgreement', (_request, reply) => sendHtml(reply, AGREEMENT))
  app.get('/index.php/Privacy', (_request, reply) => sendHtml(reply, PRIVACY))
  app.get('/index.php/service', (_request, reply) => sendHtml(reply, SERVICE))
  // Registers /download/app-ios.html and /download/app-android.html; "as const" narrows os to
  // these two values, so the label's either-or choice covers both.
  for (const os of ['ios', 'android'] as const) {
    // The page is built inside the handler, so a change of serverVersion shows on the next request
    // without a restart. The version is escaped because it is placed into markup.
    app.get(`/download/app-${os}.html`, (_request, reply) =>
      sendHtml(
        reply,
        htmlPage(
          '下载新版本',
          `<p class="c">最新版本:${escapeHtml(state.site.serverVersion)}（${os === 'ios' ? 'iOS' : 'Android'}）</p>
<p class="c muted">这是演示服务器的下载页面，没有可下载的安装包。</p>`,
        ),
      ),
    )
  }
}
