/*
 * Checks what the two profile pages load, show, upload and save, by running them against a
 * simulated backend. A test mounts a route through open, which returns once the user record has
 * arrived, then acts through DOM taps or by calling the page's own methods. Results are read in
 * three places: the bodies posted to the save endpoint, the backend's user table, and the toasts
 * or dialogs shown. The uploads helper holds picture uploads back, so a test can look at the page
 * while one is under way and then choose its outcome. The variable fx is shared with the clock
 * setup, so a test has to store its fixture there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEvents, getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { registerLocalFile } from '../../platform/files/registry'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, preloadUserPages, tapText, userFixture, type UserFixture } from '../testing'
import type { InProcessRequest } from '../../platform/http/simulated'
import { saveRecord } from './profile'

let fx: UserFixture | undefined
// Passed as a function because fx is still undefined here and changes with each mounted page.
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })
// Pages of an app taken down are not unloaded: their listeners go with them here.
beforeEach(() => appEvents.$off('avatarCropped'))

const PROFILE = 'pages3/gerenxinxi/UpdateUser'
const OLDER = 'pages2/pages/userData/userData'
const SAVE = '/api/User/OperationUser'
const UPLOAD = '/api/Upload/APiUploadFile'
/**
 * Registers a new local file per call and returns what the tests hand over as the cropper's result
 * path.
 */
const picture = () => registerLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/jpeg' }), 'cropped.jpg')

async function open(route: string, opts: Parameters<typeof userFixture>[1] = {}) {
  fx = await userFixture(route, opts)
  // Seeing the request is not enough, since the page starts with UserId 0 until the reply is taken
  // in. A test whose reply brings no valid UserId cannot use this function, as the wait would not
  // be met.
  await fx.until(() => fx!.posted('/api/User/GetUser').length > 0 && Number(fx!.app.top()?.userInfo?.UserId) > 0, 'the record')
  return fx
}

/** Holds every upload until `release` is called; `refuse` makes them fail. */
function uploads() {
  // One resolver per waiting upload. The refuse flag is read after the wait, so a test can settle
  // the outcome while the upload hangs. Returning undefined passes the request on to the simulated
  // backend, which then answers normally.
  const held: Array<() => void> = []
  let refuse = false
  return {
    answer: async (req: InProcessRequest) => {
      if (!req.url.startsWith(UPLOAD)) return undefined
      await new Promise<void>((r) => held.push(r))
      return refuse ? jsonReply({ code: 400, msg: '上传失败', data: null }) : undefined
    },
    // splice(0) empties the list while handing out its resolvers, so waiting() drops to 0 and a
    // later upload is held again.
    release: () => held.splice(0).forEach((r) => r()),
    waiting: () => held.length,
    refuse: () => (refuse = true),
  }
}

describe('save record', () => {
  it('carries the profile fields, Birthday only when the record has one, and the older form its extra three', () => {
    // UserId and Mobile are there to be left out of both results. Intro, Province and City may
    // appear in the older form's result alone.
    const user = { UserId: 1, UserName: '晚星', Avatar: 'http://x/uploads/a.jpg', Gender: '女', BgImg: '', Intro: '嗨', Province: '浙江省', City: '杭州市', Mobile: '138' }
    expect(saveRecord(user, 'profile')).toEqual({ NickName: '晚星', Avatar: 'http://x/uploads/a.jpg', Gender: '女', BgImg: '' })
    expect(saveRecord({ ...user, Birthday: '2000/01/05' }, 'older')).toEqual({
      NickName: '晚星', Avatar: 'http://x/uploads/a.jpg', Gender: '女', BgImg: '', Birthday: '2000/01/05', Intro: '嗨', Province: '浙江省', City: '杭州市',
    })
  })
})

