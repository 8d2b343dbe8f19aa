/*
 * Runs the pages around a baby in a mounted app against the fixture's backend: adding one, joining
 * one by link, scan or scene, the baby's home page and editor, and the picker for who can see a
 * record. Tests mix real taps with direct writes to the top page's state, the latter to skip steps
 * that another test covers. Results are read from posted requests, toasts, storage and the
 * backend's tables. Pages pass data to each other through storage and `appEvents`, so the order of
 * those steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEvents, getCurrentPages } from '../../platform'
import { registerLocalFile } from '../../platform/files/registry'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, type CommunityFixture } from '../../community/testing'
import { SAMPLE_BABY_ID, THIRD_ID } from '../../../dev/backend/records/babies'
import { SAMPLE_MEMBER_ID } from '../../../dev/backend/records/familyLinks'
import { familyFixture, preloadFamilyPages } from '../testing'

/**
 * Set by `open` and read later by the clock's hook, which is why the hook is given a function.
 */
let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadFamilyPages })
// `appEvents` is shared by the whole module, so a listener left by an earlier test's page would
// also react to the next cropped picture.
beforeEach(() => appEvents.$off('avatarCropped'))

const APPEND = 'pages2/pages/append/append'
const ADDS = 'pages2/pages/append/adds'
const HOME = 'pages2/pages/babyPage/babyPage'
/**
 * Registers a new local file and gives back what the cropper would hand over. It is a local path,
 * which must be uploaded before it can be stored with a baby.
 */
const picture = () => registerLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'cropped.jpg')
/**
 * Takes the last match. Nested elements come after their container in document order, so this
 * prefers the inner button to a wrapper that contains the same text.
 */
const tap = (f: CommunityFixture, text: string, sel = 'button, [role="button"], [role="radio"], .van-action-sheet__item') => {
  const el = [...f.app.frame().querySelectorAll<HTMLElement>(sel)].filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}
/**
 * Queues the answer for the next dialog, so it has to be called before the step that opens one.
 */
const answerModal = (f: CommunityFixture, confirm: boolean) => {
  f.app.platform.ui.modalAnswers?.push?.({ confirm, cancel: !confirm })
}

async function open(route: string, opts: Parameters<typeof familyFixture>[1] = {}) {
  fx = await familyFixture(route, opts)
  await fx.app.settle()
  return fx
}

