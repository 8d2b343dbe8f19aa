/*
 * Checks the likes page and the play history page, which share their list fields and listen__
 * elements but differ in what a row's picture does and in whether clearing asks first. Likes or
 * play reports are written into the backend's records before the page opens, because the first
 * list request goes out on opening. The tests then act through clicks or page hooks and compare
 * the loaded items with the request bodies, the stored queue, the toasts and the dialogs.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { startPullDownRefresh } from '../../platform'
import type { InProcessRequest } from '../../platform/http/simulated'
import { createHandler } from '../../../dev/backend/handler'
import { playReportRows } from '../../../dev/backend/records/music'
import { addTracks, advance, click, likeTracks, openSound, SOUND_USER, sentBodies, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

const LIKES = '/api/Music/LikeMusicList'
const HISTORY = '/api/Music/PalyMusicList'

/**
 * Must run before the page opens. The rows share one CreateTime, so time does not tell them apart;
 * the history test expects the id pushed first, 30001, in the second row.
 */
function played(backend: ReturnType<typeof createHandler>, ids: number[]) {
  const reports = playReportRows(backend.db)
  for (const MusicId of ids) reports.push({ UserId: SOUND_USER.UserId, MusicId, Duration: 30, CreateTime: '2024/11/05 10:04:30' })
}

/**
 * Gives undefined when no queue is stored, which keeps that case apart from a stored empty queue.
 */
const queueIds = (app: Awaited<ReturnType<typeof openSound>>) => (app.platform.storage.get('userplaylist') as Array<{ Id: number }> | undefined)?.map((t) => t.Id)

describe('the likes page', () => {
  // With a limit of 99, page 2 brings the remaining 150 - 99 = 51. The second reach of the bottom
  // finds as many items as the total and must send nothing.
  it('loads 150 likes as 99, then 51, then nothing; the count shows 150 from the first reply', async () => {
    const backend = createHandler()
    likeTracks(backend, addTracks(backend, 150))
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 99)
    // Only 99 rows are loaded here, so the 150 must come from the reply's total and not from the
    // number of rows.
    expect(app.text()).toContain('全部播放（150）')
    expect(sentBodies(app, LIKES)).toEqual([{ page: 1, limit: 99, queryName: '' }])
    callHook(app.top(), 'onReachBottom')
    await until(app, () => app.top().queryList.items.length === 150)
    callHook(app.top(), 'onReachBottom')
    // Gives an unwanted third request time to appear before the bodies are compared.
    await app.settle()
    expect(sentBodies(app, LIKES)).toEqual([
      { page: 1, limit: 99, queryName: '' },
      { page: 2, limit: 99, queryName: '' },
    ])
  })

  it('playing all after one page queues only the loaded tracks, from the first, and the bar shows it', async () => {
    const backend = createHandler()
    const ids = addTracks(backend, 150)
    likeTracks(backend, ids)
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 99)
    click(app, '.listen__all')
    await app.settle()
    expect(queueIds(app)).toHaveLength(99)
    // The last track added stands first in the list. ids[149] is the 150th track, which is why the
    // bar shows "雨夜 150".
    expect(queueIds(app)![0]).toBe(ids[149])
    expect(app.platform.storage.get('userplayIndex')).toBe(0)
    expect(toasts(app.platform)).toContain('已添加至播放列表')
    expect(app.frame().querySelector('.mini-bar__name')?.textContent).toBe('雨夜 150')
  })

  // The row stays in place and only its State goes from 1 to 0 and back, so the total remains 2
  // and a mistaken tap can be undone on the same row.
  it('unliking keeps the row with the plain picture; tapping again likes it through the same endpoint', async () => {
    const backend = createHandler()
    likeTracks(backend, [30001, 30002])
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 2)
    click(app, '.listen__action')
    await until(app, () => app.top().queryList.items[0].State === 0)
    expect(app.frame().querySelector<HTMLImageElement>('.listen__action')!.src).toMatch(/\/like\.png$/)
    expect(app.top().queryList.total).toBe(2)
    click(app, '.listen__action')
    await until(app, () => app.top().queryList.items[0].State === 1)
    expect(app.frame().querySelector<HTMLImageElement>('.listen__action')!.src).toMatch(/likeActive\.png$/)
    // Both bodies are the same: the request does not say whether to like or unlike, and the
    // backend flips the current state. Row 0 is 30002, the track liked last.
    expect(sentBodies(app, '/api/Music/LikeMusic')).toEqual([{ queryId: 30002 }, { queryId: 30002 }])
  })

  it('a second tap on a like waits for the first reply', async () => {
    const backend = createHandler()
    likeTracks(backend, [30001])
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 1)
    // Nothing is awaited between the two taps, so the second falls while the first request is
    // open. As the endpoint flips the state, a second request would undo the first.
    click(app, '.listen__action')
    click(app, '.listen__action')
    await app.settle()
    expect(sentBodies(app, '/api/Music/LikeMusic')).toHaveLength(1)
  })

  it('clearing all asks first: cancel sends nothing, confirm posts {Id: 0} and reloads to the empty picture', async () => {
    const backend = createHandler()
    likeTracks(backend, [30001, 30002])
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 2)
    // The prepared answer serves the first dialog only. The second tap has none prepared, and the
    // simulated dialog then counts as confirmed.
    app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    click(app, '.listen__clear')
    await app.settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '清除全部喜欢', content: '您确定要清除全部喜欢吗?' })
    expect(sentBodies(app, '/api/Music/DelLikeMusic')).toEqual([])
    click(app, '.listen__clear')
    // Two list requests are the load and the reload after clearing. Waiting for both shows that
    // the page asked again and did not just empty its rows.
    await until(app, () => app.top().queryList.items.length === 0 && sentBodies(app, LIKES).length === 2)
    expect(sentBodies(app, '/api/Music/DelLikeMusic')).toEqual([{ Id: 0 }])
    expect(app.frame().querySelector('.listen__empty')).not.toBeNull()
    expect(app.frame().querySelector('.listen__all')).toBeNull()
  })

  it('drops a reply asked before a pull-down, so the list holds each entry once', async () => {
    const backend = createHandler()
    likeTracks(backend, [30001, 30002])
    let hold: (() => void) | undefined
    const gated = (async (req: InProcessRequest) => {
      // The first likes request waits on a promise whose resolver lands in hold. With hold set,
      // later requests pass straight through, so the refresh can overtake the first load.
      if (req.url.split('?')[0] === LIKES && !hold) await new Promise<void>((r) => (hold = r))
      return backend(req)
    }) as typeof backend
    // The cast hides that the wrapper has no db of its own, so the real backend's records are
    // attached to it.
    gated.db = backend.db
    const app = await openSound('pages4/shuimian/woxihuande', { backend: gated })
    // The refresh may start only once the first request is parked, or there would be no late reply
    // to drop.
    await until(app, () => hold !== undefined)
    startPullDownRefresh()
    await until(app, () => app.top().queryList.items.length === 2)
    // Releases the old reply after the refresh has filled the list. Appending it would give 2 + 2
    // = 4 rows; the list must stay at 2 and the page at 1.
    hold!()
    await app.settle()
    expect(app.top().queryList.items).toHaveLength(2)
    expect(app.top().query.page).toBe(1)
    await advance(app, 500)
  })

  it('a video track opens the video page', async () => {
    const backend = createHandler()
    likeTracks(backend, [30007])
    const app = await openSound('pages4/shuimian/woxihuande', { backend })
    await until(app, () => app.top().queryList.items.length === 1)
    // A tap on the row itself follows the kind of track: 30007 leads to the video page.
    click(app, '.listen__main')
    await until(app, () => app.route() === 'pages4/bofangye/bofangye_shipin')
  })
})

