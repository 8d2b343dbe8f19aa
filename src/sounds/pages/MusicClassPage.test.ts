/*
 * Opens the music class route in a simulated app and checks it from the outside: the request
 * bodies it sent, the tabs and cards it drew, and the list state it kept. The class request comes
 * first and supplies the tabs; only then are tracks asked for the current tab, so a test waits
 * with `until` before it compares anything. Backends differ per test: plain, enlarged, refusing,
 * holding replies back, or stubbed with a fixed answer.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { createHandler } from '../../../dev/backend/handler'
import { stubBackend } from '../../test/stubBackend'
import { musicRows } from '../../../dev/backend/records/music'
import { addTracks, advance, click, heldBackend, openSound, refusingBackend, sentBodies, topQuery, until, useSoundPageTest } from '../testing'

useSoundPageTest()

const TRACKS = '/api/Music/MusicList'

/** A backend whose "雨声" sub-class holds `n` tracks more. */
function withTracks(n: number) {
  // The class already has one track of its own, so `withTracks(149)` makes a total of 150.
  const backend = createHandler()
  addTracks(backend, n)
  return backend
}

describe('the music class page', () => {
  it('asks the class with its sub-classes, then the first tab’s tracks', async () => {
    const app = await openSound('pages4/index/musicList?cid=10009')
    await until(app, () => app.top().queryList.items.length > 0)
    // The `cid` of the route goes out as the number 10009, while the track request carries 10091,
    // the Id of the first sub-class.
    expect(sentBodies(app, '/api/Music/MusicClassList')).toEqual([{ page: 1, limit: 1, parentId: 0, isChildren: 1, queryId: 10009 }])
    expect(sentBodies(app, TRACKS)).toEqual([{ page: 1, limit: 99, queryName: '', queryId: 10091 }])
    expect(app.text()).toContain('自然白噪音')
    expect(app.frame().querySelectorAll('.mclass__tab')).toHaveLength(3)
    expect(app.frame().querySelector<HTMLElement>('.mclass__tab.is-current')!.style.backgroundImage).toContain('rgba(9, 114, 105, 0.99)')
  })

  it('loads 150 tracks as 99, then 51, then asks nothing more', async () => {
    const app = await openSound('pages4/index/musicList?cid=10009', { backend: withTracks(149) })
    await until(app, () => app.top().queryList.items.length === 99)
    expect(app.top().queryList.total).toBe(150)
    callHook(app.top(), 'onReachBottom')
    await until(app, () => app.top().queryList.items.length === 150)
    callHook(app.top(), 'onReachBottom')
    // Settling gives an unwanted third request time to show up; without it the check below could
    // pass too early.
    await app.settle()
    expect(sentBodies(app, TRACKS).map((b) => (b as { page: number }).page)).toEqual([1, 2])
  })

  it('asks a failed page again instead of skipping it, one page at a time', async () => {
    let fail = false
    // The predicate reads `fail` at each request, so flipping the variable later switches the
    // refusal of page 2 on and off.
    const backend = refusingBackend(withTracks(149), TRACKS, (body) => fail && body.page === 2)
    const app = await openSound('pages4/index/musicList?cid=10009', { backend })
    await until(app, () => app.top().queryList.items.length === 99)
    fail = true
    callHook(app.top(), 'onReachBottom')
    // This second call comes while page 2 is still pending and must send nothing. The refused
    // request gives one 2 and the retry the other, hence [1, 2, 2].
    callHook(app.top(), 'onReachBottom')
    await app.settle()
    expect(app.top().queryList.items).toHaveLength(99)
    fail = false
    callHook(app.top(), 'onReachBottom')
    await until(app, () => app.top().queryList.items.length === 150)
    expect(sentBodies(app, TRACKS).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('drops a reply for a tab the user has left', async () => {
    const held = heldBackend(TRACKS)
    const app = await openSound('pages4/index/musicList?cid=10009', { backend: held.backend })
    // Only track replies are held, so the tabs can arrive and be clicked while the tracks are
    // still outstanding.
    await until(app, () => app.top().shangpintabs.length === 3)
    click(app, '.mclass__tab', 2)
    held.release()
    await until(app, () => app.top().queryList.items.length > 0)
    // A late reply for the first tab could still overwrite the list after the right one has
    // landed, so everything must have arrived before the check.
    await app.settle()
    expect(app.top().queryList.items.every((t: { InClassId: number }) => t.InClassId === 10093)).toBe(true)
    expect(app.top().queryList.total).toBe(120)
  })

  it('shows both badges, the place and the whole minutes; a card opens the player with type=tianjia', async () => {
    const backend = createHandler()
    // Changed before the page opens, because the card is drawn from the loaded record. The
    // duration is cut, not rounded: 12.8 shows as 12min, not 13min.
    Object.assign(musicRows(backend.db).find((m) => m.Id === 30001)!, { IsTop: 1, FreeType: 0, Duration: 12.8 })
    const app = await openSound('pages4/index/musicList?cid=10009', { backend })
    await until(app, () => app.top().queryList.items.length > 0)
    const card = app.frame().querySelector('.mclass__card')!
    expect(card.textContent).toContain('平台精选')
    expect(card.textContent).toContain('限免')
    expect(card.textContent).toContain('杭州西湖')
    expect(card.textContent).toContain('12min')
    click(app, '.mclass__card')
    await until(app, () => app.route() === 'pages4/bofangye/bofangye')
    expect(topQuery()).toEqual({ type: 'tianjia', id: '30001' })
  })

  it('pull-down on the third tab reloads the class and that tab’s tracks', async () => {
    const app = await openSound('pages4/index/musicList?cid=10009')
    await until(app, () => app.top().shangpintabs.length === 3)
    click(app, '.mclass__tab', 2)
    await until(app, () => app.top().queryList.items.length === 99)
    startPullDownRefresh()
    await until(app, () => sentBodies(app, '/api/Music/MusicClassList').length === 2)
    // Three track requests: the first tab on opening, the third tab on the click, and the third
    // tab again after the pull-down.
    await until(app, () => sentBodies(app, TRACKS).length === 3)
    expect(sentBodies(app, TRACKS).at(-1)).toEqual({ page: 1, limit: 99, queryName: '', queryId: 10093 })
    await advance(app, 500)
  })

  it('a class reply that is not 200 leaves no tabs and the empty state', async () => {
    const backend = stubBackend({ '/api/Music/MusicClassList': () => ({ code: 400, msg: '分类不存在', data: null }) })
    const app = await openSound('pages4/index/musicList?cid=1', { backend })
    await app.settle()
    expect(app.frame().querySelectorAll('.mclass__tab')).toHaveLength(0)
    expect(app.frame().querySelector('.mclass__empty')).not.toBeNull()
    // Without a sub-class there is no Id to ask tracks for, so no track request may go out.
    expect(sentBodies(app, TRACKS)).toEqual([])
  })
})
