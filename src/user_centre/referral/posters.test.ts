/*
 * Checks the pure functions behind the posters, without mounting a page: board layouts, price
 * texts, links, address filters and line wrapping. The boards are plain data, so positions are
 * compared as numbers in layout units. Many expected values are written as sums to show which
 * margins they come from.
 */
import { describe, expect, it } from 'vitest'
import { wrapLines } from '../../platform/painter/canvasPainter'
import { cssUrl } from './cssUrl'
import { goodsBoard, goodsPrice, goodsQrPath, invitationBoard, invitePictureBoard, isPictureSource } from './posters'
import { courseLink, invitationLink } from './shareLinks'

/**
 * One-letter picture sources make it easy to see which field landed in which view.
 */
const USER = { active: 'A', username: '晚星', desc: '邀请你加入夜澜睡眠', code: '345', member: '新用户注册7天会员', erweima: 'Q', logo: 'L', name: '夜澜睡眠' }

describe('invitation poster', () => {
  it('holds the sixteen views in their drawing order and places', () => {
    const b = invitationBoard('BG', USER)
    expect([b.width, b.height, b.radius]).toEqual([680, 1009, 16])
    expect(b.items).toHaveLength(16)
    // The order matters because later views cover earlier ones: the background comes first, and
    // the box at index 10 comes before the logo, texts and QR code that lie on it.
    expect(b.items.map((i) => i.type)).toEqual(['image', 'image', 'text', 'image', 'text', 'text', 'text', 'text', 'text', 'text', 'box', 'image', 'text', 'text', 'text', 'image'])
    expect(b.items[0]).toMatchObject({ src: 'BG', x: 0, y: 0, width: 680, height: 1009 })
    expect(b.items[3]).toMatchObject({ src: 'A', x: 40, y: 130, width: 72, circle: true })
    expect(b.items[5]).toMatchObject({ text: '邀请你加入夜澜睡眠', fontSize: 20, opacity: 0.7 })
    // 804 + 205 = 1009, so the box reaches exactly to the poster's foot.
    expect(b.items[10]).toMatchObject({ type: 'box', y: 804, height: 205, color: '#ffffff' })
    expect(b.items[13]).toMatchObject({ text: '邀请码：345', right: 210, y: 863, bold: true, color: '#999999' })
    expect(b.items[14]).toMatchObject({ text: '新用户注册7天会员', right: 210, y: 913 })
    // The QR code is centred in the box: 831.5 + 75 = 906.5, halfway between 804 and 1009.
    expect(b.items[15]).toMatchObject({ src: 'Q', right: 40, y: 831.5, width: 150, radius: 8 })
  })
})

describe('goods poster', () => {
  // A missing type counts as yuan, since `Number(undefined)` is NaN and not 3.
  it.each([
    [50, 3, '50积分'],
    [50, 1, '￥50'],
    [19.9, undefined, '￥19.9'],
  ])('price %s of type %s reads %s', (price, type, text) => expect(goodsPrice(price, type)).toBe(text))

  it('leads its QR code to the goods page with the user as parent', () => {
    expect(goodsQrPath(12, 345)).toBe('/pages2/pages/commodity/commodity?id=12&parentId=345')
    // The parent id is cut to a whole number, so '345.7' gives 345.
    expect(goodsQrPath('12', '345.7')).toBe('/pages2/pages/commodity/commodity?id=12&parentId=345')
  })

  it('flows its rows down the board and leaves 40 at the foot; no QR without a picture source', () => {
    const b = goodsBoard({ picture: 'P', avatar: 'A', userName: 'U', name: 'N', price: '￥5', qr: 'data:image/png;base64,xx' })
    expect([b.width, b.height, b.radius, b.background]).toEqual([625, 1054, 32, '#ffffff'])
    const qr = b.items.find((i) => i.type === 'image' && i.src.startsWith('data:'))!
    // 1054 - 40 - 200 = 814, the top of the last row.
    expect(qr).toMatchObject({ width: 200, height: 200, y: 1054 - 40 - 200 })
    expect(b.items.find((i) => i.type === 'text' && i.text === 'N')).toMatchObject({ maxLines: 2, maxWidth: 350 })
    expect(b.items.find((i) => i.type === 'text' && i.text === '￥5')).toMatchObject({ color: '#D32C26', maxWidth: 120, lineHeight: 70 })
    // The plain box also lies at 814, so the search is limited to images.
    expect(goodsBoard({ picture: 'P', avatar: 'A', userName: 'U', name: 'N', price: '', qr: null }).items.some((i) => i.type === 'image' && i.y === 814)).toBe(false)
  })

  // A relative path is refused as well, since a source must start with http, https or an image
  // data prefix.
  it.each([
    ['https://h/a.png', true],
    ['data:image/png;base64,AA', true],
    ['javascript:alert(1)', false],
    ['/nerova/q.png', false],
    [null, false],
  ])('%o is a picture source: %s', (src, yes) => expect(isPictureSource(src)).toBe(yes))
})

describe('invitation picture', () => {
  it('puts the QR code 30 % from the right and 38 % above the foot', () => {
    const b = invitePictureBoard('I', 'Q', 1000)
    // With a height of 1000, 38 % is 380 and the code is 140 high, so its top lies at 480.
    expect(b.items[1]).toMatchObject({ right: 225, y: 1000 - 380 - 140, width: 140 })
  })
})

describe('links and styles', () => {
  it('builds the invitation and course links on the site address', () => {
    // The site address already ends in its hash, so the path is simply added after it.
    expect(invitationLink('https://site/app.html#', 345)).toBe('https://site/app.html#/?shareCode=345')
    expect(courseLink('https://site/app.html#', 7, true)).toBe('https://site/app.html#/pages4/shuimian/dianbokecheng?id=7&isOnline=1')
    expect(courseLink('https://site/app.html#', 7)).toBe('https://site/app.html#/pages4/shuimian/dianbokecheng?id=7')
  })

  // In the second row the quote becomes %22, so the string never ends early and the rest stays
  // inside the address.
  it.each([
    ['https://h/bg.png', 'url("https://h/bg.png")'],
    ['https://h/a") ; background:red', 'url("https://h/a%22) ; background:red")'],
    ['javascript:alert(1)', undefined],
    ['/relative.png', undefined],
  ])('a background %o becomes %o', (a, css) => expect(cssUrl(a)).toBe(css))

  it('clamps a text to two lines with an ellipsis', () => {
    // Each character measures 10, so a width of 40 holds four.
    const ctx = { measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics }
    // The second line would be 五六七八 with two characters left over, so its last character gives way
    // to the ellipsis.
    expect(wrapLines(ctx, '一二三四五六七八九十', 40, 2)).toEqual(['一二三四', '五六七…'])
    expect(wrapLines(ctx, '一二三', 40, 2)).toEqual(['一二三'])
  })
})
