/*
 * Serves four fixed legal pages as complete HTML documents. Registration renders each entry of the
 * page table once, and both of its routes, at the root and under /v2-0/, send that same string, so
 * a request does no rendering. A new table entry gets its two routes without further code.
 */
import type { FastifyInstance } from 'fastify'

/** The agreement and rule pages of the backend host, with the Android variants under /v2-0/. */
const PAGES: Record<string, { title: string; sections: Array<[string, string]> }> = {
  'service.html': {
    title: '用户协议',
    sections: [
      ['一、协议的范围', '本协议是您与平台之间就租车服务所订立的协议。您在注册、登录及使用服务前，应仔细阅读本协议。'],
      ['二、账号', '您应使用本人手机号注册账号，并妥善保管验证码等信息；因您保管不善造成的损失由您自行承担。'],
      ['三、租车服务', '您可选择取还车城市、地点与时间，按页面展示的价格下单并支付租金和押金。'],
      ['四、违约责任', '任何一方违反本协议约定的，应依法承担相应的责任。'],
    ],
  },
  'privacy.html': {
    title: '隐私政策',
    sections: [
      ['一、我们收集的信息', '为保障账号与交易安全，我们会收集设备信息、IP 地址；在您授权后收集位置信息以推荐取还车地点。'],
      ['二、信息的使用', '您的信息仅用于提供租车服务，未经您的同意，我们不会向第三方提供。'],
      ['三、您的权利', '您可以查阅、更正、删除您的个人信息，也可以申请注销账号。'],
    ],
  },
  'contract.html': {
    title: '租车合同',
    sections: [
      ['一、车辆交付', '出租方按约定的时间和地点交付车辆，承租方验车后签收。'],
      ['二、费用', '租金、押金及其他费用以订单页面所示为准。'],
      ['三、车辆归还', '承租方应在约定时间内将车辆归还至约定地点，逾期按续租计费。'],
    ],
  },
  'platformRule.html': {
    title: '平台规则',
    sections: [
      ['一、订单', '订单支付完成后即视为预订成功；取车前可按规则取消。'],
      ['二、押金', '车辆押金与违章押金按订单约定收取和退还。'],
    ],
  },
}

/**
 * Title and section texts go into the markup as they are, so the table must hold valid HTML text:
 * a literal < or & has to be written there as an entity.
 */
function render(page: { title: string; sections: Array<[string, string]> }): string {
  const body = page.sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${page.title}</title>
<style>body{margin:0;padding:20px 18px 40px;font:15px/1.7 -apple-system,'Noto Sans CJK SC',sans-serif;color:#333;background:#fff}h1{font-size:20px;color:#304581;margin:0 0 12px}h2{font-size:16px;margin:20px 0 6px}p{margin:0;color:#555}</style></head>
<body><h1>${page.title}</h1>${body}</body></html>`
}

export function register(app: FastifyInstance): void {
  for (const [file, page] of Object.entries(PAGES)) {
    // Rendered outside the handlers, which keep the finished string; a later change to PAGES would
    // not reach routes already registered.
    const html = render(page)
    for (const path of ['/' + file, '/v2-0/' + file]) {
      app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
    }
  }
}