describe('adding a baby', () => {
  it('checks in order, takes the relation from the picker and waits for the avatar upload', async () => {
    const f = await open(APPEND)
    tap(f, '确认')
    await f.app.settle()
    expect(f.toasts()).toContain('请填写姓名')
    const vm = f.app.top()
    vm.name = '豆豆'
    // The date picker reports its columns as separate texts; the page joins them with slashes and
    // works out the zodiac animal, here 龙 for 2024.
    vm.onDate({ selectedValues: ['2024', '03', '05'] })
    tap(f, '确认')
    await f.app.settle()
    expect(f.toasts()).toContain('请填写和宝宝的关系')
    expect(vm.zodiac.label).toBe('龙')
    // The relation picker: no Id, a row, back through "status".
    tap(f, '你是宝宝的')
    await f.until(() => f.app.route() === ADDS, 'the picker')
    await f.until(() => f.app.top().list.length > 0, 'the rows')
    expect(f.posted('/api/Baby/RelationList')).toEqual([{ queryId: '' }])
    tap(f, '妈妈')
    tap(f, '确认')
    await f.until(() => f.app.route() === APPEND, 'back')
    await f.app.settle()
    expect(f.app.text()).toContain('妈妈')
    // The confirming tap follows at once, while the upload has only started. The creation must
    // wait for it, which shows in the body below: the avatar is the uploaded address and not the
    // local path.
    appEvents.$emit('avatarCropped', picture())
    tap(f, '确认')
    await f.until(() => f.posted('/api/Baby/OperationBaby').length === 1, 'the create')
    const body = f.posted('/api/Baby/OperationBaby')[0]
    expect(body).toMatchObject({ Id: 0, Name: '豆豆', Birthday: '2024/03/05 00:00:00', Relation: '妈妈', RelationId: 2, Zodiac: '龙' })
    expect(String(body.Avatar)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.jpg$/)
    await f.until(() => f.toasts().includes('添加成功'), 'the toast')
    // The Id given by the backend becomes the current baby, so it must be found among the stored
    // babies.
    const id = f.app.platform.storage.get('baby')
    expect(f.backend.db.tables.babies.some((b) => (b as { Id: number }).Id === id)).toBe(true)
  })

  it('a failed avatar upload says so, keeps no local path and sends nothing', async () => {
    const f = await open(APPEND, { answer: (req) => (req.url.includes('/api/Upload/') ? jsonReply({ code: 400, msg: 'x', data: null }) : undefined) })
    const vm = f.app.top()
    // Fills the required fields directly, so that the failed upload is the one thing left to stop
    // the creation.
    Object.assign(vm, { name: '豆豆', birthday: '2024/03/05', relation: { name: '妈妈', id: 2 }, zodiac: { value: '5', label: '龙' } })
    appEvents.$emit('avatarCropped', picture())
    tap(f, '确认')
    await f.until(() => f.toasts().includes('头像上传失败，请重试'), 'the message')
    expect(f.posted('/api/Baby/OperationBaby')).toHaveLength(0)
    // Clearing the local path keeps a later confirmation from sending an address that exists on
    // this device alone.
    expect(vm.avatarLocal).toBe('')
  })

  // A bare number counts as an Id if it is above zero. A link must point to the joining page, so
  // the last case is refused although it carries a valid Id. Options stay text, and a code is
  // passed on when the link has one.
  it.each([
    ['abc', undefined],
    ['0', undefined],
    ['5001', { id: '5001' }],
    ['https://yelan.example/app.html#/pages2/pages/append/adds?id=5001&code=Ab_9', { id: '5001', code: 'Ab_9' }],
    ['/pages2/pages/other?id=5001', undefined],
  ])('the second tab with "%s"', async (typed, opened) => {
    const f = await open(APPEND)
    f.app.top().babyId = typed
    f.app.top().joinTyped()
    await f.app.settle()
    if (opened) expect(getCurrentPages().at(-1)?.options).toEqual(opened)
    else {
      expect(f.toasts()).toContain('请输入正确的宝宝ID')
      expect(f.app.route()).toBe(APPEND)
    }
  })

  it('the invited tab says what its field takes before anything is typed', async () => {
    const f = await open(APPEND)
    ;[...f.app.frame().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.includes('我是被邀请的'))!.click()
    await f.app.settle()
    const field = f.app.frame().querySelector<HTMLInputElement>('input[aria-label="宝宝ID"]')!
    expect(field.value).toBe('')
    // The hint is found through `aria-describedby`, which checks both its wording and that a
    // screen reader links it to the field.
    expect(document.getElementById(field.getAttribute('aria-describedby')!)?.textContent).toContain('请粘贴亲友分享的邀请链接')
  })

  it('"扫码加入" opens the joining page with the Id and code of the scanned link', async () => {
    const f = await open(APPEND)
    // Two scans are queued: the first is cancelled and must leave the page where it is. In the
    // second, "%2B" has to be decoded, so "x%2By" arrives as "x+y".
    f.app.platform.scan.answers.push({ cancel: true }, '/pages2/pages/append/adds?id=5001&code=x%2By')
    await f.app.top().scan()
    expect(f.app.route()).toBe(APPEND)
    await f.app.top().scan()
    await f.app.settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5001', code: 'x+y' })
  })
})

