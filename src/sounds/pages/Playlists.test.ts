/*
 * Follows playlists through three pages: the overview of playlists, a single playlist, and the
 * page that adds songs. Tests put rows straight into the backend's tables, open a page, act on it
 * by clicks or by calling its methods, and compare the requests sent with the state left behind. A
 * recurring rule is that two quick taps send one request, and that a successful change is followed
 * by a reload. Playlist entries have Ids of their own, apart from the track Ids.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { createHandler } from '../../../dev/backend/handler'
import { sheetRows, songRows } from '../../../dev/backend/records/playlists'
import { click, heldBackend, likeTracks, openSound, SOUND_USER, sentBodies, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

/**
 * Two pages use this path: the overview asks with limit 999, a single playlist with limit 1 and
 * its Id. Tests tell the requests apart by that.
 */
const LIST = '/api/Music/UserMusicSheetList'

/** A playlist of the sample account holding `tracks`; its song entries get Ids 9001, 9002, … */
function withSheet(tracks: number[], backend = createHandler(), UserId = SOUND_USER.UserId) {
  // Id 800 is the one the routes below carry as `id=800`. The owner can be set, which lets a test
  // create a playlist of another account.
  sheetRows(backend.db).push({ Id: 800, UserId, Name: '睡前', Intro: '', CreateTime: '2024/11/05 10:04:30' })
  // Entry Ids follow the order of `tracks`: for [30001, 30002, 30003], track 30002 gets entry
  // 9002.
  tracks.forEach((MusicId, i) => songRows(backend.db).push({ Id: 9001 + i, UserId, SongSheetId: 800, MusicId, CreateTime: '2024/11/05 10:04:30' }))
  return backend
}

describe('the playlists page', () => {
  it('lists the playlists with their song counts, and "确认" ignores an empty name', async () => {
    const app = await openSound('pages5/wodebodan/wodebodan', { backend: withSheet([30001, 30002]) })
    await until(app, () => app.top().queryList.items.length === 1)
    expect(sentBodies(app, LIST)).toEqual([{ page: 1, limit: 999, queryName: '' }])
    // There is one playlist with two songs, so the 2 is the song count.
    expect(app.text()).toContain('2个歌单')
    click(app, '.sheets__add')
    await app.settle()
    expect(app.top().popshow).toBe(true)
    app.top().editdata()
    await app.settle()
    expect(sentBodies(app, '/api/Music/NewMusicSheet')).toEqual([])
    // The popup stays open after the ignored tap, so the user can still type a name.
    expect(app.top().popshow).toBe(true)
  })

  it('creates with one request per tap, then reloads and closes the popup', async () => {
    // Holding the reply keeps the first request pending while the second tap comes in.
    const held = heldBackend('/api/Music/NewMusicSheet')
    const app = await openSound('pages5/wodebodan/wodebodan', { backend: held.backend })
    await until(app, () => sentBodies(app, LIST).length === 1)
    app.top().openCreate()
    app.top().newname = '午后'
    // Not awaited, because the held reply arrives only after the release below; waiting here would
    // stall the test.
    void app.top().editdata()
    void app.top().editdata()
    held.release()
    await until(app, () => app.top().queryList.items.length === 1)
    expect(sentBodies(app, '/api/Music/NewMusicSheet')).toEqual([{ Name: '午后', Intro: '' }])
    expect(app.top().popshow).toBe(false)
  })
})

