/*
 * Drives the growth record pages in a mounted app with a simulated backend and platform: the
 * editor for new and stored records, the record list, the category chooser and the record page of
 * one category. A test opens a route, acts on the top page's own state and methods or taps
 * rendered controls, then waits with `f.until` for a request, toast or route. Pages hand values to
 * one another through storage keys such as "titile", "see" and "list", so tests seed or inspect
 * those keys. `fx` is shared module state through which the test clock reaches the open app.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, type CommunityFixture } from '../../community/testing'
import type { InProcessRequest } from '../../platform/http/simulated'
import { SAMPLE_BABY_ID } from '../../../dev/backend/records/babies'
import { familyFixture, preloadFamilyPages } from '../testing'
import { GROWTH_TEXT_MAX } from '../codes'

let fx: CommunityFixture | undefined
// `mounted` is a function because `open` replaces `fx` in each test; passing `fx?.app` itself
// would fix it at undefined.
usePageTestClock({ mounted: () => fx?.app, preload: preloadFamilyPages })

const ADD = 'pages2/pages/growUp/add'
const EDIT = 'pages2/pages/growUp/growUps'
const LIST = 'pages2/pages/growUp/growUp'
const TITLES = 'pages2/pages/growUp/titleList'
const RECORD = 'pages2/pages/record/record'
const SUBMIT = '/api/Article/SumbitArticle'
const UPLOAD = '/api/Upload/APiUploadFile'
const CATEGORY = { Id: 10002, Name: '第一次', Intro: '宝宝第一次', Url: '' }
const baby = { baby: SAMPLE_BABY_ID }

/**
 * Matches by contained text and takes the last hit in document order, so a short text can also
 * match a longer label. It throws at once when nothing matches, which names the missing control
 * instead of failing in a later wait.
 */
const tap = (f: CommunityFixture, text: string, sel = 'button, [role="button"], [role="option"], [role="menuitem"], .van-action-sheet__item') => {
  const el = [...f.app.frame().querySelectorAll<HTMLElement>(sel)].filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}
/**
 * Queues the answer for the next dialog, so call it before the tap that asks. Without a
 * `modalAnswers` queue it silently does nothing.
 */
const answerModal = (f: CommunityFixture, confirm: boolean) => f.app.platform.ui.modalAnswers?.push?.({ confirm, cancel: !confirm })

async function open(route: string, opts: Parameters<typeof familyFixture>[1] = {}) {
  fx = await familyFixture(route, opts)
  await fx.app.settle()
  return fx
}

/** The new-record page with its lists loaded and the form filled but for media and who sees it. */
async function newRecord(opts: Parameters<typeof familyFixture>[1] = {}) {
  // `storage` is written after `...opts` so that a caller's storage is merged over the baby and
  // category rather than replacing them.
  const f = await open(ADD, { ...opts, storage: { ...baby, titile: CATEGORY, ...opts.storage } })
  await f.until(() => f.app.top().list.length > 0 && f.app.top().rows.length > 0, 'the lists')
  Object.assign(f.app.top(), { fenlei: { text: '小米粒', id: SAMPLE_BABY_ID }, time: '2026/12/30' })
  return f
}

async function publish(f: CommunityFixture) {
  // Counting the earlier posts first keeps an older publish from ending the wait. With one post
  // already logged, the wait needs a second, and `at(-1)` then reads that one.
  const before = f.posted(SUBMIT).length
  f.app.top().put()
  await f.until(() => f.posted(SUBMIT).length > before, 'the publish')
  return f.posted(SUBMIT).at(-1)!
}

/** Uploads held until the test lets each go, in the order they were sent. */
function heldUploads(fail: number[] = []) {
  // `gates[i]` exists only once upload `i` has been received, so calling `release(i)` earlier
  // throws.
  const gates: Array<() => void> = []
  let n = 0
  return {
    release: (i: number) => gates[i](),
    answer: async (req: InProcessRequest) => {
      if (req.url !== UPLOAD) return undefined
      // The number is taken and the gate pushed before the handler first yields, so `at` and the
      // gate's index agree even when several uploads overlap. `fail` uses the same zero-based
      // numbers.
      const at = n++
      await new Promise<void>((r) => gates.push(r))
      return fail.includes(at) ? jsonReply({ code: 400, msg: '上传失败', data: null }) : undefined
    },
  }
}

