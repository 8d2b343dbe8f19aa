/*
 * Declares the questionnaire's table and seeds five questions, each a single row that holds its
 * own choices, so no second table is needed.
 */
import { addSeeder, defineTable } from '../db'

/** One question of the onboarding questionnaire, as "/api/News/ProblemList" lists it. */
export interface ProblemRow {
  Id: number
  Name: string
  /**
   * The choices in display order as seeded. `Intro` may be absent or empty, and a reader has to
   * cope with both.
   */
  clist: { Name: string; Intro?: string }[]
}

export const problemRows = defineTable<ProblemRow>('problems')

addSeeder((db) => {
  // Appends one question per call and draws its `Id` from `db.nextId()`, so the order of the calls
  // below sets both the row order and which `Id` each question gets.
  const q = (Name: string, clist: ProblemRow['clist']) => problemRows(db).push({ Id: db.nextId(), Name, clist })
  q('您的性别', [
    { Name: '男', Intro: '' },
    { Name: '女', Intro: '' },
  ])
  q('年龄段', [
    { Name: '18岁以下', Intro: '青少年' },
    { Name: '18-30岁', Intro: '青年' },
    { Name: '31-45岁', Intro: '中青年' },
    { Name: '46-60岁', Intro: '中年' },
    { Name: '60岁以上', Intro: '银发' },
  ])
  q('职业', [
    { Name: '学生', Intro: '学生党' },
    { Name: '上班族', Intro: '打工人' },
    { Name: '自由职业', Intro: '自由职业' },
    { Name: '其它', Intro: '' },
  ])
  q('您的睡眠困扰', [
    { Name: '入睡困难', Intro: '入睡困难' },
    { Name: '容易惊醒', Intro: '浅睡易醒' },
    { Name: '早醒', Intro: '早醒' },
    { Name: '没有困扰', Intro: '' },
  ])
  q('通常几点入睡', [
    { Name: '22点前', Intro: '早睡' },
    { Name: '22-24点', Intro: '' },
    { Name: '24点后', Intro: '熬夜' },
  ])
})
