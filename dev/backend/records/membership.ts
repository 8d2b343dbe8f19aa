import { addSeeder, defineTable, SAMPLE_MOBILE } from '../db'

// Membership grades with their price options, and the membership orders whose paid codes are redeemed as cards.
//
// Seeds: the five grades 普通用户, 普通会员, 银卡会员, 金卡会员 and 黑卡会员 with their price options and spending thresholds;
// the sample account's spending (three goods orders, two course orders, ¥680). No membership order is
// seeded.

/** A price option: `total` units of `type` (0 days, 1 months, 2 years); prices in cents. */
export interface PriceOption {
  cents: number
  markCents: number
  total: number
  type: 0 | 1 | 2
  name: string
}

export interface GradeRow {
  Id: number
  Name: string
  jibie: number
  ImgUrl: string
  Logo: string
  fontcolor: string
  options: PriceOption[]
  Content: string
  Content1: string
  /** Spending threshold, cents. */
  thresholdCents: number
  iconlist: Array<{ name: string; value: string }>
  icontwolist: Array<{ name: string; value: string }>
  /** Listed on the card-purchase page. */
  cardOptions: number[]
}

export interface MemberOrderRow {
  Id: number
  OrderNo: string
  UserId: number
  GoodsId: number
  Num: number
  name: string
  cents: number
  /** 0 unpaid, 1 paid. */
  State: number
  PayType: number
  PayNo: string
  /** The user who redeemed the code, 0 while unused. */
  usedBy: number
  CreateTime: string
  PayTime: string
}

export const gradeRows = defineTable<GradeRow>('membershipGrades')
export const memberOrderRows = defineTable<MemberOrderRow>('membershipOrders')

const pic = (name: string) => `/nerova/images/menber/${name}`
const icon = (name: string, file: string) => ({ name, value: pic(file) })

const RULES = (name: string, lines: string[]) => `<h4>${name}</h4>${lines.map((l) => `<p>${l}</p>`).join('')}`

addSeeder((db) => {
  const grades = gradeRows(db)
  const o = (yuanPrice: number, yuanMark: number, total: number, type: 0 | 1 | 2, name = ''): PriceOption => ({ cents: Math.round(yuanPrice * 100), markCents: Math.round(yuanMark * 100), total, type, name })
  const base = [icon('专属声音', 'icon-sound.png'), icon('睡眠报告', 'icon-report.png'), icon('会员折扣', 'icon-discount.png'), icon('专属客服', 'icon-service.png')]
  const more = [...base, icon('课程优惠', 'icon-course.png'), icon('生日礼包', 'icon-gift.png')]
  const rows: Array<Omit<GradeRow, 'Id'>> = [
    { Name: '普通用户', jibie: 0, options: [], thresholdCents: 0, cardOptions: [], iconlist: base.slice(0, 2), icontwolist: base },
    { Name: '普通会员', jibie: 1, options: [o(9.9, 19.9, 1, 1, '月卡'), o(25, 59.7, 3, 1, '季卡'), o(88, 238.8, 1, 2, '年卡')], thresholdCents: 0, cardOptions: [0, 2], iconlist: base, icontwolist: more },
    { Name: '银卡会员', jibie: 2, options: [o(19.9, 39.9, 1, 1, '月卡'), o(168, 478.8, 1, 2, '年卡')], thresholdCents: 50000, cardOptions: [0], iconlist: more, icontwolist: more },
    { Name: '金卡会员', jibie: 3, options: [o(39.9, 69.9, 1, 1, '月卡'), o(298, 838.8, 1, 2, '年卡')], thresholdCents: 200000, cardOptions: [0], iconlist: more, icontwolist: more },
    { Name: '黑卡会员', jibie: 4, options: [o(998, 1998, 1, 2, '年卡')], thresholdCents: 1000000, cardOptions: [], iconlist: more, icontwolist: more },
  ].map((g, i) => ({
    ...g,
    ImgUrl: pic(`menber${i}.png`),
    Logo: pic('logo.png'),
    fontcolor: i === 4 ? '#f4d8a8' : '#fff7e6',
    Content: RULES(`${g.Name}权益`, ['会员期间畅听全部会员专属声音与课程。', '好物下单享会员价，部分商品可叠加积分抵扣。', '会员权益自开通之日起生效，到期后自动失效。']),
    Content1: RULES('升级说明', [
      g.jibie < 4 ? `年内累计消费达到下一等级门槛，即可升级为更高等级会员。` : '黑卡会员为最高等级，年消费达标可持续保有。',
      '消费金额按已支付的好物与课程订单计算，退款订单不计入。',
    ]),
  }))
  for (const g of rows) grades.push({ Id: db.nextId(), ...g })
  const sample = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)
  if (sample) sample.userConsumption = { gnum: 3, cnum: 2, total: 680 }
})