describe('growth record editors', () => {
  it('the record\'s text box stops where the backend\'s refusal starts', async () => {
    const f = await newRecord()
    expect(f.app.frame().querySelector<HTMLTextAreaElement>('[aria-label="记录内容"]')!.maxLength).toBe(GROWTH_TEXT_MAX)
    // Setting `cent` directly gets past the text box's `maxLength`, so the overlong text is really
    // posted and the refusal comes back as a reply.
    Object.assign(f.app.top(), { cent: 'x'.repeat(GROWTH_TEXT_MAX + 1) })
    await publish(f)
    await f.until(() => f.toasts().some((t) => t.includes(`不能超过${GROWTH_TEXT_MAX}`)), 'the refusal')
  })

  it('without a handed category says so and goes back', async () => {
    // The chooser is opened first so that the editor has a page beneath it to go back to.
    const f = await open(TITLES, { storage: baby })
    await navigateTo({ url: `/${ADD}` })
    await f.until(() => f.toasts().includes('请选择档案分类'), 'the message')
    await advance(f.app, 1600)
    await f.until(() => f.app.route() === TITLES, 'the way back')
  })

  it('starts from the category, reads "仅自己", and publishes a record without media', async () => {
    const f = await newRecord()
    // The category is handed over once: the editor removes it from storage when it takes it.
    expect(f.app.platform.storage.get('titile')).toBeUndefined()
    expect(f.app.text()).toContain('第一次')
    expect(f.app.top().cent).toBe('宝宝第一次')
    expect(f.app.text()).toContain('仅自己')
    // One publish at a time.
    f.app.top().put()
    f.app.top().put()
    await f.until(() => f.posted(SUBMIT).length > 0, 'the publish')
    const body = f.posted(SUBMIT)[0]
    // The chosen day "2026/12/30" is sent with " 00:00:00" added. `Id` 0 marks a new record, and
    // the untouched reader choice goes out as `ReadType` 1 with no ids.
    expect(body).toMatchObject({ Id: 0, CategoryId: 10002, BabyId: SAMPLE_BABY_ID, ArticleType: 0, Url: '', ReadType: 1, ReadUserIds: '', CreateTime: '2026/12/30 00:00:00' })
    expect(body).not.toHaveProperty('CoverUrl')
    await f.until(() => f.toasts().includes('发送成功'), 'the toast')
    // Counted after the success toast, so a second request from the repeated `put` calls would
    // have had time to appear.
    expect(f.posted(SUBMIT)).toHaveLength(1)
  })

  // Each row gives the stored choice, then the expected label, `ReadType` and `ReadUserIds`.
  // `list` holds positions in the baby's relation rows, not ids: [1, 0] picks relation 5102, then
  // 5101, and is sent as ",5102,5101,". Type -1 leaves the default of 1 in place.
  it.each([
    ['a picker left with no row chosen changes nothing', { type: -1, list: [] }, '仅自己', 1, ''],
    ['ticks at 1 then 0 give their relations', { type: 2, list: [1, 0] }, '部分亲友', 2, ',5102,5101,'],
    ['"所有亲友" keeps no ticks', { type: 0, list: [1] }, '所有亲友', 0, ''],
  ])('who sees it: %s', async (_what, see, label, ReadType, ReadUserIds) => {
    const f = await newRecord()
    f.app.platform.storage.set('see', see)
    // The picker is not opened here, so the page's show hooks are run by hand, with the page as
    // `this`, to make it read "see" as it would on return.
    f.app.top().$options.onShow?.forEach((h: () => void) => h.call(f.app.top()))
    await f.app.settle()
    // The choice is used up even when it changes nothing, so a later show cannot apply it again.
    expect(f.app.platform.storage.get('see')).toBeUndefined()
    expect(f.app.top().kan).toBe(label)
    expect(await publish(f)).toMatchObject({ ReadType, ReadUserIds })
  })

  it('opens the picker for the chosen baby, and another baby resets the choice to "仅自己"', async () => {
    const f = await newRecord({ seedDb: (db) => {
      db.tables.babies.push({ Id: 5002, Name: '小豆', Birthday: '', Avatar: '' })
      db.tables.babyRelations.push({ Id: 5103, BabyId: 5002, UserId: 10001, Relation: '妈妈', RelationId: 2 })
    } })
    // Ticks are positions in one baby's relation list. Position 1 would mean a different relative,
    // or none, in the list of baby 5002, which is why the change of baby must drop the choice.
    Object.assign(f.app.top(), { see: { type: 2, list: [1] }, seeChosen: true, kan: '部分亲友' })
    f.app.top().onBaby({ selectedOptions: [{ text: '小豆', value: 5002 }] })
    await f.until(() => f.posted('/api/Baby/BabyRelationList').some((b) => b.queryId === 5002), 'the rows of the other baby')
    expect(f.app.top().kan).toBe('仅自己')
    f.app.top().openSee()
    await f.until(() => f.app.route() === 'pages1/issue/see', 'the picker')
    // Page options come from the query and are therefore strings, while the request bodies carry
    // the id as a number.
    expect(getCurrentPages().at(-1)?.options).toEqual({ baby: '5002' })
    await f.until(() => f.posted('/api/Baby/BabyRelationList').at(-1)?.queryId === 5002, 'the picker rows')
  })

  it('keeps at most six pictures, counting uploads under way; a failed upload adds nothing; publishing waits for uploads', async () => {
    // Upload number 5, the sixth sent, is the one that fails.
    const held = heldUploads([5])
    const f = await newRecord({ answer: held.answer })
    const media = f.app.platform.media
    // Both picks try for four pictures. The first gets four, the second is cut to the two places
    // left, so six uploads are sent and five pictures remain after the failure.
    media.pickCounts.push(4, 4)
    await f.app.top().photo()
    for (const i of [0, 1, 2, 3]) held.release(i)
    await f.until(() => f.app.top().img.length === 4, 'four pictures')
    // With pictures shown only pictures are offered, and only two more fit.
    await f.app.top().photo()
    expect((media.asked.at(-1)?.opts as { mediaType: string[]; count: number })).toMatchObject({ mediaType: ['image'], count: 2 })
    await f.app.settle()
    // Uploads 4 and 5 are still held here, so this publish must be turned down with a message and
    // no request.
    f.app.top().put()
    await f.app.settle()
    expect(f.toasts()).toContain('文件上传中，请稍候')
    expect(f.posted(SUBMIT)).toHaveLength(0)
    held.release(4)
    held.release(5)
    // Waits on `underWay`, not on the picture count, because the failed upload ends without adding
    // a picture.
    await f.until(() => f.app.top().underWay === 0, 'the uploads')
    expect(f.app.top().img).toHaveLength(5)
    const upload = f.app.platform.http.log.find((r) => r.url.endsWith(UPLOAD))
    expect(upload?.form?.fields).toMatchObject({ isbaby: '1', classId: '0', coverurl: '' })
    const body = await publish(f)
    // Picture addresses travel as one comma-separated string, and the first picture doubles as the
    // cover.
    expect(String(body.Url).split(',')).toHaveLength(5)
    expect(body.CoverUrl).toBe(f.app.top().img[0])
  })

  it('a video uploads its thumbnail first and goes with it as the cover', async () => {
    const f = await newRecord()
    const media = f.app.platform.media
    media.mediaKinds.push('video')
    media.pickCounts.push(1)
    await f.app.top().photo()
    await f.until(() => f.app.top().img.length === 1, 'the video')
    const uploads = f.app.platform.http.log.filter((r) => r.url.endsWith(UPLOAD))
    // The order matters: the video's upload carries the thumbnail's address in `coverurl`, so the
    // thumbnail must have been stored before it. Only the video itself is sent with `isbaby` "1".
    expect(uploads.map((u) => u.form?.fields)).toMatchObject([{ isbaby: '0', classId: '0', coverurl: '' }, { isbaby: '1', classId: '0', coverurl: f.app.top().arr.jpg }])
    expect(await publish(f)).toMatchObject({ ArticleType: 2, CoverUrl: f.app.top().arr.jpg, Url: f.app.top().img[0] })
  })

  it('the editing page loads a record, keeps its stored readers and asks for a picture when it has none', async () => {
    // Opened from the list, where it goes back to.
    const f = await open(LIST, { storage: baby, seedDb: (db) => {
      // Gives the stored record chosen readers, so the test can tell whether editing preserves
      // them.
      const row = db.tables.articles.find((r) => (r as { Id: number }).Id === 6003) as Record<string, unknown>
      Object.assign(row, { ReadType: 2, ReadUserIds: ',5102,' })
    } })
    await navigateTo({ url: `/${EDIT}?id=6003` })
    await f.until(() => f.app.top().ids === 6003 && f.app.top().rows.length > 0, 'the record')
    const vm = f.app.top()
    // "位置" is just the label shown for the place; the publish below sends `Address` as "". "部分亲友"
    // follows from the stored `ReadType` 2.
    expect([vm.title.Name, vm.time, vm.site, vm.kan]).toEqual(['睡眠日记', '2026/12/22', '位置', '部分亲友'])
    // Unlike a new record, which may go out without media, an edited one is refused until it has a
    // picture.
    vm.put()
    await f.app.settle()
    expect(f.toasts()).toContain('请最少上传一张图片')
    f.app.platform.media.pickCounts.push(1)
    await vm.photo()
    await f.until(() => vm.img.length === 1, 'a picture')
    // The picker was never opened, so the readers must come back exactly as stored.
    expect(await publish(f)).toMatchObject({ Id: 6003, ReadType: 2, ReadUserIds: ',5102,', Address: '', CreateTime: '2026/12/22 00:00:00', CategoryId: 10003 })
    await f.until(() => f.toasts().includes('发送成功'), 'the toast')
    await advance(f.app, 1600)
    await f.until(() => f.app.route() === LIST, 'the list')
  })
})