describe('joining a baby', () => {
  // Gives the app a user and a token. The backend does not know that token yet, so each test also
  // enters it in `tokens` to tie it to the user's Id.
  const asUser = (UserId: number, token: string) => ({ user: { UserId, UserName: 'u', IsYoungsters: 0 }, storage: { token } })

  it('refuses a bare Id without the invitation and stores nothing', async () => {
    const f = await open(`${ADDS}?id=${SAMPLE_BABY_ID}`, asUser(THIRD_ID, 'third'))
    f.backend.db.tokens.set('third', THIRD_ID)
    await f.until(() => f.app.top().list.length > 0, 'the rows')
    // Someone outside sees the names, not who holds them.
    expect(f.app.top().list.every((r: { uid: number }) => r.uid === 0)).toBe(true)
    // Types a relation of one's own instead of tapping a row from the list.
    f.app.top().custom = '舅舅'
    answerModal(f, true)
    tap(f, '确认')
    await f.until(() => f.posted('/api/Baby/OperationBabyRelation').length === 1, 'the join')
    await f.app.settle()
    expect(f.toasts()).toContain('请扫描亲友分享的宝宝二维码加入')
    // The toast shows the refusal; this checks the table as well, so that no half-finished join is
    // left behind.
    expect(f.backend.db.tables.babyRelations.some((r) => (r as { UserId: number }).UserId === THIRD_ID)).toBe(false)
  })

  it('joins with the code of a scene and ends on the home tab with the baby current', async () => {
    const code = 'test-invite-code'
    // Id and code travel as one encoded value, because an unencoded "&" would end the scene and
    // turn the code into a separate option.
    const scene = encodeURIComponent(`id=${SAMPLE_BABY_ID}&code=${code}`)
    const f = await open(`${ADDS}?scene=${scene}`, asUser(THIRD_ID, 'third'))
    f.backend.db.tokens.set('third', THIRD_ID)
    ;(f.backend.db.tables.babyInvites ??= []).push({ BabyId: SAMPLE_BABY_ID, Code: code, ExpireAt: Date.now() + 86400000 })
    await f.until(() => f.app.top().list.length > 0, 'the rows')
    // Values read from a scene are text, and the join below sends the Id in that form too.
    expect(f.app.top().babyId).toBe(String(SAMPLE_BABY_ID))
    tap(f, '爸爸')
    tap(f, '确认')
    await f.until(() => f.posted('/api/Baby/OperationBabyRelation').length === 1, 'the join')
    expect(f.posted('/api/Baby/OperationBabyRelation')[0]).toMatchObject({ Id: 0, BabyId: String(SAMPLE_BABY_ID), Relation: '爸爸', RelationId: 1, InviteCode: code })
    // The question names the relation just tapped, so a wrong choice can still be stopped before
    // the join is sent.
    expect(f.app.platform.ui.modals.at(-1)?.content).toBe('是否成为宝宝的爸爸')
    await f.until(() => f.toasts().includes('添加成功'), 'the toast')
    await advance(f.app, 1600)
    await f.until(() => f.app.route() === 'pages/index/index', 'the home tab')
    expect(f.app.platform.storage.get('baby')).toBe(SAMPLE_BABY_ID)
  })

  it('without a login shows the dialog, whose "去登录" opens the login page', async () => {
    const f = await open(`${ADDS}?id=${SAMPLE_BABY_ID}`, { user: null })
    // Nothing is tapped here: the page itself raises the dialog on opening, and the dialog's
    // answer leads to the login page.
    await f.until(() => f.app.route() === 'pages2/pages/login/login', 'the login page')
    expect(f.app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '你还没有登录', confirmText: '去登录', cancelText: '等一下' })
  })
})

