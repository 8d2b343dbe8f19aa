/*
 * Covers two list pages of the same build, naps and deep sleep: each loads its classes, then the
 * current tab's tracks in pages of 50. The tests read request bodies and page numbers to see when
 * something is asked again, and item counts to see which tab is shown. The two differ on
 * pull-down, where naps return to the first tab and deep sleep keeps the current one. Enlarged
 * track sets test paging, and stubs give empty or shrinking answers.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { createHandler } from '../../../dev/backend/handler'
import { musicRows } from '../../../dev/backend/records/music'
import { stubBackend } from '../../test/stubBackend'
import { addTracks, advance, click, openSound, queued, sentBodies, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

const TRACKS = '/api/Music/MusicList'
/**
 * Page numbers of the track requests in the order sent, so a skipped, repeated or surplus page
 * shows up directly.
 */
const pages = (app: Awaited<ReturnType<typeof openSound>>) => sentBodies(app, TRACKS).map((b) => (b as { page: number }).page)

/** 120 tracks in the first nap class and the first deep-sleep class. */
function with120() {
  const backend = createHandler()
  // Two tracks are there already, and 118 more make 120.
  const ids = addTracks(backend, 118)
  // One track can carry both class Ids, so the same records serve both pages. Only the added
  // tracks are changed, which leaves the other tabs with their usual counts.
  for (const m of musicRows(backend.db)) if (ids.includes(m.Id)) Object.assign(m, { Class2Id: 501, Class3Id: 601 })
  return backend
}

describe('the nap list', () => {
  it('asks its classes and the first class’s first 50 tracks with the bodies the backend expects', async () => {
    const app = await openSound('pages4/shuimian/xiaoqi')
    await until(app, () => app.top().queryList.items.length === 2)
    // An empty `queryId` means that no custom time is chosen; the custom time test below sends the
    // minutes in the same field.
    expect(sentBodies(app, '/api/Music/RestingClassList')).toEqual([{ page: 1, limit: 999, queryId: '', queryName: '' }])
    expect(sentBodies(app, TRACKS)).toEqual([{ page: 1, limit: 50, queryName: '', queryClass2Id: 501, parentId: '', isTop: '', labels: [] }])
    expect(app.top().shangpintabs[0].name).toBe('轻松小憩')
    expect(app.text()).toContain('全部播放（2）')
  })

  it('120 tracks need two more page loads (50, 100, 120); then nothing more is asked', async () => {
    const app = await openSound('pages4/shuimian/xiaoqi', { backend: with120() })
    await until(app, () => app.top().queryList.items.length === 50)
    callHook(app.top(), 'onReachBottom')
    await until(app, () => app.top().queryList.items.length === 100)
    callHook(app.top(), 'onReachBottom')
    await until(app, () => app.top().queryList.items.length === 120)
    // With 120 of 120 loaded, this call must send nothing. The pages before it brought 50, 50 and
    // 20.
    callHook(app.top(), 'onReachBottom')
    await app.settle()
    expect(pages(app)).toEqual([1, 2, 3])
  })

  it('play all makes the loaded tracks the queue without playing; with none loaded the queue stays', async () => {
    const backend = stubBackend({ [TRACKS]: () => ({ code: 200, msg: '', data: { items: [], total: 0 } }) })
    const app = await openSound('pages4/shuimian/xiaoqi', { backend, storage: { userplaylist: [queued(30001)], userplayIndex: 0 } })
    // The list is empty before the reply as well as after it, so the test waits for the request
    // instead of an item count.
    await until(app, () => sentBodies(app, TRACKS).length === 1)
    await app.settle()
    expect(app.text()).toContain('全部播放（0）')
    click(app, '.nap__all')
    // Playing all of an empty list must not wipe the queue the user already has, and no toast may
    // claim that something was added.
    expect(app.platform.storage.get('userplaylist')).toEqual([queued(30001)])
    expect(toasts(app.platform)).toEqual([])
  })

  it('play all queues the tracks from the first and shows the toast', async () => {
    const app = await openSound('pages4/shuimian/xiaoqi')
    await until(app, () => app.top().queryList.items.length === 2)
    click(app, '.nap__all')
    // Read right after the click without waiting, so the queue has to be written within the click
    // handler itself.
    expect((app.platform.storage.get('userplaylist') as Array<{ Id: number }>).map((t) => t.Id)).toEqual([30005, 30009])
    expect(app.platform.storage.get('userplayIndex')).toBe(0)
    expect(toasts(app.platform)).toContain('已添加至播放列表')
  })

  it('a custom time reloads the classes with its minutes and keeps the tab; a shorter list shows no tracks', async () => {
    // The stub reads this flag on each request, so the class list can shrink from two entries to
    // one between two loads.
    let short = false
    const real = createHandler()
    const backend = stubBackend({
      '/api/Music/RestingClassList': () => ({ code: 200, msg: '', data: { items: short ? [{ Id: 501, Name: '轻松小憩' }] : [{ Id: 501, Name: '轻松小憩' }, { Id: 502, Name: '午后充电' }], total: 2 } }),
    })
    // Gives the stub the records of a full handler, so that the second class has a track to show.
    backend.db = real.db
    const app = await openSound('pages4/shuimian/xiaoqi', { backend })
    await until(app, () => app.top().shangpintabs.length === 2)
    app.top().tabChange(1)
    await until(app, () => app.top().queryList.items.length === 1)
    short = true
    // The picker hands over strings; '20' must go out as the number 20.
    app.top().confirmMinute({ selectedValues: ['20'] })
    await until(app, () => sentBodies(app, '/api/Music/RestingClassList').length === 2)
    await app.settle()
    expect(sentBodies(app, '/api/Music/RestingClassList').at(-1)).toEqual({ page: 1, limit: 999, queryId: 20, queryName: '' })
    // Index 1 now points past the single remaining class. The tab is kept all the same, and having
    // no class behind it, shows no tracks instead of those loaded before.
    expect(app.top().current2).toBe(1)
    expect(app.top().queryList.items).toEqual([])
  })

  it('pull-down goes back to the first tab', async () => {
    const app = await openSound('pages4/shuimian/xiaoqi')
    await until(app, () => app.top().shangpintabs.length === 2)
    app.top().tabChange(1)
    // The first tab has two tracks and the second has one, so the item count alone tells which tab
    // is loaded.
    await until(app, () => app.top().queryList.items.length === 1)
    startPullDownRefresh()
    await until(app, () => app.top().queryList.items.length === 2)
    expect(app.top().current2).toBe(0)
    await advance(app, 500)
  })
})