describe('profile page', () => {
  // Three GetUser requests are expected in the end: one for opening the page and one after each of
  // the two saves.
  it('shows the rows once a record with a UserId has come; a tap on a gender saves, also the one already held', async () => {
    const f = await open(PROFILE)
    const text = f.app.text()
    for (const row of ['昵称', 'ID', '性别', '生日', '手机号', '背景图', '10001', '13800138000']) expect(text).toContain(row)
    // The shown text is compared exactly, with its trailing space; the Birthday saved further down
    // has none.
    expect(f.app.frame().querySelector('[data-field="birthday"]')!.textContent).toBe('1995-06-18 ')
    tapText(f.app.frame(), '女', '[role="radio"]')
    await f.until(() => f.posted(SAVE).length === 1, 'the save')
    tapText(f.app.frame(), '男', '[role="radio"]')
    // The posted count shows that the request went out; the table shows that the backend took it.
    await f.until(() => f.posted(SAVE).length === 2 && f.backend.db.users[0].Gender === '男', 'the second save')
    expect(f.posted(SAVE)[0]).toEqual({ NickName: '夜澜用户', Avatar: '/nerova/static_static/Limages/avatar.png', Gender: '女', BgImg: '', Birthday: '1995-06-18' })
    // Each good save loads the record again.
    await f.until(() => f.posted('/api/User/GetUser').length === 3, 'the reloads')
  })

  it('saves an emptied nickname with the confirm key, and a birthday only through the date picker', async () => {
    const f = await open(PROFILE)
    const name = f.app.frame().querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!
    name.value = ''
    // Setting value from a script raises no event, so the input event has to be sent by hand for
    // the page to notice. Typing alone must not save, hence the count of 0 before Enter.
    name.dispatchEvent(new Event('input'))
    await f.app.settle()
    expect(f.posted(SAVE)).toHaveLength(0)
    name.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await f.until(() => f.posted(SAVE).length === 1, 'the save')
    expect(f.posted(SAVE)[0].NickName).toBe('')
    // Calls the handler with the shape the date picker emits. ['2000', '01', '05'] goes out as
    // 2000/01/05, and the backend stores it with dashes and a midnight time.
    f.app.top().onBirthday({ selectedValues: ['2000', '01', '05'] })
    await f.until(() => f.posted(SAVE).length === 2, 'the birthday save')
    expect(f.posted(SAVE)[1].Birthday).toBe('2000/01/05')
    await f.until(() => f.backend.db.users[0].birthday === '2000-01-05 00:00:00', 'the stored birthday')
  })

  // Each row gives the page, the stored day and the three picker columns expected from it.
  it.each([
    [PROFILE, '1990-06-18', ['1990', '06', '18']],
    [OLDER, '2001-12-03', ['2001', '12', '03']],
  ])('%s opens the birthday picker at the stored birthday, and confirming it keeps that day', async (route, stored, values) => {
    const f = await open(route)
    f.backend.db.users[0].birthday = `${stored} 00:00:00`
    f.backend.db.users[0].Birthday = stored
    // open has already loaded the fixture's own birthday, so the changed one must be fetched again
    // before the picker opens.
    await f.app.top().getData()
    tapText(f.app.frame(), '生日', '[role="button"]')
    await f.app.settle()
    expect(f.app.top().dateShow).toBe(true)
    expect(f.app.top().pickedDate).toEqual(values)
    // Confirms without turning a column. The check reads the page's record, not a request, because
    // the older page saves nothing until its button is tapped.
    f.app.top().onBirthday({ selectedValues: f.app.top().pickedDate })
    expect(f.app.top().userInfo.Birthday).toBe(values.join('/'))
  })

  it('a record without a birthday shows an empty field, opens the picker at its default and saves no Birthday', async () => {
    const f = await open(PROFILE, {
      // The reply has no Birthday key at all, which matters because saveRecord tests for the key
      // and not for a value.
      answer: (req) => (req.url.endsWith('/api/User/GetUser') ? jsonReply({ code: 200, msg: '', data: { UserId: 10001, UserName: 'a', Avatar: '', Gender: '男', BgImg: '', Mobile: '1' } }) : undefined),
    })
    expect(f.app.frame().querySelector('[data-field="birthday"].is-empty')!.textContent).toBe('请选择生日')
    tapText(f.app.frame(), '生日', '[role="button"]')
    // The default is 1 January, twenty years before the current year: in 2030 it would be ['2010',
    // '01', '01'].
    expect(f.app.top().pickedDate).toEqual([String(new Date().getFullYear() - 20), '01', '01'])
    // Closes the picker without confirming, so the default day must not slip into the record or
    // the save.
    f.app.top().dateShow = false
    f.app.top().setGender('男')
    await f.until(() => f.posted(SAVE).length === 1, 'the save')
    expect(f.posted(SAVE)[0]).not.toHaveProperty('Birthday')
  })

  it('a reply 501 to the loading leaves the page empty under one login page', async () => {
    // Mounts directly instead of through open, whose wait for a UserId would not end on this
    // reply.
    fx = await userFixture(PROFILE, { answer: (req) => (req.url.endsWith('/api/User/GetUser') ? jsonReply({ code: 501, msg: '', data: null }) : undefined) })
    await fx.until(() => fx!.app.route() === 'pages2/pages/login/login', 'the login page')
    // Both the request layer and getData can open the login page. The pause gives a second one
    // time to appear before the stack is compared.
    await advance(fx.app, 300)
    expect(getCurrentPages().map((p) => p.route)).toEqual([PROFILE, 'pages2/pages/login/login'])
    expect((getCurrentPages()[0].$vm!.$el as HTMLElement).textContent).not.toContain('昵称')
  })

  it('a refused save shows its message and keeps the change', async () => {
    const f = await open(PROFILE, { answer: (req) => (req.url.endsWith(SAVE) ? jsonReply({ code: 500, msg: '保存失败', data: null }) : undefined) })
    f.app.top().setGender('男')
    await f.until(() => f.toasts().includes('保存失败'), 'the message')
    expect(f.app.top().userInfo.Gender).toBe('男')
    // Still the one load from opening: a reload after the refusal would have overwritten the
    // user's change.
    expect(f.posted('/api/User/GetUser')).toHaveLength(1)
  })

  it('takes the first cropped avatar of the visit: uploads it and saves its address; a second is not taken', async () => {
    const f = await open(PROFILE)
    f.app.frame().querySelector<HTMLElement>('[alt="更换头像"]')!.click()
    await f.app.settle()
    // Reading the album needs a permission, and it is asked for on the tap, before an item of the
    // sheet is chosen.
    expect(f.app.platform.system.permissionRequests).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    tapText(f.app.frame(), '选择图片', '.van-action-sheet__item')
    await f.until(() => f.app.route() === 'pages2/pages/u-avatar-cropper/u-avatar-cropper', 'the cropper')
    // Page options come from the link's query, so the numbers arrive as text.
    expect(getCurrentPages().at(-1)?.options).toEqual({ destWidth: '300', rectWidth: '200', fileType: 'jpg' })
    // Stands for the cropper's answer; the cropper page itself is not operated.
    appEvents.$emit('avatarCropped', picture())
    await f.until(() => f.posted(SAVE).length === 1, 'the save')
    expect(String(f.posted(SAVE)[0].Avatar)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.jpg$/)
    appEvents.$emit('avatarCropped', picture())
    // An upload that must not happen cannot be waited for, so time is moved on and the log is
    // counted.
    await advance(f.app, 200)
    expect(f.app.platform.http.log.filter((r) => r.url.startsWith(UPLOAD))).toHaveLength(1)
  })

  it('an avatar upload that gives no address keeps the avatar, saves nothing and says so', async () => {
    const up = uploads()
    const f = await open(PROFILE, { answer: up.answer })
    const before = f.app.top().userInfo.Avatar
    appEvents.$emit('avatarCropped', picture())
    // release frees only uploads already held, so the test waits for one to arrive before refusing
    // and releasing it.
    await f.until(() => up.waiting() === 1, 'the upload')
    up.refuse()
    up.release()
    await f.until(() => f.toasts().includes('图片上传失败，请重试'), 'the message')
    expect(f.app.top().userInfo.Avatar).toBe(before)
    expect(f.posted(SAVE)).toHaveLength(0)
  })

  it('shows a cropped background at once, sends the old address while it uploads, then saves the new one', async () => {
    const up = uploads()
    const f = await open(PROFILE, { answer: up.answer })
    const local = picture()
    // Not awaited, because the handler cannot finish while its upload is held back.
    void f.app.top().onBgCropped({ detail: { tempFilePath: local } })
    await f.app.settle()
    expect(f.app.frame().querySelector<HTMLImageElement>('img[alt="背景图"]')!.getAttribute('src')).toBe(local)
    f.app.top().setGender('男')
    await f.until(() => f.posted(SAVE).length === 1, 'a save meanwhile')
    // The local path lives in bgLocal, outside the record, so a save made now carries the record's
    // old address, here ''.
    expect(f.posted(SAVE)[0].BgImg).toBe('')
    await f.until(() => up.waiting() === 1, 'the upload')
    up.release()
    await f.until(() => f.posted(SAVE).length === 2, 'the background save')
    expect(String(f.posted(SAVE)[1].BgImg)).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    await f.until(() => String(f.backend.db.users[0].BgImg).includes('/uploads/'), 'the stored background')
  })

  it('a background upload that fails puts the old thumbnail back and saves nothing', async () => {
    const up = uploads()
    const f = await open(PROFILE, {
      // The user record is answered here with a background already set; other requests go to the
      // upload helper, which lets through what is not an upload.
      answer: async (req) =>
        req.url.endsWith('/api/User/GetUser')
          ? jsonReply({ code: 200, msg: '', data: { UserId: 10001, UserName: 'a', Avatar: '', Gender: '男', BgImg: 'http://127.0.0.1:8787/uploads/old.jpg' } })
          : up.answer(req),
    })
    void f.app.top().onBgCropped({ detail: { tempFilePath: picture() } })
    await f.until(() => up.waiting() === 1, 'the upload')
    up.refuse()
    up.release()
    await f.until(() => f.toasts().includes('图片上传失败，请重试'), 'the message')
    // With bgLocal emptied after the failure, the thumbnail shows the record's address again.
    expect(f.app.frame().querySelector<HTMLImageElement>('img[alt="背景图"]')!.getAttribute('src')).toBe('http://127.0.0.1:8787/uploads/old.jpg')
    expect(f.posted(SAVE)).toHaveLength(0)
  })

  it('"删除背景图" empties the thumbnail and goes with the next save only', async () => {
    const f = await open(PROFILE)
    // The table and the loaded record are set alike by hand, so the removal starts from the same
    // background on both sides without a reload.
    f.backend.db.users[0].BgImg = '/uploads/abc.jpg'
    f.app.top().userInfo.BgImg = '/uploads/abc.jpg'
    tapText(f.app.frame(), '背景图')
    await f.app.settle()
    tapText(f.app.frame(), '删除背景图', '.van-action-sheet__item')
    await f.app.settle()
    expect(f.app.frame().querySelector('.profile__thumb.is-empty')).not.toBeNull()
    expect(f.posted(SAVE)).toHaveLength(0)
    // Removing changes the page's record alone; the backend keeps the picture until another edit,
    // here the gender, triggers a save.
    expect(f.backend.db.users[0].BgImg).toBe('/uploads/abc.jpg')
    f.app.top().setGender('女')
    await f.until(() => f.backend.db.users[0].BgImg === '', 'the save')
  })

  // A bare code, an object with its own message and an unexpected text each lead to a different
  // dialog.
  it.each([
    [2, '系统相册权限已关闭'],
    [{ code: 7, message: '读取权限失败' }, '读取权限失败'],
    ['denied', '需要获取相册权限'],
  ])('an album answer %o shows "%s" and opens no sheet', async (answer, dialog) => {
    const f = await open(PROFILE)
    // The cast lets answers outside the declared type into the queue.
    f.app.platform.system.permissionAnswers.push(answer as never)
    tapText(f.app.frame(), '背景图')
    await f.app.settle()
    expect(f.app.platform.ui.modals.map((m) => m.content)).toEqual([dialog])
    expect(f.app.top().bgShow).toBe(false)
  })
})

