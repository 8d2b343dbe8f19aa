/*
 * Runs the album pages in a mounted app against the fixture's backend: the overview with its
 * tiles, the two content lists and the video page. `open` mounts a route and keeps the fixture in
 * `fx`, and the tests then tap elements and compare what the frame shows with the requests posted.
 * Replies arrive asynchronously, so a test waits with `until` before it taps or counts. Answers
 * for the picker and the action sheet are queued on the fake platform before the tap that uses
 * them.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, type CommunityFixture } from '../../community/testing'
import { albumClasses, albumFiles, SAMPLE_ALBUM_ID } from '../../../dev/backend/records/album'
import { familyFixture, preloadFamilyPages } from '../testing'

/**
 * Assigned by `open` during a test but read by the clock's hook, so the hook gets a function
 * instead of the value, which is still undefined when it is registered.
 */
let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadFamilyPages })

const OVERVIEW = 'pages2/pages/album/album'
const LIST = 'pages2/pages/album/list'
const LIST2 = 'pages2/pages/album/list2'
const VIDEO = 'pages2/pages/vide/vides'
const EMPTY_ALBUM = 7999

async function open(route: string, opts: Parameters<typeof familyFixture>[1] = {}) {
  // `seedDb` comes after the spread, so one passed in `opts` would be replaced by this one.
  fx = await familyFixture(route, {
    ...opts,
    // Type 5 and State 0 are the values the overview itself posts when it creates an album. The
    // owner 10001 is the same user whose files `filesIn` counts.
    seedDb: (db) => albumClasses(db).push({ Id: EMPTY_ALBUM, Type: 5, Name: '空相册', State: 0, UserId: 10001, CreateTime: '2024/06/01 00:00:00' }),
  })
  await fx.app.settle()
  return fx
}
/**
 * Takes the first element in document order whose text contains `text`. It throws instead of
 * returning null, so a missing tile is reported with its selector and text.
 */
const el = (f: CommunityFixture, sel: string, text?: string) => {
  const e = [...f.app.frame().querySelectorAll<HTMLElement>(sel)].find((x) => text === undefined || x.textContent?.includes(text))
  if (!e) throw new Error(`no ${sel} ${text ?? ''}`)
  return e
}
const has = (f: CommunityFixture, sel: string) => f.app.frame().querySelector(sel) !== null
/**
 * The bodies posted for the days of a list; their number tells how often a page has loaded.
 */
const lists = (f: CommunityFixture) => f.posted('/api/FilesRecord/datelist')
/**
 * Reads the backend's table and not the page, so it shows what was really stored. Class 0 holds
 * files that belong to no album.
 */
const filesIn = (f: CommunityFixture, classId: number) => albumFiles(f.backend.db).filter((r) => r.ClassId === classId && r.UserId === 10001)

