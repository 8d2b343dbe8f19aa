import type { PosterBoard } from '@/platform/painter/types'

/** "1小时30分钟" from minutes. */
export function getDuration(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  return `${Math.floor(m / 60)}小时${m % 60}分钟`
}

/**
 * A sharing code holds its owner's user id in decimal and nothing else; anything else read by the
 * scanner (a web address, another app's code) is refused before it reaches the backend.
 */
export function sharingCodeUserId(text: unknown): string | null {
  const t = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  return /^[1-9]\d{0,15}$/.test(t) ? t : null
}

/** The row as the editor's `item` query value carries it. */
export const rowQuery = (row: object): string => encodeURIComponent(JSON.stringify(row))

/** The user's own code: a translucent card, the QR code of the id on a white ground, the caption. */
export function userCodeBoard(userId: string): PosterBoard {
  const width = 460
  return {
    width,
    height: 500,
    items: [
      { type: 'box', x: 0, y: 0, width, height: 500, color: 'rgba(120,150,255,0.22)', radius: 20 },
      { type: 'box', x: 40, y: 40, width: 380, height: 380, color: 'rgba(110,78,255,0.85)', radius: 40 },
      { type: 'qrcode', x: 60, y: 60, size: 340, text: userId, background: '#ffffff', color: '#000000', margin: 20, radius: 40 },
      { type: 'text', x: width / 2, y: 444, text: '扫码添加我的睡眠报告', fontSize: 30, color: '#ffffff', bold: true, align: 'center' },
    ],
  }
}

/** The same for every user: the sample invitation's host and code. */
export const INVITE_HOST = 'https://www.yelan-sleep.com'
export const INVITE_CODE = 'QWPRTNXMBKZV'

export function inviteBoard(): PosterBoard {
  const width = 710
  return {
    width,
    height: 620,
    items: [
      { type: 'box', x: 0, y: 0, width, height: 620, color: '#ffffff', radius: 20 },
      { type: 'text', x: width / 2, y: 40, text: '邀请好友加入夜澜睡眠', fontSize: 30, color: '#222222', bold: true, align: 'center' },
      { type: 'qrcode', x: (width - 340) / 2, y: 110, size: 340, text: INVITE_HOST, background: '#ffffff', margin: 20, borderColor: '#dddddd', borderWidth: 2 },
      { type: 'box', x: 165, y: 500, width: 380, height: 64, color: '#f1eeff', radius: 32 },
      { type: 'text', x: width / 2, y: 516, text: `邀请码: ${INVITE_CODE}`, fontSize: 28, color: '#6e4eff', align: 'center' },
    ],
  }
}
