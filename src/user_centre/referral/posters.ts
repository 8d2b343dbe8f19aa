import type { PosterBoard, PosterItem } from '../../platform/painter/types'
import { poster } from '../../common/palette'

// The boards the poster painter draws, in layout units (750 to the screen's width).

/** What every invitation poster shows of the user and the site. */
export interface PosterUser {
  active: string
  username: string
  desc: string
  code: string
  member: string
  erweima: string
  logo: string
  name: string
}

export const POSTER_WIDTH = 680
export const POSTER_HEIGHT = 1009
const WHITE = poster.onPicture
const DIM = 0.7

/** The sixteen views of one invitation poster, over the background `imgUrl`. */
export function invitationBoard(imgUrl: string, u: PosterUser, resolve: (path: string) => string = (p) => p): PosterBoard {
  const W = POSTER_WIDTH
  const text = (t: string, x: number, y: number, fontSize: number, more: Partial<Extract<PosterItem, { type: 'text' }>> = {}): PosterItem => ({ type: 'text', text: t, x, y, fontSize, color: WHITE, maxWidth: W, ...more })
  return {
    width: W,
    height: POSTER_HEIGHT,
    radius: 16,
    items: [
      { type: 'image', src: imgUrl, x: 0, y: 0, width: W, height: POSTER_HEIGHT },
      { type: 'image', src: resolve('/nerova/images/poster/2.png'), x: -8, y: 30, width: 252, height: 110 },
      // Line height 50 inside a box inset by 40: the text sits in the middle of its line.
      text('分享海报图', -8 + 40, 12 + (50 - 28) / 2, 28, { maxWidth: W - 80, lineHeight: 50 }),
      { type: 'image', src: u.active, x: 40, y: 130, width: 72, height: 72, circle: true },
      text(u.username, 130, 100, 28),
      text(u.desc, 130, 140, 20, { opacity: DIM }),
      text('此宁静，共好眠', 40, 300, 52),
      text('与我夜澜入梦', 40, 390, 52),
      text('助眠音乐/睡眠管理/安睡好物/专家课程', 40, 720, 20, { opacity: DIM }),
      text('解码深度睡眠', 40, 750, 20, { opacity: DIM }),
      { type: 'box', x: 0, y: 804, width: W, height: POSTER_HEIGHT - 804, color: poster.ground },
      { type: 'image', src: u.logo, x: 40, y: 877, width: 59, height: 59, radius: 8 },
      text(u.name, 110, 893, 20, { bold: true, color: poster.name }),
      text(`邀请码：${u.code}`, 0, 863, 28, { bold: true, color: poster.detail, right: 210 }),
      text(u.member, 0, 913, 28, { bold: true, color: poster.detail, right: 210 }),
      { type: 'image', src: u.erweima, x: 0, y: 831.5, width: 150, height: 150, radius: 8, right: 40 },
    ],
  }
}

/** The goods poster's price: points for points goods (`GoodsType` 3), else yuan. */
export const goodsPrice = (price: unknown, goodsType: unknown): string => (Number(goodsType) === 3 ? `${price ?? ''}积分` : `￥${price ?? ''}`)

/** The goods page a goods QR code leads to, with the sharing user as the parent. */
export const goodsQrPath = (goodsId: unknown, userId: unknown): string => `/pages2/pages/commodity/commodity?id=${goodsId}&parentId=${Math.trunc(Number(userId)) || 0}`

/** Only a web address or a picture's data address may be drawn as a picture. */
export const isPictureSource = (src: unknown): src is string => typeof src === 'string' && /^(https?:\/\/|data:image\/)/i.test(src.trim())

export const GOODS_WIDTH = 625
export const GOODS_HEIGHT = 1054

/** The goods poster: picture, the sharer, name and price, the QR code with its two lines. */
export function goodsBoard(g: { picture: string; avatar: string; userName: string; name: string; price: string; qr: string | null }): PosterBoard {
  const W = GOODS_WIDTH
  const black = poster.black
  // Rows flow down from the picture; the last one ends 40 above the foot.
  const row2 = 625 + 24
  const row3 = row2 + 68 + 24
  const row4 = GOODS_HEIGHT - 40 - 200
  const items: PosterItem[] = [
    { type: 'image', src: g.picture, x: 0, y: 0, width: W, height: 625, radius: [32, 32, 0, 0], background: poster.ground },
    { type: 'image', src: g.avatar, x: 24, y: row2, width: 68, height: 68, circle: true },
    { type: 'text', text: g.userName, x: 24 + 68 + 24, y: row2 + 13, fontSize: 30, color: black, maxWidth: 250, maxLines: 1 },
    { type: 'text', text: g.name, x: 24, y: row3, fontSize: 30, color: black, maxWidth: 350, maxLines: 2, lineHeight: 36 },
    { type: 'box', x: 24 + 350 + 40, y: row3, width: 1, height: 65, color: poster.rule },
    { type: 'text', text: g.price, x: 24 + 350 + 40 + 1 + 40, y: row3 + (68 - 34) / 2, fontSize: 34, color: poster.price, maxWidth: 120, maxLines: 2, lineHeight: 70 },
    { type: 'box', x: 32, y: row4, width: 200, height: 200, color: poster.ground },
  ]
  if (g.qr) items.push({ type: 'image', src: g.qr, x: 32, y: row4, width: 200, height: 200, background: poster.ground })
  items.push(
    { type: 'text', text: '① 保存图片到相册', x: 32 + 200 + 24, y: row4 + 13, fontSize: 30, color: black, maxWidth: 250, maxLines: 1 },
    { type: 'text', text: '② 分享给好友扫码购买', x: 32 + 200 + 24, y: row4 + 60, fontSize: 30, color: black, maxWidth: W - 32 - 200 - 24 - 32, maxLines: 1 },
  )
  return { width: W, height: GOODS_HEIGHT, background: poster.ground, radius: 32, items }
}

/** The invitation picture across the screen with the QR code on it; `height` in layout units. */
export function invitePictureBoard(picture: string, qr: string, height: number): PosterBoard {
  const W = 750
  return {
    width: W,
    height,
    background: poster.ground,
    items: [
      { type: 'image', src: picture, x: 0, y: 0, width: W, height, background: poster.ground },
      { type: 'image', src: qr, x: 0, right: W * 0.3, y: height - height * 0.38 - 140, width: 140, height: 140, background: poster.ground },
    ],
  }
}
