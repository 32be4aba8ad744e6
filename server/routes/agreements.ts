import type { Route } from '../http.ts'

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7;font-size:14px}h1{font-size:18px;text-align:center}</style></head>
<body><h1>${title}</h1>\n${body}</body></html>`
}

/** The merchant's agreement pages that the consent dialog and the sign-in forms open. */
export function agreementRoutes(): Route[] {
  const html = (title: string, paragraphs: string[]) => () => ({ status: 200, body: page(title, paragraphs), contentType: 'text/html; charset=utf-8' })
  return [
    {
      method: 'GET',
      root: '/wap/',
      path: 'configs/user/agreement',
      handle: html('VELLORA 用户协议', [
        '欢迎使用 VELLORA。您注册、登录并使用本应用，即表示您已阅读并同意本协议。',
        '您应妥善保管账户与密码，因您保管不善造成的损失由您自行承担。',
        '秒杀、红包与会员等活动以活动页面公布的规则为准。',
      ]),
    },
    {
      method: 'GET',
      root: '/wap/',
      path: 'configs/user/privacy',
      handle: html('VELLORA 隐私政策', [
        '我们仅为提供购物、支付与配送服务收集必要的信息，例如手机号、收货地址与订单信息。',
        '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
        '您可以在“设置”中管理您的账户信息，或申请注销账户。',
      ]),
    },
  ]
}
