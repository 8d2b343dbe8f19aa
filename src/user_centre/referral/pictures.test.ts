/*
 * Runs the three pages that show or save a picture with a QR code: the invitation picture, the
 * goods poster and the user's QR code. `stubs` answers both QR requests and hands the others to a
 * test's own `Answer`. The first two pages paint only after a wait, so their tests step the fake
 * clock to just before and just after it, and count the painter's boards. Saved files and toasts
 * are read from the simulated platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { reLaunch } from '../../platform'
import { resolveLocalFile } from '../../platform/files/registry'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openAs, preloadWalletPages, type Answer } from '../wallet/testing'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadWalletPages })

// The stand-in draws its QR codes with zlib's own thread, which a fake clock does not wait for.
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * The goods QR code arrives as a complete data address, while the invitation code's reply is bare
 * base64.
 */
const GOODS_QR = `data:image/png;base64,${QR}`
/**
 * The QR replies come before `more`, so a test changes the goods code through `goodsQr`, not
 * through its own answer.
 */
const stubs =
  (more?: Answer, goodsQr: unknown = GOODS_QR): Answer =>
  (req) => {
    if (req.url.endsWith('/api/User/MyInvitationCode')) return jsonReply({ code: 200, msg: '', data: QR })
    // `includes` and not `endsWith`, because this request carries the goods page's path in its
    // query string.
    if (req.url.includes('/api/User/MyGoodsQrCode')) return jsonReply({ code: 200, msg: '', data: goodsQr })
    return more?.(req)
  }
/**
 * Only `GoodsType` varies; the price stays 50, so a different price text can come only from the
 * type.
 */
const goods = (GoodsType: number): Answer => (req) =>
  req.url.endsWith('/api/Goods/GoodsInfo') ? jsonReply({ code: 200, msg: '', data: { Url: '/nerova/g.png', Name: '深睡枕', Price: 50, GoodsType } }) : undefined
/**
 * A given `answer` replaces the default `stubs()` altogether, so tests wrap their own in `stubs`
 * to keep the QR replies.
 */
const open = (route: string, answer?: Answer) => openAs(route, (f) => (fx = f), answer ?? stubs())

describe('invitation picture page', () => {
  it('waits 2500 ms after building the board, then paints the picture with the QR code on it', async () => {
    const f = await open('pages2/pages/invite/invite')
    expect(f.app.platform.ui.loading).toBeFalsy()
    expect(f.app.platform.painter.boards).toHaveLength(0)
    // 2400 ms falls just short of the 2500 ms wait, and the 200 ms after it bring the clock to
    // 2600.
    await advance(f.app, 2400)
    expect(f.app.platform.painter.boards).toHaveLength(0)
    await advance(f.app, 200)
    const board = f.app.platform.painter.boards[0]
    expect(board.width).toBe(750)
    expect((board.items[0] as { src: string }).src).toContain('/nerova/static_static/Limages/invite.png')
    // 225 is 30 % of the board's width of 750.
    expect(board.items[1]).toMatchObject({ src: `data:image/png;base64,${QR}`, width: 140, right: 225 })
    expect(f.app.frame().querySelector<HTMLImageElement>('.picture__img')?.getAttribute('src')).toBe('sim://poster/1.png')
    tapText(f.app.frame(), '保存图片', 'button')
    await f.app.settle()
    expect(f.app.platform.media.saved).toEqual(['sim://poster/1.png'])
    expect(f.toasts()).toContain('保存成功')
  })

  it('"保存图片" before the picture is painted leaves only a log line; leaving cancels the wait', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = await open('pages2/pages/invite/invite')
    // No picture has been painted yet, so the save has no file and fails.
    tapText(f.app.frame(), '保存图片', 'button')
    await f.app.settle()
    expect(f.toasts()).toEqual([])
    // Matched by part of the text, since the log line starts with the page's label.
    expect(log.mock.calls.some((c) => String(c[0]).includes('save failed'))).toBe(true)
    await reLaunch({ url: '/pages2/pages/share/friend' })
    // 3000 ms goes past the 2500 ms wait, so a timer still running would have painted by now.
    await advance(f.app, 3000)
    expect(f.app.platform.painter.boards).toHaveLength(0)
  })

  it('"立即分享" shares the page with the shell’s share hook', async () => {
    const f = await open('pages2/pages/invite/invite')
    tapText(f.app.frame(), '立即分享', 'button')
    await f.app.settle()
    expect(f.app.platform.share.calls[0]).toMatchObject({ title: '邀请好友' })
  })
})

