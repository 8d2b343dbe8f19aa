/*
 * Runs the hall list and the hall detail against the seeded development backend and checks
 * requests, texts and navigation. `openList` and `openDetail` mount a page and wait for its first
 * load; their options can alter the seeded rows or answer chosen requests in the backend's place.
 * An `answer` that returns undefined leaves the request to the backend, which is how a test fails
 * or delays one path and keeps the rest real. The mounted fixture is shared with the page clock
 * through `fx`.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from '../../../dev/backend/db'
import { hallRows, type HallRow } from '../../../dev/backend/records/experience'
import type { InProcessRequest } from '../../platform/http/simulated'
import { getCurrentPages, navigateBack } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { usePageTestClock } from '../../test/pageTestClock'
import { bodyOf } from '../../test/stubBackend'
import { courseFixture, el, els, jsonReply, NEWCOMER, preloadHallPages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
usePageTestClock({
  mounted: () => fx?.app,
  preload: async () => {
    await preloadHallPages()
    // Loaded ahead with the pages, so that a later import of the area data finds the module
    // already there.
    await import('@vant/area-data')
  },
})

const LIST = '/api/Experience/hallList'
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
const names = (f: CourseFixture) => texts(f, '.hls__name')

/**
 * The options are spread after `user`, so a test may also replace the user.
 */
async function openList(opts: Parameters<typeof courseFixture>[1] = {}) {
  fx = await courseFixture('pages5/offline/index', { user: NEWCOMER, ...opts })
  await fx.app.settle()
  return fx
}

/**
 * The array from `hallRows` is changed in place, because the backend reads that same array; a new
 * array would not reach it. The first seeded hall is copied n times with its own id and name, so
 * at least one seeded hall is needed.
 */
