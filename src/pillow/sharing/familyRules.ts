import type { PosterBoard } from '../../platform/painter/types'
import { poster } from '../../common/palette'

/** "1小时30分钟" from minutes. */
export function getDuration(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  return `${Math.floor(m / 60)}小时${m % 60}分钟`
}

const USER_ID = /^[1-9]\d{0,15}$/
const SHARE_CODE = /^[A-Za-z0-9]{8,64}$/

/** A user id in decimal, or null. */
export function sharingCodeUserId(text: unknown): string | null {
  const t = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  return USER_ID.test(t) ? t : null
}

/** Whether `text` has the form of a share code the backend issues. */
export const isShareCode = (text: unknown): text is string => typeof text === 'string' && SHARE_CODE.test(text)

/** What a sharing QR code holds: "<UserId>:<share code>". */
export const sharingCodeText = (userId: string, shareCode: string): string => `${userId}:${shareCode}`

/**
 * Reads a scanned sharing code. An older code held the bare user id: it comes back with an empty
 * `shareCode`, which no longer adds anyone. Anything else read by the scanner (a web address,
 * another app's code) is null, refused before it reaches the backend.
 */
export function readSharingCode(text: unknown): { userId: string; shareCode: string } | null {
  const t = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  const colon = t.indexOf(':')
  const userId = sharingCodeUserId(colon < 0 ? t : t.slice(0, colon))
  if (!userId) return null
  if (colon < 0) return { userId, shareCode: '' }
  const shareCode = t.slice(colon + 1)
  return isShareCode(shareCode) ? { userId, shareCode } : null
}

/** The row as the editor's `item` query value carries it. */
export const rowQuery = (row: object): string => encodeURIComponent(JSON.stringify(row))

/** The user's own code: a translucent card, the QR code of `codeText` on a white ground, the caption. */
export function userCodeBoard(codeText: string): PosterBoard {
  const width = 460
  return {
    width,
    height: 500,
    items: [
      { type: 'box', x: 0, y: 0, width, height: 500, color: poster.codeVeil, radius: 20 },
      { type: 'box', x: 40, y: 40, width: 380, height: 380, color: poster.codeSquare, radius: 40 },
      { type: 'qrcode', x: 60, y: 60, size: 340, text: codeText, background: poster.ground, color: poster.black, margin: 20, radius: 40 },
      { type: 'text', x: width / 2, y: 444, text: '扫码添加我的睡眠报告', fontSize: 30, color: poster.onPicture, bold: true, align: 'center' },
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
      { type: 'box', x: 0, y: 0, width, height: 620, color: poster.ground, radius: 20 },
      { type: 'text', x: width / 2, y: 40, text: '邀请好友加入夜澜睡眠', fontSize: 30, color: poster.ink, bold: true, align: 'center' },
      { type: 'qrcode', x: (width - 340) / 2, y: 110, size: 340, text: INVITE_HOST, background: poster.ground, margin: 20, borderColor: poster.qrBorder, borderWidth: 2 },
      { type: 'box', x: 165, y: 500, width: 380, height: 64, color: poster.codeChip, radius: 32 },
      { type: 'text', x: width / 2, y: 516, text: `邀请码: ${INVITE_CODE}`, fontSize: 28, color: poster.code, align: 'center' },
    ],
  }
}
