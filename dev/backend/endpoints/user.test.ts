/*
 * Exercises the user, course and message endpoints by posting bodies to a backend held in memory
 * and checking the reply code, the message and, where it matters, the stored record. A helper
 * builds a fresh backend per test with three signed-in callers, so changes made in one test do not
 * reach another. The last argument of `post` picks the caller and falls back to `me`. Many tests
 * depend on the order of their calls, since a later request relies on what an earlier one stored
 * or left alone.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_SMS_CODE } from '../db'
import { ALREADY_WRITTEN_OFF, NOT_YOUR_ORDER, SAMPLE_ORDER_NO, STAFF_MOBILE } from '../records/courses'
import { PICTURE_REFUSED, WRONG_PASSWORD, YOUTH_PASSWORD_RULE } from './user'
import { NOTICE_COUNT } from '../records/notices'
import { AUTO_REPLY, queueServiceReply, WELCOME_TEXT } from '../records/serviceChat'

const ME = 10001
const STAFF = 10008
const STRANGER = 10009

function backend() {
  const { h, post } = backendWith({ me: ME, staff: STAFF, stranger: STRANGER }, 'me')
  // The two extra accounts start as copies of the first seeded user, so fields not overridden
  // here, such as Gender, begin equal to it. A test that changes the caller can then show that the
  // stranger kept the starting value.
  h.db.users.push({ ...h.db.users[0], UserId: STAFF, UserName: '核销员', Mobile: STAFF_MOBILE })
  h.db.users.push({ ...h.db.users[0], UserId: STRANGER, UserName: '路人', Mobile: '13900139000', Avatar: '/nerova/a.png' })
  // Looks the record up at call time and returns the live object, so a call after a post sees what
  // the post changed. A test that needs the state from before must copy it first.
  const user = (id: number) => h.db.users.find((u) => u.UserId === id)!
  return { h, post, user }
}

describe('profile', () => {
  it('changes only the profile fields of the caller, whatever else the body names', async () => {
    const { post, user } = backend()
    // UserId, Integral and IsYoungsters are not profile fields. They have to be ignored, so the
    // caller keeps 120 points and the stranger's record stays as it was.
    const res = await post('/api/User/OperationUser', { NickName: '晚星', Gender: '男', Birthday: '2000/1/5', BgImg: '', UserId: STRANGER, Integral: 99999, IsYoungsters: 1 })
    expect(res.code).toBe(200)
    expect(user(ME)).toMatchObject({ UserName: '晚星', Gender: '男', Birthday: '2000-01-05', birthday: '2000-01-05 00:00:00', BgImg: '', Integral: 120, IsYoungsters: 0 })
    expect(user(STRANGER)).toMatchObject({ UserName: '路人', Gender: '女' })
    // An empty nickname differs from an absent one: it is saved as "", which is how the editor
    // clears the field.
    expect(await post('/api/User/OperationUser', { NickName: '' })).toMatchObject({ code: 200 })
    expect(user(ME).UserName).toBe('')
  })

  // Rows with a message must be refused; the one with undefined must be accepted, so a numeric
  // nickname gets 200. "2000/13/40" fits the digit pattern but rolls over to 9 February 2001 as a
  // date, and so fails the calendar check.
  it.each([
    [{ Avatar: 'blob:http://127.0.0.1/1234' }, PICTURE_REFUSED],
    [{ BgImg: 'local://file/3.jpg' }, PICTURE_REFUSED],
    [{ Avatar: 'javascript:alert(1)' }, PICTURE_REFUSED],
    [{ Gender: '其他' }, '性别只能是男或女'],
    [{ Birthday: '2000/13/40' }, '生日格式不正确'],
    [{ NickName: 'x'.repeat(31) }, '昵称不能超过30个字'],
    [{ NickName: 5 }, undefined],
  ])('refuses %o', async (body, msg) => {
    const { post, user } = backend()
    // A shallow copy is needed because the record is changed in place. Without it the later
    // comparison would set the object against itself and pass whatever happened.
    const before = { ...user(ME) }
    const res = await post('/api/User/OperationUser', body)
    if (msg) {
      expect(res).toMatchObject({ code: 400, msg })
      expect(user(ME)).toEqual(before)
    } else expect(res.code).toBe(200)
  })

  it('keeps the picture the record holds and takes an uploaded one', async () => {
    const { post, user } = backend()
    // Sending back the avatar already on record has to work, as an editor may submit fields the
    // user did not touch.
    expect(await post('/api/User/OperationUser', { Avatar: user(ME).Avatar })).toMatchObject({ code: 200 })
    expect(await post('/api/User/OperationUser', { Avatar: 'http://127.0.0.1:8787/uploads/0123abcd.jpg', BgImg: '/uploads/ffee.jpg' })).toMatchObject({ code: 200 })
    expect(user(ME)).toMatchObject({ Avatar: 'http://127.0.0.1:8787/uploads/0123abcd.jpg', BgImg: '/uploads/ffee.jpg' })
    // No login goes by this name, so the reply is 50008, the code for a caller who is not signed
    // in, and not the 400 of a bad field.
    expect(await post('/api/User/OperationUser', {}, 'nobody')).toMatchObject({ code: 50008 })
  })
})

describe('youth mode', () => {
  it('sets a four-digit password with the SMS code and switches with it only', async () => {
    const { post, user } = backend()
    // No password has been set at this point, so a well-formed one still cannot switch the mode.
    expect(await post('/api/User/edityoungstersstate', { IsYoungsters: 1, YoungstersPwd: '1234' })).toMatchObject({ code: 400 })
    // The password's shape is tested before the SMS code, so these two fail on the rule although
    // the code is right. The third attempt has a good password and a wrong code.
    expect(await post('/api/user/edityoungsterspwd', { YoungstersPwd: '123', smscode: SAMPLE_SMS_CODE })).toMatchObject({ code: 400, msg: YOUTH_PASSWORD_RULE })
    expect(await post('/api/user/edityoungsterspwd', { YoungstersPwd: 'abcd', smscode: SAMPLE_SMS_CODE })).toMatchObject({ code: 400, msg: YOUTH_PASSWORD_RULE })
    expect(await post('/api/user/edityoungsterspwd', { YoungstersPwd: '1234', smscode: '000000' })).toMatchObject({ code: 400 })
    expect(await post('/api/user/edityoungsterspwd', { YoungstersPwd: '1234', smscode: SAMPLE_SMS_CODE })).toMatchObject({ code: 200 })
    expect(user(ME).isyoungsters_pwd).toBe(1)
    // The password never travels with the user record.
    expect(JSON.stringify((await post('/api/User/GetUser', {})).data)).not.toContain('1234')
    // "4321" has the right shape but the wrong value, while "12" fails on shape before any
    // comparison. The two messages tell these cases apart, and neither attempt may move the
    // switch.
    expect(await post('/api/User/edityoungstersstate', { IsYoungsters: 1, YoungstersPwd: '4321' })).toMatchObject({ code: 400, msg: WRONG_PASSWORD })
    expect(await post('/api/User/edityoungstersstate', { IsYoungsters: 1, YoungstersPwd: '12' })).toMatchObject({ code: 400, msg: YOUTH_PASSWORD_RULE })
    expect(user(ME).IsYoungsters).toBe(0)
    expect(await post('/api/User/edityoungstersstate', { IsYoungsters: 1, YoungstersPwd: '1234' })).toMatchObject({ code: 200 })
    expect(user(ME).IsYoungsters).toBe(1)
    // The stranger was copied before the caller set a password, so it has none of its own. Knowing
    // the caller's password must not help, and the caller's mode stays on.
    expect(await post('/api/User/edityoungstersstate', { IsYoungsters: 0, YoungstersPwd: '1234' }, 'stranger')).toMatchObject({ code: 400 })
    expect(user(ME).IsYoungsters).toBe(1)
  })

  it('sends the SMS code of kind 11', async () => {
    const { post } = backend()
    // Kind 11 is accepted and 12 refused for the same number, so the difference lies in the kind
    // alone.
    expect(await post('/api/Login/SendCode', { SmsType: 11, Mobile: '13800138000' })).toMatchObject({ code: 200 })
    expect(await post('/api/Login/SendCode', { SmsType: 12, Mobile: '13800138000' })).toMatchObject({ code: 400 })
  })
})

describe('account deletion', () => {
  it('removes the caller only, with every token of it', async () => {
    const { h, post } = backend()
    // Deletion needs the exact confirmation value 99999. The refused attempt comes first, and the
    // next call shows that the account was still there to delete.
    expect(await post('/api/User/logoffUser', { queryType: 1 })).toMatchObject({ code: 400 })
    expect(await post('/api/User/logoffUser', { queryType: 99999 })).toMatchObject({ code: 200 })
    expect(h.db.users.some((u) => u.UserId === ME)).toBe(false)
    // 50008 shows that the login itself is gone. The stranger's login must outlive the deletion.
    expect(await post('/api/User/GetUser', {})).toMatchObject({ code: 50008 })
    expect(await post('/api/User/GetUser', {}, 'stranger')).toMatchObject({ code: 200, data: { UserId: STRANGER } })
  })
})

describe('course order write-off', () => {
  it('writes an order off once, for staff of its course only', async () => {
    const { post } = backend()
    // Both refusals run before the staff call, whose success then proves that a refused attempt
    // does not use the order up. The second staff call gets the message for a repeat.
    expect(await post('/api/Course/writeOffOrder', { noArr: [SAMPLE_ORDER_NO] }, 'stranger')).toMatchObject({ code: 400, msg: NOT_YOUR_ORDER })
    expect(await post('/api/Course/writeOffOrder', { noArr: [SAMPLE_ORDER_NO] })).toMatchObject({ code: 400, msg: NOT_YOUR_ORDER })
    expect(await post('/api/Course/writeOffOrder', { noArr: [SAMPLE_ORDER_NO] }, 'staff')).toMatchObject({ code: 200 })
    expect(await post('/api/Course/writeOffOrder', { noArr: [SAMPLE_ORDER_NO] }, 'staff')).toMatchObject({ code: 400, msg: ALREADY_WRITTEN_OFF })
    // An unknown number, a string in place of the array and an element that is no string must all
    // end in a 400 reply, not in an exception.
    expect(await post('/api/Course/writeOffOrder', { noArr: ['nope'] }, 'staff')).toMatchObject({ code: 400 })
    expect(await post('/api/Course/writeOffOrder', { noArr: 'KC1' }, 'staff')).toMatchObject({ code: 400 })
    expect(await post('/api/Course/writeOffOrder', { noArr: [{}] }, 'staff')).toMatchObject({ code: 400 })
  })

  it('counts the caller own sign-ups', async () => {
    const { post } = backend()
    // The stranger has no sign-ups and gets zeros in the same four fields, so the counts depend on
    // the caller and an empty result keeps its shape.
    expect((await post('/api/Course/OrderCount', {})).data).toEqual({ count: 1, count1: 2, count2: 1, count3: 1 })
    expect((await post('/api/Course/OrderCount', {}, 'stranger')).data).toEqual({ count: 0, count1: 0, count2: 0, count3: 0 })
  })
})

describe('notices and the service chat', () => {
  it('pages the notices and marks them read for the caller', async () => {
    const { post } = backend()
    const first = await post('/api/Msg/SysMsgList', { page: 1, limit: 99 })
    expect(first.data.total).toBe(NOTICE_COUNT)
    expect(first.data.items).toHaveLength(99)
    // The remainder must fit on the second page, so this holds while NOTICE_COUNT lies between 99
    // and 198.
    expect((await post('/api/Msg/SysMsgList', { page: 2, limit: 99 })).data.items).toHaveLength(NOTICE_COUNT - 99)
    await post('/api/Msg/AllSysMsgRead', {})
    expect((await post('/api/Msg/SysMsgList', { page: 1, limit: 99 })).data.items.every((n: { IsRead: number }) => n.IsRead === 1)).toBe(true)
    // Read marks are kept per user: the caller has just marked everything read, yet the stranger's
    // first notice is still unread.
    expect((await post('/api/Msg/SysMsgList', { page: 1, limit: 99 }, 'stranger')).data.items[0].IsRead).toBe(0)
    expect((await post('/api/Msg/MsgInfo', { queryId: first.data.items[0].Id })).data.Content).toContain('<p>')
  })

  it('keeps each conversation to its owner, replies once through the poll and takes the sender from the login', async () => {
    const { h, post } = backend()
    // The date sent is the start of tomorrow, and messages written today are expected back. On 31
    // January this gives month 02 and day 01, both padded to two digits.
    const tomorrow = new Date(Date.now() + 86400000)
    const myDate = `${tomorrow.getFullYear()}/${String(tomorrow.getMonth() + 1).padStart(2, '0')}/${String(tomorrow.getDate()).padStart(2, '0')} 00:00:00`
    const welcome = await post('/api/Msg/ChatMsgList', { myDate }, 'stranger')
    // A conversation with no messages shows the welcome text by itself. After the first message
    // the list holds that message and the automatic reply, without the welcome.
    expect(welcome.data.items.map((m: { Intro: string }) => m.Intro)).toEqual([WELCOME_TEXT])
    // The body names another account in UserId, but the message must be filed under the stranger,
    // who is the one signed in.
    expect(await post('/api/Msg/SendMsg', { Intro: '你好', Title: '0', MsgType: 11, State: 0, SendType: 0, UserId: ME }, 'stranger')).toMatchObject({ code: 200 })
    // The count is 1 because the automatic reply is waiting; the stranger's own message does not
    // count as new.
    expect(await post('/api/msg/NewChatMsgCount', {}, 'stranger')).toMatchObject({ data: 1 })
    const poll = await post('/api/Msg/NewChatMsgList', {}, 'stranger')
    expect(poll.data.items.map((m: { Intro: string; MsgType: number }) => [m.MsgType, m.Intro])).toEqual([[12, AUTO_REPLY]])
    expect(poll.data.items[0].Id).toEqual(expect.any(Number))
    // The first poll took the reply, so a second finds nothing. The full list below still contains
    // it, so polling delivers a message without removing it.
    expect((await post('/api/Msg/NewChatMsgList', {}, 'stranger')).data.total).toBe(0)
    const today = await post('/api/Msg/ChatMsgList', { myDate }, 'stranger')
    expect(today.data.items.map((m: { Intro: string }) => m.Intro)).toEqual(['你好', AUTO_REPLY])
    expect(today.data.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    // Nothing of it reached the account that `UserId` named.
    expect(JSON.stringify((await post('/api/Msg/ChatMsgList', { myDate })).data)).not.toContain('你好')
    queueServiceReply(h.db, STRANGER, '稍等')
    // The wrong account polls first on purpose: if that poll could take the stranger's reply, the
    // next line would find it missing.
    expect((await post('/api/Msg/NewChatMsgList', {})).data.total).toBe(0)
    expect((await post('/api/Msg/NewChatMsgList', {}, 'stranger')).data.items[0].Intro).toBe('稍等')
  })

  // Title tells text ("0") from a picture ("1"), and other values are refused. Lengths of 1001 and
  // 2001 must give the same message, so a far longer text does not fall into a different error.
  it.each([
    [{ Intro: '', Title: '0' }, '请输入消息内容'],
    [{ Intro: 'x', Title: '2' }, '只能发送文字或图片'],
    [{ Intro: 'local://file/1.png', Title: '1' }, '图片地址无效，请重新上传'],
    [{ Intro: 'x'.repeat(1001), Title: '0' }, '消息不能超过1000个字'],
    [{ Intro: 'x'.repeat(2001), Title: '0' }, '消息不能超过1000个字'],
  ])('refuses the message %o', async (body, msg) => {
    const { post } = backend()
    expect(await post('/api/Msg/SendMsg', { MsgType: 11, ...body })).toMatchObject({ code: 400, msg })
  })
})
