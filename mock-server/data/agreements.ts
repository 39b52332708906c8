// The three agreement texts that "otherdesc" answers, as the operator keeps them: HTML with a little markup.

export const agreements: Record<string, string> = {
  rfdetail: `<h3 style="text-align:center">Harbel圈注册服务协议</h3>
<p>欢迎您注册成为 <strong>Harbel圈</strong> 会员！在注册前，请您仔细阅读本协议的全部内容，尤其是以<strong>粗体</strong>标示的条款。</p>
<h4>一、账号注册</h4>
<p>1. 您应当使用本人手机号码注册，并通过短信验证码完成验证。</p>
<p>2. 您应妥善保管账号与密码，<strong>因您保管不善造成的损失由您自行承担</strong>。</p>
<h4>二、会员权益</h4>
<ul>
  <li>浏览城市服务与商城商品，享受会员专属价格；</li>
  <li>参与积分、优惠券、分销等平台活动；</li>
  <li>在 Harbel圈 社区发布与分享内容。</li>
</ul>
<h4>三、使用规范</h4>
<p>您不得利用本平台发布违法信息、侵犯他人合法权益，或从事任何扰乱平台秩序的行为。</p>
<h4>四、其他</h4>
<p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。如有疑问，请联系客服 <span style="color:#031c48">400-800-1234</span>。</p>`,
  policy: `<h3 style="text-align:center">Harbel圈隐私政策</h3>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
<h4>一、我们收集的信息</h4>
<ol>
  <li>注册与登录：手机号码、登录密码（加密保存）；</li>
  <li>交易与配送：收货人、联系电话、收货地址；</li>
  <li>定位信息：仅在您使用附近门店与预约服务时，经您同意后获取。</li>
</ol>
<h4>二、我们如何使用信息</h4>
<p>用于向您提供商品与服务、保障交易安全、改进服务体验。<strong>未经您的同意，我们不会向第三方提供您的个人信息。</strong></p>
<h4>三、您的权利</h4>
<p>您可以在「我的 - 个人资料」中查询、更正您的个人信息，也可以联系我们注销账号。</p>`,
  merchdetail: `<h3 style="text-align:center">Harbel圈商户入驻协议</h3>
<p>本协议由申请入驻 Harbel圈 平台的商户（以下简称“商户”）与平台运营方共同签订。</p>
<h4>一、入驻条件</h4>
<p>商户应具备合法有效的营业执照及相关经营许可，并保证所提交资料真实、准确、完整。</p>
<h4>二、双方权利与义务</h4>
<ul>
  <li>商户应保证所售商品质量合格，并按约定履行发货与售后义务；</li>
  <li>平台为商户提供店铺展示、交易结算与营销工具。</li>
</ul>
<h4>三、费用与结算</h4>
<p>平台按商品类目收取技术服务费，<strong>结算周期为订单完成后 7 个工作日</strong>。</p>`,
}