describe('the play history page', () => {
  it('lists the account’s played tracks; the row’s picture adds one track to the queue without opening it', async () => {
    const backend = createHandler()
    played(backend, [30001, 30002])
    const app = await openSound('pages4/shuimian/bofanglishi', { backend })
    await until(app, () => app.top().queryList.items.length === 2)
    expect(app.text()).toContain('播放历史')
    expect(sentBodies(app, HISTORY)).toEqual([{ page: 1, limit: 99, queryName: '' }])
    expect(app.frame().querySelector<HTMLImageElement>('.listen__action')!.src).toMatch(/broadcastPlan\.png$/)
    // Tapping the picture in the second row queues that one track, not the whole list, and the
    // route stays on the history page. On the likes page the same element switches the like.
    click(app, '.listen__action', 1)
    await app.settle()
    expect(queueIds(app)).toEqual([30001])
    expect(app.route()).toBe('pages4/shuimian/bofanglishi')
  })

  it('clears at the first tap, without a dialog, then the toast and an empty list', async () => {
    const backend = createHandler()
    played(backend, [30001])
    const app = await openSound('pages4/shuimian/bofanglishi', { backend })
    await until(app, () => app.top().queryList.items.length === 1)
    click(app, '.listen__clear')
    await until(app, () => toasts(app.platform).includes('已清除播放历史'))
    // The second history request is the reload after clearing; the empty picture is checked once
    // it has gone out.
    await until(app, () => sentBodies(app, HISTORY).length === 2)
    expect(app.platform.ui.modals).toEqual([])
    expect(sentBodies(app, '/api/Music/DelMusicSchedule')).toEqual([{ Id: 0 }])
    expect(app.frame().querySelector('.listen__empty')).not.toBeNull()
  })

  it('an empty history shows only the empty picture', async () => {
    const app = await openSound('pages4/shuimian/bofanglishi')
    await until(app, () => sentBodies(app, HISTORY).length === 1)
    // The request count rises before the reply is handled, so the settle makes the empty picture
    // the result of a reply and not of a page still loading.
    await app.settle()
    expect(app.frame().querySelector('.listen__empty')).not.toBeNull()
    expect(app.frame().querySelector('.listen__all')).toBeNull()
    expect(app.frame().querySelector('.listen__clear')).toBeNull()
  })
})
