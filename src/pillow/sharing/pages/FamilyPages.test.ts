/*
 * Mounts the family pages on a simulated platform with an in-process backend, and checks what they
 * send, show, draw and save. The tests follow a member from the list or a scanned code into the
 * editor, then cover the sharing and invitation posters. `app` is shared by the helpers and
 * reassigned by every mount, so a test must mount a page before it calls a helper that reads
 * `app`. Scan answers are queued beforehand, while toasts, requests, boards and saved images are
 * read back from the platform's records.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../../test/mountApp'
import type { BackendHandler } from '../../../../dev/backend/handler'
import { familyRows, issueShareCode, RESCAN_CODE, SAMPLE_MEMBER_ID, shareCodeRows } from '../../../../dev/backend/records/familyLinks'
import { getCurrentPages } from '../../../platform'
import { answering, loginAs, ME, preloadReportPages, reportBackend, sent, toasts, until } from '../../reports/testing'
import { NOT_A_SHARING_CODE, OLD_SHARING_CODE } from './FamilyMemberPage.vue'
import type { FamilyMember } from '../types'
import { usePageTestClock } from '../../../test/pageTestClock'


const LIST = 'pages6/shuimianV2/familyMemberPage'
const EDIT = 'pages6/shuimianV2/editFamilyMemberPage'

let app: MountedApp
// `app` is passed as a function because it has no value yet here; it is assigned when a test
// mounts a page.
usePageTestClock({ mounted: () => app, preload: preloadReportPages, fake: [], quiet: false })

/**
 * Gives the member at position i the row Id 500 + i and the user id SAMPLE_MEMBER_ID + i, so tests
 * can work out the ids from the position. A fourth name or later gets the relation 家人.
 */
function withMembers(h: BackendHandler, names: string[]) {
  names.forEach((UserName, i) => familyRows(h.db).push({ Id: 500 + i, OwnerId: ME, UserId: SAMPLE_MEMBER_ID + i, UserName, Relation: ['爸爸', '妈妈', '自己'][i] ?? '家人', CreateTime: i }))
  // Starts at 1, so no user record is added for the first member. The others get a copy of the
  // first user with their own id and the nickname 成员i.
  for (let i = 1; i < names.length; i++) h.db.users.push({ ...h.db.users[0], UserId: SAMPLE_MEMBER_ID + i, UserName: `成员${i}` })
}

/**
 * Logs in as `ME` and waits for the page. The query is cut off before comparing because
 * `app.route()` is matched as a bare path; the last settle gives the page's first requests time to
 * finish.
 */
async function open(route: string, h: BackendHandler = reportBackend()) {
  app = await mountApp(route, { storage: loginAs(h, ME), backend: h })
  await until(app, () => app.route() === route.split('?')[0] && !!app.top())
  await app.settle()
  return app
}

const list = () => (app.top() as { familyList: FamilyMember[] }).familyList
const CODE = 'K7QW2MZP4XNB6TRV3HJD5YCLFA'

describe('the family list', () => {
  it('lists the members with their figures and opens a member’s reports', async () => {
    const h = reportBackend()
    withMembers(h, ['晚星', ''])
    await open(LIST, h)
    expect(sent(app, '/api/device/familyList')).toEqual([{ page: 1, limit: 999 }])
    const text = app.text()
    expect(text).toContain('晚星(昵称：晚星)爸爸')
    // A row with an empty `UserName` shows 本人 in its place, next to the nickname from the user
    // record.
    expect(text).toContain('本人(昵称：成员1)妈妈')
    expect(text).toMatch(/睡眠分数：\d+分实际睡眠：\d+小时\d+分钟/)
    app.frame().querySelector<HTMLElement>('.member__report')!.click()
    await until(app, () => app.route() === 'pages6/shuimianV2/lookSleepReportPage')
    // Query values arrive as text, so the numeric id is compared as a string.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ userId: String(SAMPLE_MEMBER_ID) })
  })

  it('deletes exactly the swiped row without asking, and opens the editor for an edit', async () => {
    const h = reportBackend()
    withMembers(h, ['甲', '乙', '丙'])
    await open(LIST, h)
    // Index 1 is 乙, whose row Id is 500 + 1 = 501.
    app.frame().querySelectorAll<HTMLElement>('[data-action="trash"]')[1].click()
    await app.settle()
    expect(sent(app, '/api/device/delFamily')).toEqual([{ ids: [501] }])
    expect(list().map((r) => r.UserName)).toEqual(['甲', '丙'])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    expect(app.platform.ui.modals).toEqual([])
    // With 乙 gone, index 1 is now 丙. The editor must therefore receive row Id 502 and user
    // SAMPLE_MEMBER_ID + 2, which shows that the buttons follow the rows after a deletion.
    app.frame().querySelectorAll<HTMLElement>('[data-action="edit-pen"]')[1].click()
    await until(app, () => app.route() === EDIT)
    const editor = app.top() as { userId: string; userName: string; relation: string; id: number }
    expect([editor.userId, editor.userName, editor.relation, editor.id]).toEqual([String(SAMPLE_MEMBER_ID + 2), '丙', '自己', 502])
  })

  // The last column is the toast of a refused code, which leaves the user on the list. The
  // accepted code has none and leads to the editor.
  it.each([
    ['a user id and a share code', `10020:${CODE}`, `${EDIT}`, undefined],
    ['only a user id, as older codes did', '10020', LIST, OLD_SHARING_CODE],
    ['a web address', 'https://example.com/?UserId=10020', LIST, NOT_A_SHARING_CODE],
    ['a code with more than digits', '10020;drop', LIST, NOT_A_SHARING_CODE],
  ])('takes a scanned code holding %s', async (_what, text, route, toast) => {
    await open(LIST)
    // The answer has to be queued before the tap, since the tap starts the scan.
    app.platform.scan.answers.push(text)
    app.frame().querySelector<HTMLElement>('.add-card')!.click()
    await app.settle()
    await until(app, () => app.route() === route)
    // The accepted code must reach the editor split at the colon into two query values.
    if (toast) expect(toasts(app)).toContain(toast)
    else expect(getCurrentPages().at(-1)!.options).toEqual({ userId: '10020', shareCode: CODE })
  })

  it('opens nothing when the scan is cancelled or fails', async () => {
    await open(LIST)
    // Each pass of the loop uses up one answer, first the cancel and then the failure. The count
    // of 2 below proves that both scans really ran, so staying on the list is not just a tap that
    // did nothing.
    app.platform.scan.answers.push({ cancel: true }, { fail: '相机不可用' })
    for (let i = 0; i < 2; i++) {
      ;(app.top() as { addFamilyHandler(): Promise<void> }).addFamilyHandler()
      await app.settle()
    }
    expect([app.route(), app.platform.scan.scans]).toEqual([LIST, 2])
  })
})

