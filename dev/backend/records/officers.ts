/*
 * Holds the recruitment texts and the officer applications, and seeds both. The two seeded
 * applications are already approved and use the officer Ids from the hotel ratings, so both
 * modules refer to the same accounts.
 */
import { addSeeder, defineTable } from '../db'
import { OFFICER2_ID, OFFICER_ID } from './hotelRatings'

// Experience-officer recruitment: the recruitment text and each user's application.

export interface ExperienceSectionRow {
  Id: number
  Name: string
  Intro: string
}

export interface OfficerApplicationRow {
  Id: number
  UserId: number
  /** 0 under review, 1 approved, 2 rejected. */
  State: number
  /**
   * JSON text of a list of { name, value } answers, so it must be parsed before an answer can be
   * read.
   */
  Content: string
  UpdateTime: string
}

export const sections = defineTable<ExperienceSectionRow>('experienceSections')
export const applications = defineTable<OfficerApplicationRow>('officerApplications')

/** What one application may hold. */
export const ANSWER_LIMITS = { answers: 17, text: 100, choices: 4 } as const

addSeeder((db) => {
  sections(db).push(
    {
      Id: 1,
      Name: '招募说明',
      Intro:
        '<p>夜澜体验官是由夜澜睡眠认证的酒店睡眠体验评测员。体验官入住合作酒店后，按统一标准完成噪音检测、睡眠问卷与最终评分，为用户提供真实可信的宜睡参考。</p>' +
        '<p>申请即表示您同意：如实填写个人信息；评价基于真实入住体验；不发布虚假、广告或侵权内容；平台可在审核与展示评价时使用您提交的信息。</p>',
    },
    { Id: 2, Name: '申请条件', Intro: '<ol><li>年满 18 周岁，实名认证；</li><li>每月至少入住酒店 1 次；</li><li>关注睡眠质量，愿意认真完成评测流程。</li></ol>' },
    { Id: 3, Name: '体验官权益', Intro: '<p>专属体验官标识、评测补贴与积分奖励，优先参与新酒店的免费体验活动。</p>' },
    { Id: 4, Name: '评测流程', Intro: '<p>入住打卡 → 分贝检测（六次）→ 四项问卷 → 最终评分，评测完成后将展示在酒店的宜睡评分中。</p>' },
  )
  // Builds Content in its stored form with a single answer, the name.
  const answers = (name: string) => JSON.stringify([{ name: '姓名', value: name }])
  const at = '2026-06-01 10:00:00'
  // State 1 makes both accounts approved officers from the start, with no review step needed.
  applications(db).push(
    { Id: 801, UserId: OFFICER_ID, State: 1, Content: answers('林小澜'), UpdateTime: at },
    { Id: 802, UserId: OFFICER2_ID, State: 1, Content: answers('宁安'), UpdateTime: at },
  )
})