describe('older profile form', () => {
  it('takes every cropped avatar, saves everything with "确认", and saves nothing without it', async () => {
    const f = await open(OLDER)
    // Unlike the other page, this one stays subscribed after the first picture: the second upload
    // must replace the first address.
    appEvents.$emit('avatarCropped', picture())
    await f.until(() => String(f.app.top().userInfo.Avatar).includes('/uploads/'), 'the first avatar')
    const first = f.app.top().userInfo.Avatar
    appEvents.$emit('avatarCropped', picture())
    await f.until(() => f.app.top().userInfo.Avatar !== first, 'the second avatar')
    f.app.top().onGender({ selectedOptions: [{ text: '男' }] })
    // An empty area adds nothing to the row, which reads as province and city run together.
    f.app.top().onRegion({ province: '江苏省', city: '南京市', area: '', code: '320100' })
    f.app.top().onBirthday({ selectedValues: ['1990', '02', '03'] })
    await f.app.settle()
    expect(f.app.frame().querySelector('[data-field="region"]')!.textContent).toBe('江苏省南京市')
    // Two uploads and three edits so far, and still no save request.
    expect(f.posted(SAVE)).toHaveLength(0)
    tapText(f.app.frame(), '确认', 'button')
    await f.until(() => f.toasts().includes('修改成功'), 'the save')
    expect(f.posted(SAVE)[0]).toMatchObject({ Gender: '男', Province: '江苏省', City: '南京市', Birthday: '1990/02/03', Intro: '早睡早起身体好', NickName: '夜澜用户' })
    expect(f.backend.db.users[0]).toMatchObject({ Gender: '男', City: '南京市', Avatar: f.posted(SAVE)[0].Avatar })
  })

  it('a page that has gone takes no cropped avatar', async () => {
    const f = await open(OLDER)
    // Runs the unload hook, which drops the avatar subscription, and then leaves the page. A
    // subscription left behind would start an upload for the event below.
    callHook(f.app.top(), 'onUnload')
    f.app.top().Allback()
    await f.app.settle()
    appEvents.$emit('avatarCropped', picture())
    await advance(f.app, 100)
    expect(f.app.platform.http.log.filter((r) => r.url.startsWith(UPLOAD))).toHaveLength(0)
  })
})