describe('the member editor', () => {
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // page to notice the new text.
  async function type(name: string, value: string) {
    const input = app.frame().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.settle()
  }
  const confirm = async () => {
    app.frame().querySelector<HTMLElement>('.family-button')!.click()
    await app.settle()
  }

  // The rows follow the order of the checks: code, then name, then relation. A relation of one
  // space counts as empty, and a user id without a share code is refused for a new member.
  it.each([
    ['', '晚星', '爸爸', '请重新扫描二维码'],
    ['userId=abc&shareCode=' + CODE, '晚星', '爸爸', '请重新扫描二维码'],
    ['userId=10020', '晚星', '爸爸', '请重新扫描二维码'],
    ['userId=10020&shareCode=bad!', '晚星', '爸爸', '请重新扫描二维码'],
    ['userId=10020&shareCode=' + CODE, '', '爸爸', '请输入姓名'],
    ['userId=10020&shareCode=' + CODE, '晚星', ' ', '请输入关系'],
  ])('checks the code %j, the name and the relation before sending', async (query, name, relation, toast) => {
    await open(query ? `${EDIT}?${query}` : EDIT)
    await type('userName', name)
    await type('relation', relation)
    await confirm()
    // Comparing the whole list proves that a single message is shown, for the first failed check.
    expect(toasts(app)).toEqual([toast])
    expect(sent(app, '/api/device/sumbitFamily')).toEqual([])
  })

  it('adds a scanned member with the share code once however often it is tapped, then goes back after two seconds', async () => {
    const h = reportBackend()
    const { Code } = issueShareCode(h.db, SAMPLE_MEMBER_ID)
    app = await mountApp(LIST, { storage: loginAs(h, ME), backend: h })
    await until(app, () => app.route() === LIST && !!app.top())
    app.platform.scan.answers.push(`${SAMPLE_MEMBER_ID}:${Code}`)
    app.frame().querySelector<HTMLElement>('.add-card')!.click()
    await until(app, () => app.route() === EDIT && !!app.top())
    await type('userName', '晚星')
    await type('relation', '爸爸')
    // Fake timers start after the pages have loaded and before the first tap, so the delayed
    // return is scheduled on the clock the test controls.
    vi.useFakeTimers()
    await confirm()
    await confirm()
    await confirm()
    // Three taps give one request. A new member is sent with Id 0 and the scanned code, whereas an
    // edit sends the row's own Id.
    expect(sent(app, '/api/device/sumbitFamily')).toEqual([{ Relation: '爸爸', UserName: '晚星', UserId: String(SAMPLE_MEMBER_ID), Id: 0, ShareCode: Code }])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // At 1999 ms the editor is still open, and one more millisecond takes it back to the list.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.route()).toBe(EDIT)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await until(app, () => app.route() === LIST)
    // The list has to fetch again on return, as it was empty when first opened.
    await until(app, () => list().length === 1)
    expect(familyRows(h.db)).toHaveLength(1)
  })

  it('keeps the form open after a refusal and lets the user try again', async () => {
    const h = reportBackend()
    // A code the backend issued, but to someone else.
    const { Code } = issueShareCode(h.db, ME)
    await open(`${EDIT}?userId=${SAMPLE_MEMBER_ID}&shareCode=${Code}`, h)
    await type('userName', '某人')
    await type('relation', '朋友')
    await confirm()
    await confirm()
    // Unlike after a success, a second tap sends again, so a refusal must lift the block on
    // repeated sending.
    expect(sent(app, '/api/device/sumbitFamily')).toHaveLength(2)
    expect(toasts(app)).toEqual([RESCAN_CODE, RESCAN_CODE])
    expect(app.route()).toBe(EDIT)
    expect(familyRows(h.db)).toEqual([])
  })

  it('saves an edit of an existing member without a share code', async () => {
    const h = reportBackend()
    withMembers(h, ['晚星'])
    await open(LIST, h)
    app.frame().querySelector<HTMLElement>('[data-action="edit-pen"]')!.click()
    await until(app, () => app.route() === EDIT && !!app.top())
    await type('relation', '父亲')
    await confirm()
    // The body is parsed from JSON, so this exact comparison also proves that no `ShareCode` key
    // was sent.
    expect(sent(app, '/api/device/sumbitFamily')).toEqual([{ Relation: '父亲', UserName: '晚星', UserId: String(SAMPLE_MEMBER_ID), Id: 500 }])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    expect(familyRows(h.db)[0]).toMatchObject({ Relation: '父亲' })
  })
})