describe('the album overview', () => {
  it('shows the totals, albums and months, asks again on pull-down and opens each tile', async () => {
    const f = await open(OVERVIEW)
    await f.until(() => f.app.text().includes('小米粒的周岁'), 'the tiles')
    // On load, and once more by the pull-down that the load starts.
    expect(f.posted('/api/FilesRecord/indexview')).toHaveLength(2)
    expect(f.app.text()).toContain('所有照片')
    expect(el(f, '.album__tile', '所有照片').textContent).toContain('3')
    expect(el(f, '.album__tile', '所有视频').querySelector('video')).not.toBeNull()
    expect(el(f, '[data-month]', '2024/05').textContent).toContain('3')
    // The album's newest file is a video: its tile shows the cover.
    expect(el(f, '[data-album]', '小米粒的周岁').querySelector('img')!.getAttribute('src')).toContain('album-steps')
    // An album without files has no newest file to take a cover from and falls back to the zero
    // picture.
    expect(el(f, '[data-album]', '空相册').querySelector('img')!.getAttribute('src')).toContain('zero.png')
    await advance(f.app, 1000)
    el(f, '[data-month]', '2024/05').click()
    await f.until(() => f.app.route() === LIST && lists(f).length === 1, 'the month')
    // The tile's "2024/05" is split at the slash, and the month stays text with its leading zero.
    // `toEqual` compares the whole body, so an album Id sent along with the month would fail here.
    expect(lists(f)[0]).toEqual({ page: 1, limit: 99, queryType: '', queryYear: '2024', queryMonth: '05' })
  })

  // Pictures and videos are told apart by the text "0" or "1" in `queryType`; an album is asked
  // for by its Id.
  it.each([
    ['所有照片', { queryType: '0' }],
    ['所有视频', { queryType: '1' }],
    ['小米粒的周岁', { queryId: SAMPLE_ALBUM_ID }],
  ])('"%s" opens its contents', async (tile, want) => {
    const f = await open(OVERVIEW)
    await f.until(() => f.app.text().includes('小米粒的周岁'), 'the tiles')
    await advance(f.app, 1000)
    el(f, '.album__tile', tile).click()
    await f.until(() => f.app.route() === LIST && lists(f).length === 1, 'the list')
    expect(lists(f)[0]).toMatchObject(want)
  })

  it('creates an album: an empty name is refused, success closes and clears the sheet and reloads after 1500 ms', async () => {
    const f = await open(OVERVIEW)
    await f.until(() => f.app.text().includes('创建相册'), 'the tiles')
    await advance(f.app, 1000)
    el(f, '.album__tile', '创建相册').click()
    await f.app.settle()
    const vm = f.app.top()
    expect(vm.show).toBe(true)
    // Spaces alone count as no name, and the refusal must come before any request is sent.
    vm.name = '   '
    el(f, '.album__create').click()
    await f.app.settle()
    expect(f.toasts()).toContain('请输入名称')
    expect(f.posted('/api/News/OperationClass')).toHaveLength(0)
    vm.name = '海边'
    el(f, '.album__create').click()
    // The second click follows with no wait in between, while the first request is still under
    // way. The one-element array expected below shows that it must not create a second album.
    el(f, '.album__create').click()
    await f.until(() => f.toasts().includes('新建成功'), 'the toast')
    expect(f.posted('/api/News/OperationClass')).toEqual([{ Id: 0, Type: 5, State: 0, Name: '海边' }])
    expect([vm.show, vm.name]).toEqual([false, ''])
    // The count before the delay is the baseline: 1400 ms after the toast nothing more has been
    // asked, and another 200 ms passes the 1500 ms mark.
    const asked = f.posted('/api/FilesRecord/indexview').length
    await advance(f.app, 1400)
    expect(f.posted('/api/FilesRecord/indexview')).toHaveLength(asked)
    await advance(f.app, 200)
    await f.until(() => f.app.text().includes('海边'), 'the new tile')
  })

  it('a refused album keeps the sheet and the name', async () => {
    // Only the creation gets the canned refusal. For other requests the function returns
    // undefined, which leaves them to the fixture's backend, so the tiles still load.
    const f = await open(OVERVIEW, { answer: (req) => (req.url.includes('OperationClass') ? jsonReply({ code: 500, msg: '相册太多了', data: null }) : undefined) })
    await f.until(() => f.app.text().includes('创建相册'), 'the tiles')
    const vm = f.app.top()
    // Opens the sheet by setting its state directly, since the tap on the tile is covered by the
    // test above.
    Object.assign(vm, { show: true, name: '海边' })
    await f.app.settle()
    el(f, '.album__create').click()
    await f.until(() => f.toasts().includes('相册太多了'), 'the message')
    expect([vm.show, vm.name]).toEqual([true, '海边'])
  })
})