const extraHalls = (n: number) => (db: Db) => {
  const rows = hallRows(db)
  const base: HallRow = rows[0]
  rows.splice(0, rows.length, ...Array.from({ length: n }, (_, i) => ({ ...base, Id: 9000 + i, Name: `体验馆${i + 1}` })))
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text. The submit event is cancelable so that a handler can prevent the default
 * submission.
 */
async function search(f: CourseFixture, text: string, how: 'keyboard' | 'mark' = 'keyboard') {
  const field = el<HTMLInputElement>(f, '.hls__input')
  field.value = text
  field.dispatchEvent(new Event('input'))
  if (how === 'keyboard') el(f, '.hls__field').dispatchEvent(new Event('submit', { cancelable: true }))
  else el(f, '.hls__mark').click()
  await f.app.settle()
}

describe('hall list', () => {
  it('loads page 1 of all halls on show and opens a hall by its row', async () => {
    const f = await openList()
    expect(f.posted(LIST)).toEqual([{ page: 1, limit: 10, queryName: '', city: '' }])
    expect(names(f)).toEqual(['夜澜睡眠体验馆·西湖店', '夜澜睡眠体验馆·滨江店', '夜澜睡眠体验馆·徐汇店', '夜澜睡眠体验馆·静安店'])
    const row = els(f, '.hls__row')[1]
    // This hall has no hours: the list leaves the value blank, whereas the detail page shows "--"
    // for it.
    expect([...row.querySelectorAll('.hls__line')].map((l) => l.textContent)).toEqual(['杭州市滨江区江南大道588号', '营业时间: ', '联系方式: 0571-86661234'])
    row.click()
    await f.until(() => f.app.route() === 'pages5/offline/details')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '8002' })
  })

  it.each(['keyboard', 'mark'] as const)('searches by name from the %s, and an empty search lists all again', async (how) => {
    const f = await openList()
    await search(f, '徐汇', how)
    expect(f.posted(LIST).at(-1)).toEqual({ page: 1, limit: 10, queryName: '徐汇', city: '' })
    expect(names(f)).toEqual(['夜澜睡眠体验馆·徐汇店'])
    await search(f, '不存在的馆', how)
    expect(names(f)).toEqual([])
    expect(f.app.text()).toContain('暂无体验馆')
    await search(f, '', how)
    expect(names(f)).toHaveLength(4)
  })

  // Columns are the region, the label shown, the filter sent and the halls found. The filter is
  // city plus area without the province, so 杭州市 and 西湖区 give 杭州市西湖区. Without an area the filter is
  // the city alone and the label stays 地区.
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区', code: '330106' }, '西湖区', '杭州市西湖区', ['夜澜睡眠体验馆·西湖店']],
    [{ province: '上海市', city: '上海市', area: '', code: '310100' }, '地区', '上海市', ['夜澜睡眠体验馆·徐汇店', '夜澜睡眠体验馆·静安店']],
  ])('a region %j shows %s and filters by %s', async (region, label, city, shown) => {
    const f = await openList()
    f.app.top().comfrimRegion(region)
    await f.app.settle()
    expect(el(f, '.hls__region-label').textContent).toBe(label)
    expect(f.posted(LIST).at(-1)).toMatchObject({ page: 1, city })
    expect(names(f)).toEqual(shown)
  })

  it('presets the picker to the region chosen last, so confirming it again keeps that region', async () => {
    const f = await openList()
    // The code is empty, so the preset has to come from the three names.
    f.app.top().comfrimRegion({ province: '浙江省', city: '杭州市', area: '西湖区', code: '' })
    await f.app.settle()
    expect(f.app.top().defaultRegion).toEqual(['浙江省', '杭州市', '西湖区'])
    el(f, '.hls__region').click()
    await f.until(() => els(f, '.van-picker__confirm').length > 0, 'the region picker')
    await f.app.settle()
    // Confirming sends the same filter again, so only a higher request count tells the new request
    // from the earlier one.
    const before = f.posted(LIST).length
    el(f, '.van-picker__confirm').click()
    await f.until(() => f.posted(LIST).length > before)
    expect(f.posted(LIST).at(-1)).toMatchObject({ city: '杭州市西湖区' })
    expect(el(f, '.hls__region-label').textContent).toBe('西湖区')
  })

  // 25 halls at 10 a page fill pages of 10, 10 and 5. Page 4 comes back empty and the page number
  // stays put, so the next reach asks for page 4 again. The booking list, by contrast, stops once
  // its total is reached.
  it('appends page after page and, past the end, asks for the same page again', async () => {
    const f = await openList({ seedDb: extraHalls(25) })
    const reach = async () => {
      callHook(f.app.top(), 'onReachBottom')
      await f.app.settle()
    }
    expect(names(f)).toHaveLength(10)
    await reach()
    await reach()
    expect(names(f)).toEqual(Array.from({ length: 25 }, (_, i) => `体验馆${i + 1}`))
    await reach()
    await reach()
    expect(f.posted(LIST).map((b) => b.page)).toEqual([1, 2, 3, 4, 4])
    expect(names(f)).toHaveLength(25)
  })

  it('shows the first page again on a later show, with the same search and region', async () => {
    const f = await openList({ seedDb: extraHalls(15) })
    // The text matches 体验馆1 and 体验馆10 to 体验馆15, which is 7 of the 15 halls and fits on one page.
    await search(f, '体验馆1')
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    callHook(f.app.top(), 'onShow')
    await f.app.settle()
    expect(f.posted(LIST).at(-1)).toEqual({ page: 1, limit: 10, queryName: '体验馆1', city: '' })
    // Still 7 and not 14: the later show replaces the rows instead of appending them.
    expect(names(f)).toHaveLength(7)
  })

  it('shows neither halls nor the empty text until a reply succeeds, and offers to load again', async () => {
    let fail = true
    // `fail` is read at each request, so clearing it below lets the retry through to the seeded
    // backend.
    const f = await openList({ answer: (req) => (pathOf(req) === LIST && fail ? jsonReply({ code: 500, msg: '服务器开小差了', data: null }) : undefined) })
    expect(names(f)).toEqual([])
    expect(f.app.text()).not.toContain('暂无体验馆')
    expect(f.app.text()).toContain('体验馆加载失败')
    fail = false
    el(f, '.load-failed__retry').click()
    await f.app.settle()
    expect(names(f)).toHaveLength(4)
  })

  it('a successful empty first page shows 暂无体验馆', async () => {
    const f = await openList({ answer: (req) => (pathOf(req) === LIST ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined) })
    expect(f.app.text()).toContain('暂无体验馆')
  })

  it('drops the reply of a search that a newer one overtook', async () => {
    let release: (() => void) | undefined
    const f = await openList({
      answer: async (req) => {
        // Only the search for 西湖 is held; the first load and the later search are answered as
        // usual.
        if (pathOf(req) !== LIST || (bodyOf(req) as { queryName?: string }).queryName !== '西湖') return undefined
        await new Promise<void>((r) => (release = r))
        return jsonReply({ code: 200, msg: '', data: { items: [{ Id: 1, Name: '过期的结果' }], total: 1 } })
      },
    })
    await search(f, '西湖')
    await search(f, '静安')
    // The old reply arrives after the newer result is on the page, and its row must not appear.
    release!()
    await f.app.settle()
    expect(names(f)).toEqual(['夜澜睡眠体验馆·静安店'])
  })
})

const PROJECTS = '/api/Experience/projectList'

async function openDetail(id: number, opts: Parameters<typeof courseFixture>[1] = {}) {
  fx = await courseFixture(`pages5/offline/details?id=${id}`, { user: NEWCOMER, ...opts })
  // The hall and its projects are awaited separately, since either may arrive first. A refused
  // hall never meets this condition.
  await fx.until(() => fx!.app.top().hall !== null && fx!.app.top().projectsLoaded, 'the hall')
  await fx.app.settle()
  return fx
}