describe('the sharing code poster', () => {
  // One inner list per drawn board, so the number of boards and the codes on each are checked
  // together.
  const qrTexts = () => app.platform.painter.boards.map((b) => b.items.filter((i) => i.type === 'qrcode').map((i) => (i as { text: string }).text))

  it('draws the own user id and a share code fresh from the backend as the QR text, then saves it as a JPEG to the album', async () => {
    const h = reportBackend()
    await open('pages6/shuimianV2/showCodePage', h)
    const issued = shareCodeRows(h.db)
    expect(sent(app, '/api/device/familyShareCode')).toEqual([{}])
    expect(issued).toEqual([expect.objectContaining({ UserId: ME })])
    // The QR text must carry the code found in the backend's own records, not one made up by the
    // page.
    expect(qrTexts()).toEqual([[`${ME}:${issued[0].Code}`]])
    const board = app.platform.painter.boards[0]
    expect(board.items.some((i) => i.type === 'text' && i.text === '扫码添加我的睡眠报告')).toBe(true)
    expect(app.frame().querySelector('img.poster__img')!.getAttribute('src')).toBe('sim://poster/1.png')
    expect(app.text()).not.toContain('二维码生成中')
    app.frame().querySelector<HTMLElement>('.family-button')!.click()
    await app.settle()
    // The poster is shown as a PNG, then exported as a JPEG at full quality; the exported file is
    // the one saved.
    expect(app.platform.painter.exports).toEqual([expect.objectContaining({ path: 'sim://poster/1.png', fileType: 'jpg', quality: 1 })])
    expect(app.platform.media.saved).toEqual(['sim://poster/1.jpg'])
  })

  it('shows a new code each time it opens', async () => {
    const h = reportBackend()
    await open('pages6/shuimianV2/showCodePage', h)
    ;(app.top() as { go(p: string): void }).go('/pages6/shuimianV2/showCodePage')
    // The page is opened a second time from itself, and the wait ends once the second board has
    // been drawn.
    await until(app, () => app.platform.painter.boards.length === 2)
    const [first, second] = shareCodeRows(h.db).map((r) => `${ME}:${r.Code}`)
    expect(qrTexts()).toEqual([[first], [second]])
    expect(first).not.toBe(second)
  })

  // Without a code there is nothing to draw: the failure text appears and the save button is
  // absent, so no empty poster can be saved.
  it('shows no code when the backend gives none', async () => {
    await open('pages6/shuimianV2/showCodePage', answering('/api/device/familyShareCode', { code: 400, msg: '服务器繁忙', data: null }))
    expect(app.platform.painter.boards).toEqual([])
    expect(app.text()).toContain('二维码生成失败，请稍后再试')
    expect(app.frame().querySelector('.family-button')).toBeNull()
  })

  it('says nothing when the album is refused', async () => {
    await open('pages6/shuimianV2/showCodePage')
    // Set before the tap, because it applies to the next save.
    app.platform.media.refuseNextSave = true
    app.frame().querySelector<HTMLElement>('.family-button')!.click()
    await app.settle()
    expect([toasts(app), app.platform.media.saved]).toEqual([[], []])
  })

  it('saves the same invitation poster from both buttons and shows nothing on the second tab', async () => {
    await open('pages6/shuimianV2/addInviteFamilyMembers')
    for (const b of app.frame().querySelectorAll<HTMLElement>('.family-button')) b.click()
    await app.settle()
    expect(app.platform.media.saved).toHaveLength(2)
    // Both buttons save, but the poster is drawn once and its image is used twice.
    expect(app.platform.painter.boards).toHaveLength(1)
    app.frame().querySelectorAll<HTMLElement>('.tabs__tab')[1].click()
    await app.settle()
    expect(app.frame().querySelector('.invite')).toBeNull()
  })
})
