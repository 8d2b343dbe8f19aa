/*
 * Checks how the officer application form becomes a list of labelled answers, how such a list
 * fills a form again, and which fields are required. `filled` builds a complete form that the
 * tests vary, and `emptyForm` gives the opposite case.
 */
import { describe, expect, it } from 'vitest'
import { answersContent, buildAnswers, emptyForm, formErrors, prefillForm, type OfficerForm } from './answers'

/**
 * `orderWork` and the two sleep fields stay empty, yet the form has no errors: the sleep fields
 * are not required, and `orderWork` is only for the job 其他.
 */
const filled = (): OfficerForm => ({
  ...emptyForm(),
  name: '张三',
  tel: '13900000000',
  card: '440301199001011234',
  cardImg: '/uploads/abc.png',
  age: '22~30岁',
  work: '学生',
  city: '深圳',
  province: '广东',
  exp: '经常住宿（每月3-5次）',
  start: '四星/高档',
  start1: '23:00~01:00',
  start2: '07:00~09:00',
  start3: '7~8小时',
  env: '光线柔和',
  envList: ['光线柔和', '空气清新'],
  follow: '重视',
})

describe('officer answers', () => {
  it('always holds the seventeen answers in order, empty sleep fields, the environments as a list', () => {
    const answers = buildAnswers(filled())
    expect(answers.map((a) => a.name)).toEqual([
      '姓名', '联系方式', '身份证号', '年龄', '职业', '其他', '居住城市', '住酒店的频率', '酒店星级',
      '您一般几点睡觉?', '您一般几点起床?', '您平均每天晚上睡多少个小时?', '入睡时间', '睡眠时长', '环境要求', '对睡眠质量的关注', '身份证照片',
    ])
    expect(answers[12]).toEqual({ name: '入睡时间', value: '' })
    expect(answers[13]).toEqual({ name: '睡眠时长', value: '' })
    expect(answers[14]).toEqual({ name: '环境要求', value: ['光线柔和', '空气清新'] })
    expect(answers.some((a) => a.name === 'province' || a.name === 'env')).toBe(false)
    expect(buildAnswers(emptyForm())).toHaveLength(17)
  })

  it('keeps a text typed under 其他 even after another job is chosen', () => {
    const form = { ...filled(), work: '学生', orderWork: '自由撰稿' }
    expect(buildAnswers(form)[5]).toEqual({ name: '其他', value: '自由撰稿' })
    expect(formErrors({ ...form, orderWork: '' }).orderWork).toBeUndefined()
    expect(formErrors({ ...form, work: '其他', orderWork: '' }).orderWork).toBe('请填写')
  })

  it('prefills from an earlier application and round-trips', () => {
    const form = prefillForm(answersContent(filled()))
    // The province is never sent, so it is the one field that does not survive the round trip.
    // `env` does, because it is taken from the first listed environment.
    expect(form).toEqual({ ...filled(), province: '' })
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"name":"姓名","value":"x"}'],
    ['nothing', undefined],
  ])('starts empty when the content is %s', (_n, content) => {
    expect(prefillForm(content)).toEqual(emptyForm())
  })

  it('fills only what is answered; ticks the environments held, in the order of the choices', () => {
    // 别的 is not among the choices and is dropped. `envList` follows the order of the choices,
    // whereas `env` takes the first entry as answered, here 空气清新.
    const form = prefillForm(JSON.stringify([{ name: '姓名', value: '李四' }, { name: '环境要求', value: ['空气清新', '安静无扰', '别的'] }, { name: 'unknown', value: 'x' }]))
    expect(form.name).toBe('李四')
    expect(form.tel).toBe('')
    expect(form.envList).toEqual(['安静无扰', '空气清新'])
    expect(form.env).toBe('空气清新')
  })

  it('names every empty required field with its message', () => {
    expect(formErrors(filled())).toEqual({})
    expect(formErrors(emptyForm())).toEqual({
      name: '请输入姓名', tel: '请输入联系方式', card: '请输入身份证号', cardImg: '请上传', age: '请选择年龄', work: '请选择职业',
      city: '请选择居住城市', exp: '请选择', start: '请选择星级', start1: '请选择', start2: '请选择', start3: '请选择', env: '请选择环境要求', follow: '请选择',
    })
  })
})