describe('hall detail', () => {
  it('shows the pictures, hours, tags and address, and each project with its price line and one tag', async () => {
    const f = await openDetail(8001)
    expect(f.posted('/api/Experience/hallDetail')).toEqual([{ queryId: '8001' }])
    expect(f.posted(PROJECTS)).toEqual([{ queryId: '8001', page: 1, limit: 100, queryName: '' }])
    expect(els(f, '.hld__pic')).toHaveLength(3)
    expect(el(f, '.hld__name').textContent).toBe('夜澜睡眠体验馆·西湖店')
    expect(el(f, '.hld__hours').textContent).toBe('营业时间: 09:00-21:00')
    expect(texts(f, '.hld__tags .hld__tag')).toEqual(['免费停车', '助眠香薰', '独立休息舱'])
    expect(el(f, '.hld__address').textContent).toContain('杭州市西湖区文三路398号2楼')
    expect(f.app.text()).not.toContain('0571-88886666')
    expect(texts(f, '.hld__project-name')).toEqual(['深睡舱体验', '正念冥想放松'])
    const first = els(f, '.hld__project')[0]
    expect(first.querySelector('.hld__amount')!.textContent).toBe('¥ 99')
    // The three gaps are non-breaking spaces; ordinary spaces would not match.
    expect(first.querySelector('.hld__unit')!.textContent).toBe('/60分钟\u00a0\u00a0\u00a0原价: ￥129')
    // The comma stays inside a single tag here, while the hall's own tags above are split into
    // three.
    expect([...first.querySelectorAll('.hld__project-info .hld__tag')].map((t) => t.textContent)).toEqual(['含助眠香薰,一人一舱'])
  })

  it('a hall without hours or tags shows "--" and no tags', async () => {
    const f = await openDetail(8002)
    expect(el(f, '.hld__hours').textContent).toBe('营业时间: --')
    expect(els(f, '.hld__tags')).toHaveLength(0)
  })

  it('draws each slot by its hour, taken ones marked, and an empty bar with the legend', async () => {
    // A `pnum` of 2 marks the 09:00 slot as taken and 0 leaves 10:00 free. Each cell shows only
    // the hour of `stime`, so 09:00 to 09:30 reads "09". The second project has no slots but must
    // still show the legend.
    const items = [
      { Id: 1, Name: '甲', Logo: '', Price: 10, Minutes: 30, MarkPrice: 20, LabsParam: '', timeList: [{ stime: '09:00', etime: '09:30', pnum: 2 }, { stime: '10:00', etime: '10:30', pnum: 0 }] },
      { Id: 2, Name: '乙', Logo: '', Price: 10, Minutes: 30, MarkPrice: 20, LabsParam: '', timeList: [] },
    ]
    const f = await openDetail(8001, { answer: (req) => (pathOf(req) === PROJECTS ? jsonReply({ code: 200, msg: '', data: { items, total: 2 } }) : undefined) })
    const [a, b] = els(f, '.hld__project')
    expect([...a.querySelectorAll('.ldate__cell')].map((c) => [c.textContent, c.classList.contains('is-taken')])).toEqual([['09', true], ['10', false]])
    expect(b.querySelectorAll('.ldate__cell')).toHaveLength(0)
    expect(b.querySelector('.ldate__legend')!.textContent).toBe('已预约可预约')
    // Read-only: a tap changes nothing.
    ;(a.querySelector('.ldate__cell') as HTMLElement).click()
    await f.app.settle()
    expect(f.app.route()).toBe('pages5/offline/details')
  })

  it('"预约" opens the booking page of the project; coming back does not load again', async () => {
    const f = await openDetail(8001)
    els(f, '.hld__book')[1].click()
    await f.until(() => f.app.route() === 'pages5/offline/confirmOrder')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '8102' })
    await navigateBack()
    await f.until(() => f.app.route() === 'pages5/offline/details')
    // The count stays at 1 because the detail page keeps its content on return, unlike the hall
    // list, which loads again on show.
    expect(f.posted('/api/Experience/hallDetail')).toHaveLength(1)
  })

  it('a refused hall reply leaves the page without content and offers to load again', async () => {
    let fail = true
    // Mounted directly, because `openDetail` waits for a hall that a refused reply never brings.
    const f = await courseFixture('pages5/offline/details?id=8001', {
      user: NEWCOMER,
      answer: (req) => (pathOf(req) === '/api/Experience/hallDetail' && fail ? jsonReply({ code: 400, msg: '体验馆不存在', data: null }) : undefined),
    })
    // Set by hand so that the page clock finds this app too.
    fx = f
    await f.until(() => f.app.top().failed)
    expect(els(f, '.hld__name')).toHaveLength(0)
    expect(f.toasts()).toContain('体验馆不存在')
    fail = false
    el(f, '.load-failed__retry').click()
    await f.until(() => els(f, '.hld__name').length === 1)
  })
})