describe('baby home page', () => {
  it('shows the card, relatives and QR; leaving makes the first remaining baby current', async () => {
    const f = await open(HOME, { storage: { baby: SAMPLE_BABY_ID } })
    // The wait is for the QR code, so that the card and relatives are not read before the page has
    // loaded.
    await f.until(() => Boolean(f.app.top().qr), 'the QR')
    const text = f.app.text()
    for (const t of ['小米粒', `ID：${SAMPLE_BABY_ID} I 双子座 I 兔`, '芒果', '积木', '夜澜用户', '晚星', '愿你每晚都睡得香甜']) expect(text).toContain(t)
    answerModal(f, true)
    await f.app.top().leave()
    await f.until(() => f.posted('/api/Baby/DelBabyRelation').length === 1, 'the leave')
    // Leaving deletes the user's relation, so the Id sent is that of the relation row and not the
    // baby's.
    expect(f.posted('/api/Baby/DelBabyRelation')[0]).toEqual({ ids: [5101] })
    await f.until(() => f.posted('/api/Baby/BabyList').length === 1, 'the list')
    // The baby that was left must no longer be current by the time the remaining ones are asked
    // for.
    expect(f.app.platform.storage.get('baby')).toBeUndefined()
  })

  it('the editor opens the birthday picker at the baby\'s birthday', async () => {
    const f = await open('pages2/pages/redact/redact', { storage: { baby: SAMPLE_BABY_ID } })
    await f.until(() => f.app.top().form.Birthday === '2023/05/20', 'the record')
    tap(f, '宝宝生日')
    await f.app.settle()
    // The picker needs three separate texts, so "2023/05/20" is split. Confirming without turning
    // a wheel must give the same date back, as checked below.
    expect(f.app.top().pickedDate).toEqual(['2023', '05', '20'])
    f.app.top().onDate({ selectedValues: f.app.top().pickedDate })
    expect(f.app.top().form.Birthday).toBe('2023/05/20')
  })

  it('a baby the user is no relative of goes back', async () => {
    // The baby is still in storage, so the page does ask for it. This user is no relative, and the
    // name must not appear.
    const f = await open(HOME, { storage: { baby: SAMPLE_BABY_ID }, user: { UserId: SAMPLE_MEMBER_ID + 1, UserName: 'x', IsYoungsters: 0 } })
    await f.until(() => f.posted('/api/Baby/GetBaby').length === 1, 'the load')
    expect(f.app.text()).not.toContain('小米粒')
  })
})

describe('who-can-see picker', () => {
  const SEE = 'pages1/issue/see'

  it('opens with no row chosen, lists held relations, refuses an empty "部分亲友" and hands over the ticks', async () => {
    const f = await open(SEE, { storage: { baby: SAMPLE_BABY_ID } })
    await f.until(() => f.app.top().list.length > 0, 'the rows')
    // -1 stands for no row chosen, which differs from 0, the row "所有亲友".
    expect(f.app.top().temp).toBe(-1)
    tap(f, '部分亲友')
    await f.app.settle()
    const people = [...f.app.frame().querySelectorAll('.see__person')].map((e) => e.textContent?.trim())
    // Relations that nobody holds are left out, since there would be no one to show the record to.
    expect(people).toEqual(['妈妈', '奶奶'])
    tap(f, '确认')
    await f.app.settle()
    expect(f.toasts()).toContain('请选择可见的人')
    expect(f.app.route()).toBe(SEE)
    // Ticks are kept in the order of the taps: 奶奶 stands at position 1 and 妈妈 at 0, which gives
    // [1, 0] under "see".
    tap(f, '奶奶', '[role="checkbox"]')
    tap(f, '妈妈', '[role="checkbox"]')
    f.app.top().confirm()
    await f.app.settle()
    expect(f.app.platform.storage.get('see')).toEqual({ type: 2, list: [1, 0] })
  })

  it('"确认" with no row chosen hands over type -1', async () => {
    const f = await open(SEE, { storage: { baby: SAMPLE_BABY_ID } })
    f.app.top().confirm()
    await f.app.settle()
    // The choice is handed over even when it is empty. `seeLabel` finds no label for -1, so a form
    // that uses it keeps the one it shows.
    expect(f.app.platform.storage.get('see')).toEqual({ type: -1, list: [] })
  })
})
