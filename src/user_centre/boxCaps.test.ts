/*
 * Checks that the length limit of each listed text box agrees with the backend's limit. Every row
 * opens a page, compares the box's maxLength with the shared constant, then posts an overlong
 * value straight to the endpoint and expects a refusal naming the same number. A cap changed on
 * one side alone makes its row fail.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../test/pageTestClock'
import { MY_TOKEN, preloadUserPages, userFixture, type UserFixture } from './testing'
import { INTRO_MAX, NICKNAME_MAX, SERVICE_MSG_MAX } from './codes'
import { FEEDBACK_CONTACT_MAX, FEEDBACK_TEXT_MAX } from '../community'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })

// Each box stops where its endpoint's refusal starts: one character more is refused with the cap.
describe('account boxes stop at what the backend takes', () => {
  // The last column holds fields sent beside the tested one, such as Contents 'x' when the contact
  // is too long.
  it.each([
    ['the nickname', 'pages3/gerenxinxi/UpdateUser', '[placeholder="请输入姓名"]', NICKNAME_MAX, '/api/User/OperationUser', 'NickName', {}],
    ['the profile\'s nickname', 'pages2/pages/userData/userData', '[placeholder="请输入姓名"]', NICKNAME_MAX, '/api/User/OperationUser', 'NickName', {}],
    ['the profile\'s intro', 'pages2/pages/userData/userData', '[placeholder="请输入简介"]', INTRO_MAX, '/api/User/OperationUser', 'Intro', {}],
    ['the feedback text', 'pages3/yijianfankui/yijianfankui', '[placeholder="请填写您想反馈的具体问题..."]', FEEDBACK_TEXT_MAX, '/api/News/AddFeedback', 'Contents', {}],
    ['the feedback contact', 'pages3/yijianfankui/yijianfankui', '[placeholder="请填写您的联系电话"]', FEEDBACK_CONTACT_MAX, '/api/News/AddFeedback', 'Contact', { Contents: 'x' }],
    ['the opinion text', 'pages2/pages/opinion/opinion', '[placeholder="请输入您想要反馈的问题和意见"]', FEEDBACK_TEXT_MAX, '/api/News/AddFeedback', 'Contents', {}],
    ['the customer-service message', 'pages5/gerenzhongxin/kefuzhongxin', '[aria-label="输入消息"]', SERVICE_MSG_MAX, '/api/Msg/SendMsg', 'Intro', { Title: 0 }],
  ])('%s', async (_what, route, selector, cap, path, field, body) => {
    fx = await userFixture(route)
    const f = fx
    // The box may appear only after the page has loaded, so the test waits for it before reading
    // it.
    await f.until(() => f.app.frame()?.querySelector(selector) != null, selector)
    expect(f.app.frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!.maxLength).toBe(cap)
    // Posting directly goes around the box, whose maxLength would stop a user from typing the
    // extra character.
    const r = await f.backend({ method: 'POST', url: path, headers: { 'content-type': 'application/json', authorization: `Bearer ${MY_TOKEN}` }, body: JSON.stringify({ ...body, [field]: 'x'.repeat(cap + 1) }) })
    expect(JSON.parse(String(r.body)).msg).toContain(`不能超过${cap}`)
  })
})