describe('the playlist page', () => {
  it('an empty playlist: count 0, "添加音频" at the bottom, no mini bar, play all does nothing', async () => {
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([]) })
    await until(app, () => app.top().mdata.Name === '睡前')
    // The route's '800' is sent as a number in this request, while the add page passes it on as
    // the string it got.
    expect(sentBodies(app, LIST)).toEqual([{ page: 1, limit: 1, queryId: 800 }])
    expect(app.text()).toContain('全部播放（0)')
    expect(app.frame().querySelector('.sheet__button')?.textContent).toBe('添加音频')
    expect(app.frame().querySelector('.mini-bar')).toBeNull()
    click(app, '.sheet__all')
    expect(toasts(app.platform)).toEqual([])
    click(app, '.sheet__button')
    await until(app, () => app.route() === 'pages5/wodebodan/tianjiayinpin')
    expect(getCurrentPages().at(-1)!.$page.options).toEqual({ id: '800' })
  })

  it('ticking two, unticking the first and confirming sends only the second entry, then leaves delete mode', async () => {
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([30001, 30002, 30003]) })
    await until(app, () => app.top().mdata.songlist.length === 3)
    app.top().openDeleteChoose()
    await app.settle()
    click(app, '.sheet__check', 0)
    click(app, '.sheet__check', 1)
    // Ticks toggle: 9001 goes in, 9002 goes in, then 9001 comes out, leaving [9002]. The request
    // must carry these entry Ids, not track Ids.
    click(app, '.sheet__check', 0)
    await app.settle()
    expect(app.top().chooseList).toEqual([9002])
    expect(app.frame().querySelectorAll('.sheet__check[aria-checked="true"]')).toHaveLength(1)
    click(app, '.sheet__button')
    // Clicked twice in a row on purpose; the second tap must be dropped while the first removal is
    // pending.
    click(app, '.sheet__button')
    await until(app, () => app.top().mdata.songlist.length === 2)
    expect(sentBodies(app, '/api/Music/DelSongArr')).toEqual([{ ids: [9002] }])
    expect(app.top().isShowDelete).toBe(false)
  })

  it('"确认移除" with nothing ticked sends an empty list; a reload drops earlier ticks', async () => {
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([30001, 30002]) })
    await until(app, () => app.top().mdata.songlist.length === 2)
    app.top().openDeleteChoose()
    await app.settle()
    click(app, '.sheet__check', 0)
    await app.top().getList()
    await app.settle()
    // A reload may bring other entries, so ticks made before it must not survive and be removed by
    // mistake.
    expect(app.top().chooseList).toEqual([])
    click(app, '.sheet__button')
    await until(app, () => sentBodies(app, '/api/Music/DelSongArr').length === 1)
    // An empty choice is still sent and still ends delete mode, unlike an empty name, which is
    // ignored.
    expect(sentBodies(app, '/api/Music/DelSongArr')).toEqual([{ ids: [] }])
    await until(app, () => app.top().isShowDelete === false)
  })

  it('renames: empty is ignored; the name goes out with an empty Intro, once per tap', async () => {
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([30001]) })
    await until(app, () => app.top().mdata.Name === '睡前')
    app.top().rename()
    // Opening the popup fills in the current name, so the user edits it instead of starting from
    // nothing.
    expect(app.top().newname).toBe('睡前')
    app.top().newname = ''
    // Can be awaited, unlike the double taps below, because the call has to finish before the
    // popup is checked.
    await app.top().editdata()
    expect(app.top().popeditshow).toBe(true)
    app.top().newname = '好梦'
    void app.top().editdata()
    void app.top().editdata()
    await until(app, () => app.top().mdata.Name === '好梦')
    expect(sentBodies(app, '/api/Music/EditMusicSheet')).toEqual([{ Id: 800, Name: '好梦', Intro: '' }])
    expect(app.top().popeditshow).toBe(false)
  })

  it('play all queues the songs in order without asking the bar', async () => {
    // Given against the order of the Ids, so a queue sorted by Id instead of by playlist position
    // would fail.
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([30002, 30001]) })
    await until(app, () => app.top().mdata.songlist.length === 2)
    click(app, '.sheet__all')
    expect((app.platform.storage.get('userplaylist') as Array<{ Id: number }>).map((t) => t.Id)).toEqual([30002, 30001])
    expect(toasts(app.platform)).toContain('已添加至播放列表')
  })

  it('deleting goes back to the playlists page, reloaded, with the deleted page gone', async () => {
    // Starts on the overview so that there is a page to return to after the deletion.
    const app = await openSound('pages5/wodebodan/wodebodan', { backend: withSheet([30001]) })
    await until(app, () => app.top().queryList.items.length === 1)
    click(app, '.sheets__row')
    await until(app, () => app.route() === 'pages5/wodebodan/bodanye' && app.top().mdata.Name === '睡前')
    void app.top().deldata()
    await until(app, () => app.route() === 'pages5/wodebodan/wodebodan')
    // Counts overview requests only, since the single playlist page uses the same path: one from
    // opening and one from the return.
    await until(app, () => sentBodies(app, LIST).filter((b) => (b as { limit: number }).limit === 999).length === 2)
    // The deleted playlist's page must leave the stack, or the back button could lead to a
    // playlist that no longer exists.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages5/wodebodan/bodanye')
    expect(app.top().queryList.total).toBe(0)
  })

  it('another account’s playlist is not shown', async () => {
    const app = await openSound('pages5/wodebodan/bodanye?id=800', { backend: withSheet([30001], createHandler(), 10002) })
    await until(app, () => sentBodies(app, LIST).length === 1)
    // The song list is empty before the reply too, so only after settling does an empty list mean
    // that nothing was shown.
    await app.settle()
    expect(app.top().mdata.songlist).toEqual([])
    expect(toasts(app.platform)).toContain('播单不存在')
  })
})

describe('the add page', () => {
  it('adds from the likes and from the history with the playlist Id as given, one request per tap', async () => {
    const backend = withSheet([])
    // The add page lists liked tracks first, so one like gives exactly one row to add.
    likeTracks(backend, [30001])
    const app = await openSound('pages5/wodebodan/tianjiayinpin?id=800', { backend })
    await until(app, () => app.top().queryList.items.length === 1)
    expect(sentBodies(app, '/api/Music/LikeMusicList')).toEqual([{ page: 1, limit: 99, queryName: '' }])
    click(app, '.addsong__add')
    click(app, '.addsong__add')
    // The second likes request is the reload after adding, so by now the new song has been stored.
    await until(app, () => sentBodies(app, '/api/Music/LikeMusicList').length === 2)
    expect(sentBodies(app, '/api/Music/NewSongMusic')).toEqual([{ SongSheetId: '800', MusicId: 30001 }])
    app.top().change2(1)
    await until(app, () => sentBodies(app, '/api/Music/PalyMusicList').length === 1)
    // Reads the backend's own table: two taps have left a single entry, not a duplicate.
    expect(songRows(backend.db).map((s) => s.MusicId)).toEqual([30001])
  })
})