describe('the overview after an addition', () => {
  it('back from an album that took pictures shows the new counts', async () => {
    const f = await open(OVERVIEW)
    await f.until(() => f.app.text().includes('空相册'), 'the tiles')
    await advance(f.app, 1000)
    // A function, so that the tile is looked up afresh on each call; an element kept from before
    // the reload could be out of date.
    const count = () => el(f, '[data-album]', '空相册').querySelector('.album__total')!.textContent
    expect(count()).toBe('0')
    el(f, '[data-album]', '空相册').click()
    await f.until(() => f.app.route() === LIST && f.app.top().loaded, 'the album')
    f.app.platform.media.pickCounts.push(2)
    // On this sheet answer 1 picks pictures and answer 0 a video.
    f.app.platform.ui.sheetAnswers.push(1)
    el(f, '.album-list__add-first').click()
    await f.until(() => f.app.frame().querySelectorAll('.album-list__tile').length === 2, 'the pictures')
    await navigateBack()
    await f.until(() => f.app.route() === OVERVIEW && count() === '2', 'the new album count')
    // The three sample pictures and the two just added make 5, so the totals have to be reloaded
    // along with the album's own tile.
    expect(el(f, '.album__tile', '所有照片').textContent).toContain('5')
  })
})

describe('album contents', () => {
  // The columns are the route, the query it must send, whether files can be added, the selector to
  // count and the count. Lists filtered by type offer no adding. The second page drops the month,
  // so its 4 tiles match the 3 pictures and 1 video of the first two rows.
  it.each([
    ['all pictures', `${LIST}?imgs=0`, { queryType: '0' }, false, '.album-list__tile', 3],
    ['all videos', `${LIST}?imgs=1`, { queryType: '1' }, false, 'video', 1],
    ['one album', `${LIST}?id=${SAMPLE_ALBUM_ID}`, { queryId: SAMPLE_ALBUM_ID }, true, '.album-list__tile', 3],
    ['one month', `${LIST}?time=2024/04`, { queryYear: '2024', queryMonth: '04' }, true, '.album-list__tile', 1],
    ['the second page ignores a month', `${LIST2}?time=2024/04`, { queryYear: '', queryMonth: '' }, true, '.album-list__tile', 4],
    ['the second page by album', `${LIST2}?id=${SAMPLE_ALBUM_ID}`, { queryId: SAMPLE_ALBUM_ID }, true, '.album-list__tile', 3],
  ])('%s', async (_, route, want, canAdd, item, count) => {
    const f = await open(route)
    await f.until(() => f.app.top().loaded, 'the days')
    expect(lists(f)).toHaveLength(1)
    expect(lists(f)[0]).toMatchObject(want)
    expect(f.app.frame().querySelectorAll(item)).toHaveLength(count)
    expect(has(f, '.album-list__add')).toBe(canAdd)
    // The pattern allows one trailing space, because `textContent` keeps white space from the
    // template.
    expect(f.app.frame().querySelector('.album-list__date')?.textContent).toMatch(/^\d{4}\/\d{2}\/\d{2}\s?$/)
  })

  it.each([
    ['all pictures', '?imgs=0', '暂无照片', false],
    ['an empty album', `?id=${EMPTY_ALBUM}`, '还没有照片和视频', true],
  ])('%s without files says "%s"', async (_, query, hint, button) => {
    // The sample user does have pictures, so the empty reply is forced for the `imgs` case. The
    // empty album needs no such help and is answered by the backend.
    const f = await open(`${LIST}${query}`, { answer: (req) => (req.url.includes('datelist') && query.includes('imgs') ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined) })
    await f.until(() => f.app.top().loaded, 'the days')
    expect(f.app.frame().querySelector('.album-list__hint')?.textContent).toBe(hint)
    expect(has(f, '.album-list__add-first')).toBe(button)
    // While a list is empty, the button in the middle takes the place of the usual add button, so
    // the two are not shown together.
    expect(has(f, '.album-list__add')).toBe(false)
  })

  it('adds pictures: all upload at once into the album, one reload once all are done, and the failures are told', async () => {
    let n = 0
    // The counter sits behind the address check, so it counts uploads alone and fails the second
    // of the three. One failure must not stop the others: two files are stored and one is
    // reported.
    const f = await open(`${LIST}?id=${EMPTY_ALBUM}`, { answer: (req) => (req.url.includes('/api/Upload/') && ++n === 2 ? jsonReply({ code: 400, msg: 'x', data: null }) : undefined) })
    await f.until(() => f.app.top().loaded, 'the days')
    f.app.platform.media.pickCounts.push(3)
    f.app.platform.ui.sheetAnswers.push(1)
    el(f, '.album-list__add-first').click()
    await f.until(() => f.toasts().includes('1张图片上传失败，请重试'), 'the count')
    expect(filesIn(f, EMPTY_ALBUM)).toHaveLength(2)
    // One request from opening the page and one after all uploads have ended; a reload per picture
    // would give more.
    expect(lists(f)).toHaveLength(2)
    expect(f.app.frame().querySelectorAll('.album-list__tile')).toHaveLength(2)
    expect(f.app.platform.ui.loading).toBeFalsy()
  })

  it('adds a video with its thumbnail as cover; outside an album it goes to no album', async () => {
    const f = await open(`${LIST}?time=2024/04`)
    await f.until(() => f.app.top().loaded, 'the days')
    // Sample files outside an album may already exist, so the test compares with the count before
    // the addition.
    const before = filesIn(f, 0).length
    f.app.platform.media.pickCounts.push(1)
    f.app.platform.ui.sheetAnswers.push(0)
    el(f, '.album-list__add').click()
    // The request alone is not enough to wait for, as `adding` is cleared later, when the reload
    // has finished.
    await f.until(() => lists(f).length === 2 && !f.app.top().adding, 'the reload')
    const added = filesIn(f, 0)
    // Two files are uploaded, the video and its cover, but a single record is added: the cover
    // belongs to the video's record and must not appear as a picture of its own.
    expect(added).toHaveLength(before + 1)
    const video = added.find((r) => r.Url.endsWith('.mp4'))!
    expect(video.CoverUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(f.backend.db.files.get(video.CoverUrl)?.owner).toBe(10001)
    expect(added.some((r) => r.Url === video.CoverUrl)).toBe(false)
    expect(f.toasts()).not.toContain('视频上传失败，请重试')
  })

  it.each([
    ['a reply without data', () => jsonReply({ code: 200, msg: '', data: null })],
    ['a failed request', () => ({ status: 502, headers: {}, body: '' })],
  ])('%s after an addition keeps the days shown', async (_, reply) => {
    // Counts the list requests inside this test and hides the helper of the same name. The first
    // load passes, and the second gets the bad reply.
    let lists = 0
    const f = await open(`${LIST}?id=${SAMPLE_ALBUM_ID}`, { answer: (req) => (req.url.includes('datelist') && ++lists > 1 ? reply() : undefined) })
    await f.until(() => f.app.top().loaded, 'the days')
    f.app.platform.media.pickCounts.push(1)
    f.app.platform.ui.sheetAnswers.push(1)
    el(f, '.album-list__add').click()
    await f.until(() => lists === 2 && !f.app.top().adding, 'the reload')
    // The three tiles of the first load stay, because a reply without days must not empty the
    // page; the loading sign has to go all the same.
    expect(f.app.frame().querySelectorAll('.album-list__tile')).toHaveLength(3)
    expect(f.app.platform.ui.loading).toBe(false)
  })

  it('a tap previews a picture, and hands a video to the video page, which takes it once', async () => {
    const f = await open(`${LIST}?id=${SAMPLE_ALBUM_ID}`)
    await f.until(() => f.app.top().loaded, 'the days')
    el(f, '.album-list__tile[aria-label="查看图片"]').click()
    expect(f.app.platform.media.previews.at(-1)?.urls[0]).toMatch(/album-.*\.png$/)
    el(f, '.album-list__tile[aria-label="播放视频"]').click()
    await f.until(() => f.app.route() === VIDEO, 'the video page')
    await f.app.settle()
    // The stored path is relative, so the page has to put the server's address in front before the
    // player can use it.
    expect(f.app.frame().querySelector('video')?.getAttribute('src')).toMatch(/^http.*album-first-steps\.mp4$/)
    // The video is handed over through storage under "vide" and removed once read, so a later
    // visit does not play it again.
    expect(f.app.platform.storage.get('vide')).toBeUndefined()
  })

  it('the video page without a handed video plays nothing', async () => {
    // Opened directly, with nothing under "vide" in storage.
    const f = await open(VIDEO)
    expect(f.app.frame().querySelector('video')).toBeNull()
    expect(f.app.text()).toContain('没有要播放的视频')
  })
})