describe('growth record lists', () => {
  it('the list page shows the current baby\'s records, one menu at a time, and deletes after asking', async () => {
    const f = await open(LIST, { storage: baby })
    await f.until(() => f.app.top().list2.length > 0 && f.app.top().infos.text !== '', 'the records')
    // `toEqual` fixes the whole body: filters the page leaves open are sent as "", not left out.
    expect(f.posted('/api/Article/ArticleList')[0]).toEqual({ page: 1, limit: 99, queryState: 1, queryType: '', ReadType: '', queryName: '', isLike: '', CategoryId: '', BabyId: SAMPLE_BABY_ID, userId: '', myDate: '', parentId: 10000 })
    expect(f.app.text()).toContain('小米粒')
    expect(f.app.text()).toContain('发布于2026/12/24 15:00')
    const vm = f.app.top()
    vm.toggle(0)
    vm.toggle(1)
    expect(vm.list2.map((r: { show: boolean }) => r.show).slice(0, 2)).toEqual([false, true])
    // Confirms that the open menu belongs to record 6003, the one the delete request must name.
    expect(vm.list2[1].Id).toBe(6003)
    await f.app.settle()
    // Declining comes first, to show that no request leaves before the user agrees.
    answerModal(f, false)
    tap(f, '删除')
    await f.app.settle()
    expect(f.posted('/api/Article/DelArticle')).toHaveLength(0)
    answerModal(f, true)
    tap(f, '删除')
    await f.until(() => f.toasts().includes('删除成功'), 'the delete')
    expect(f.posted('/api/Article/DelArticle')).toEqual([{ ids: [6003] }])
    await advance(f.app, 1600)
    await f.until(() => f.posted('/api/Article/ArticleList').length === 2, 'the reload')
    // No menu may stay open after the reload, since the rows have moved and an old index would
    // point at another record.
    expect(vm.curr).toBe(-1)
    expect(vm.list2.some((r: { Id: number }) => r.Id === 6003)).toBe(false)
  })

  it('only the user\'s own records carry the menu, whose "编辑" opens the editing page', async () => {
    const f = await open(LIST, { storage: baby })
    await f.until(() => f.app.top().list2.length > 0, 'the records')
    const cards = [...f.app.frame().querySelectorAll('[data-record]')]
    // Compares card by card in list order, with 10001 as the signed-in user's id.
    expect(cards.map((c) => c.querySelector('.family-dots') !== null)).toEqual(f.app.top().list2.map((r: { UserId: number }) => r.UserId === 10001))
    f.app.top().toggle(f.app.top().list2.findIndex((r: { Id: number }) => r.Id === 6001))
    await f.app.settle()
    tap(f, '编辑')
    await f.until(() => f.app.route() === EDIT, 'the editor')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '6001' })
  })

  it('a stored baby that is not the user\'s leaves the switcher empty and lists nothing', async () => {
    // A stored id that matches none of the user's babies is not replaced by the user's own baby,
    // unlike the case with nothing stored.
    const f = await open(LIST, { storage: { baby: 999 } })
    await f.until(() => f.posted('/api/Baby/BabyList').length === 1, 'the babies')
    expect([f.app.top().infos.text, f.app.top().list2.length]).toEqual(['', 0])
    expect(f.app.frame().querySelector('.van-empty')).not.toBeNull()
  })

  it('with no baby stored it opens on the user\'s own baby and keeps it, saying nothing', async () => {
    const f = await open(LIST)
    await f.until(() => f.app.top().list2.length > 0 && f.app.top().infos.text !== '', 'the records')
    expect(f.app.text()).toContain('小米粒')
    expect(f.app.platform.storage.get('baby')).toBe(SAMPLE_BABY_ID)
    expect(f.toasts()).toEqual([])
    expect(f.app.frame().querySelector('.van-empty')).toBeNull()
  })

  it('a user without babies sees the empty list and no toast', async () => {
    // Only the baby list is overridden; returning undefined leaves other requests to the simulated
    // backend.
    const f = await open(LIST, { answer: (req) => (req.url.endsWith('/api/Baby/BabyList') ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined) })
    await f.until(() => f.posted('/api/Article/ArticleList').length === 1, 'the records')
    await f.app.settle()
    expect(f.posted('/api/Baby/GetBaby')).toEqual([])
    expect(f.toasts()).toEqual([])
  })

  it('the category chooser toggles its row and hands the category to the new-record page', async () => {
    const f = await open(TITLES, { storage: baby })
    await f.until(() => f.app.top().list.length > 0, 'the categories')
    expect(f.posted('/api/News/ClassList')).toEqual([{ page: 1, limit: 999, queryState: 0, parentId: 10000 }])
    // The second tap undoes the first, so "下一步" finds no category and must refuse.
    tap(f, '第一次')
    tap(f, '第一次')
    await f.app.settle()
    tap(f, '下一步')
    await f.app.settle()
    expect(f.toasts()).toContain('请选择档案分类')
    tap(f, '第一次')
    await f.app.settle()
    tap(f, '下一步')
    await f.until(() => f.app.route() === ADD, 'the new-record page')
    await f.until(() => f.app.top().title.Id === 10002, 'the category')
    // The category's `Intro` becomes the starting text of the record.
    expect(f.app.top().cent).toBe('宝宝第一次')
  })

  // Category 10004 has no records, so today's row shows. Record 6003 belongs to 10003 and is moved
  // to 08:00 on the day the clock stands at, so the row is hidden.
  it.each([
    ['no records: the row for today shows', '2026/12/30 10:00:00', 10004, true],
    ['the newest record filed today hides it', '2026/12/30 10:00:00', 10003, false],
  ])('the record page: %s', async (_what, now, id, today) => {
    // The clock is set before the page opens because the page compares its records with the
    // current day.
    vi.setSystemTime(new Date(now))
    const f = await open(`${RECORD}?id=${id}`, { storage: baby, seedDb: (db) => {
      const row = db.tables.articles.find((r) => (r as { Id: number }).Id === 6003) as Record<string, unknown>
      row.UpdateTime = '2026/12/30 08:00:00'
    } })
    await f.until(() => f.posted('/api/Article/ArticleList').length === 1 && f.app.top().date !== '', 'the records')
    expect(f.posted('/api/Article/ArticleList')[0]).toMatchObject({ parentId: String(id), BabyId: SAMPLE_BABY_ID })
    expect(f.app.top().lis).toBe(today)
    expect(f.app.text().includes('还未记录')).toBe(today)
  })

  it('a video record opens the video page with its media', async () => {
    const f = await open(`${RECORD}?id=10001`, { storage: baby })
    await f.until(() => f.app.frame().querySelector('.record-media__cover') !== null, 'the video')
    ;(f.app.frame().querySelector('.record-media__cover') as HTMLElement).click()
    await f.until(() => f.app.route() === 'pages2/pages/vide/vide', 'the video page')
    // The video page receives the record's id, not the address of the video.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '6005' })
  })

  // Each row gives the sheet entry, the picture counts to queue and the part of the stored "list"
  // value to check. `ParentId` is a string because it comes from the page query.
  it.each([
    ['文本', [], { type: 4, ParentId: '10002' }],
    ['语音', [], { type: 1, list: [], ParentId: '10002' }],
    ['选择图片', [2], { type: 0, ParentId: '10002' }],
  ])('"去发布" with "%s" hands "list" to the post editor', async (row, picks, handed) => {
    const f = await open(`${RECORD}?id=10002`, { storage: baby })
    await f.until(() => f.posted('/api/Article/ArticleList').length === 1, 'the records')
    f.app.platform.media.pickCounts.push(...picks)
    // The spy still calls through, so the post editor gets the value, while the check sees the
    // write itself even if the key is later removed.
    const set = vi.spyOn(f.app.platform.storage, 'set')
    await f.app.top().onSheet({ name: row })
    expect(set).toHaveBeenCalledWith('list', expect.objectContaining(handed))
    await f.until(() => f.app.route() === 'pages1/issue/issue', 'the post editor')
  })
})
