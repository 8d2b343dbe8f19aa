// The membership service agreement, as headings, paragraphs and lists nested two levels deep.

interface Item {
  text: string
  /**
   * Nesting ends here: a sub-entry is plain text, so a third level would need a change of type.
   */
  sub?: string[]
}
/**
 * A bare string is a paragraph and an object is a list, so `typeof` is enough to tell them apart.
 */
type Block = string | { numbered: boolean; items: Item[] }
export interface Chapter {
  title: string
  body: Block[]
}

/**
 * Wraps bare strings so that every item of a list has the same shape; only an item with
 * sub-entries has to be written as an object. For example, `list(true, 'a', { text: 'b', sub:
 * ['c'] })` yields the items `{ text: 'a' }` and `{ text: 'b', sub: ['c'] }`.
 */
const list = (numbered: boolean, ...items: Array<string | Item>): Block => ({ numbered, items: items.map((i) => (typeof i === 'string' ? { text: i } : i)) })

/**
 * Array order is chapter order, and titles carry no number of their own.
 */
export const AGREEMENT: Chapter[] = [
  {
    title: '定义与会员类别',
    body: [
      '夜澜睡眠会员服务（以下简称“会员服务”）是夜澜睡眠为会员提供的有偿增值服务。',
      list(true, '会员：指开通会员服务并在有效期内的用户。', { text: '会员类别：', sub: ['普通会员；', '更高等级的银卡会员、金卡会员与黑卡会员。'] }),
    ],
  },
  {
    title: '账号管理与个人信息',
    body: [list(true, '会员服务与您的夜澜睡眠账号绑定，仅限本人使用，不得转让、出借或出售。', '您应妥善保管账号与验证码，因您自身原因造成的损失由您自行承担。', '我们依照隐私政策收集、使用与保护您的个人信息。')],
  },
  {
    title: '服务的获取与终止',
    body: [list(true, '您可通过支付费用或兑换码的方式开通会员服务。', '会员有效期届满且未续费的，会员服务自动终止。', '您违反本协议的，我们有权中止或终止向您提供会员服务。')],
  },
  {
    title: '特别约定',
    body: [
      list(
        false,
        '会员等级：不同等级享有的权益以会员中心的说明为准。',
        '虚拟商品：会员服务属于虚拟商品，开通后不支持退款。',
        '设备差异：部分权益可能因设备或系统版本不同而有所差异。',
        '广告：会员期间部分广告可能仍会展示。',
        '收费：会员费用以开通页面展示的价格为准。',
        '使用规则：不得利用会员服务从事违法违规活动。',
      ),
    ],
  },
  { title: '责任限制', body: ['因不可抗力、网络故障或第三方原因导致服务中断的，我们将尽力减少影响，但不承担由此造成的间接损失。'] },
  { title: '知识产权', body: ['会员服务中的声音、课程、文字与图片等内容的知识产权归其权利人所有，未经许可不得复制、传播或用于商业用途。'] },
  { title: '协议的变更与终止', body: ['我们可能根据业务调整修改本协议，修改后的协议将在应用内公布；您继续使用会员服务即视为接受修改后的协议。'] },
  { title: '未成年人使用', body: ['未成年人应在监护人的陪同与同意下开通和使用会员服务。'] },
  {
    title: '其他',
    body: [
      list(
        true,
        '通知：我们可通过应用内消息、短信等方式向您发出通知。',
        '法律适用与管辖：本协议适用中华人民共和国法律；争议协商不成的，提交服务提供方所在地人民法院管辖。',
        '可分割性：本协议任一条款无效的，不影响其他条款的效力。',
        '如有疑问，请通过应用内的客服中心联系我们。',
      ),
    ],
  },
]