describe('goods poster page', () => {
  it.each([
    [3, '50积分'],
    [1, '￥50'],
  ])('goods of type %s: the price reads %s; the QR code leads to the goods page with the user as parent', async (GoodsType, price) => {
    const f = await open(
      'pages2/pages/poster/poster?id=12',
      stubs(goods(GoodsType)),
    )
    // The second argument is only a base that lets `URL` parse a relative request address.
    const qr = f.app.platform.http.log.find((r) => r.url.includes('/api/User/MyGoodsQrCode'))!
    expect(decodeURIComponent(new URL(qr.url, 'http://x').searchParams.get('path')!)).toBe('/pages2/pages/commodity/commodity?id=12&parentId=10001')
    // The id is the string '12', because it comes from the route's query.
    expect(f.posted('/api/Goods/GoodsInfo')).toEqual([{ queryId: '12' }])
    // The wait on this page is shorter: nothing is painted at 1400 ms, and the board is there at
    // 1600.
    await advance(f.app, 1400)
    expect(f.app.platform.painter.boards).toHaveLength(0)
    await advance(f.app, 200)
    const items = f.app.platform.painter.boards[0].items
    expect(items.some((i) => i.type === 'text' && i.text === price)).toBe(true)
    expect(items.some((i) => i.type === 'image' && i.src === GOODS_QR)).toBe(true)
    tapText(f.app.frame(), '保存图片', 'button')
    await f.app.settle()
    expect(f.toasts()).toContain('保存成功')
  })

  it('draws no QR code from an address that is not a picture, and logs it', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const f = await open('pages2/pages/poster/poster?id=12', stubs(goods(1), 'javascript:alert(1)'))
    await advance(f.app, 1600)
    const items = f.app.platform.painter.boards[0].items
    // The poster is still painted, only without the code: `goodsBoard` leaves out the QR picture
    // when `qr` is null, and the plain box stays in its place.
    expect(items.some((i) => i.type === 'image' && i.src.startsWith('javascript'))).toBe(false)
    expect(log.mock.calls.some((c) => String(c[0]).includes('not a picture'))).toBe(true)
  })

  it('stops without goods', async () => {
    // The reply succeeds with code 200 but its data is null, so the page has nothing to put on a
    // poster.
    const f = await open('pages2/pages/poster/poster?id=12', stubs((req) => (req.url.endsWith('/api/Goods/GoodsInfo') ? jsonReply({ code: 200, msg: '', data: null }) : undefined)))
    await advance(f.app, 1600)
    expect(f.app.platform.painter.boards).toHaveLength(0)
    expect(f.posted('/api/User/MyGoodsQrCode')).toEqual([])
  })

  it('a page that has gone paints nothing', async () => {
    const f = await open('pages2/pages/poster/poster?id=12', stubs(goods(1)))
    // The page is left during the wait, before its board is painted.
    await reLaunch({ url: '/pages2/pages/share/friend' })
    await advance(f.app, 1600)
    expect(f.app.platform.painter.boards).toHaveLength(0)
  })
})

describe('QR code page', () => {
  it('stores the user, asks the QR code with its body, and saves it through a file of a fixed name', async () => {
    const f = await open('pages1/user/erweima')
    expect(f.posted('/api/User/MyInvitationCode')).toEqual([{ page: 1, limit: 99, queryState: 0, queryType: 0 }])
    expect(f.app.platform.storage.get('userInfo')).toMatchObject({ UserId: 10001, UserName: '夜澜用户' })
    expect(f.app.text()).toContain('夜澜用户')
    tapText(f.app.frame(), '保存至手机', 'button')
    await f.app.settle()
    // The album gets a local file's address; the registry turns it back into the file, whose name
    // starts with the user's id.
    const saved = f.app.platform.media.saved[0]
    expect(resolveLocalFile(saved)?.name).toBe('10001_qrcode.png')
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功，请从相册选择再分享', icon: 'none', duration: 5000 })
  })

  it('a refused user record stores nothing and asks no QR code', async () => {
    const f = await open('pages1/user/erweima', stubs((req) => (req.url.endsWith('/api/user/GetUser') ? jsonReply({ code: 500, msg: '忙', data: null }) : undefined)))
    // The QR request waits for the user record, so a refused record means it is never sent.
    expect(f.posted('/api/User/MyInvitationCode')).toEqual([])
    // With no user record the page shows its placeholder nickname.
    expect(f.app.text()).toContain('用户昵称')
  })
})