describe('the deep-sleep zone', () => {
  it('coming back reloads the classes and the current tab’s first 50; pull-down keeps the tab', async () => {
    const app = await openSound('pages4/shuimian/shenshuifenqu', { backend: with120() })
    await until(app, () => app.top().queryList.items.length === 50)
    expect(sentBodies(app, '/api/Music/DeepClassList')).toEqual([{ page: 1, limit: 999, queryName: '' }])
    // Takes the first request only, as the test goes on to cause more. Deep sleep filters by
    // `queryClass3Id` and sends none of the extra fields the nap list does.
    expect(sentBodies(app, TRACKS)[0]).toEqual({ page: 1, limit: 50, queryName: '', queryClass3Id: 601 })
    callHook(app.top(), 'onReachBottom')
    // Going to 100 first matters: seeing 50 again after the return then proves that the list
    // started over at page 1.
    await until(app, () => app.top().queryList.items.length === 100)
    click(app, '.deep__card')
    await until(app, () => app.route() === 'pages4/bofangye/bofangye')
    app.top().Allback()
    await until(app, () => app.route() === 'pages4/shuimian/shenshuifenqu')
    // The second class request comes from showing the page again, not from opening it; the
    // pull-down further on makes the third.
    await until(app, () => sentBodies(app, '/api/Music/DeepClassList').length === 2)
    await until(app, () => app.top().queryList.items.length === 50)
    click(app, '.deep__tab', 1)
    await until(app, () => app.top().queryList.total === 1)
    startPullDownRefresh()
    await until(app, () => sentBodies(app, '/api/Music/DeepClassList').length === 3)
    await until(app, () => app.top().queryList.items.length === 1)
    // The nap list would be back at 0 here.
    expect(app.top().current2).toBe(1)
    await advance(app, 500)
  })
})
