import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

// Small generated stand-ins for the static host's pictures and sounds. Each picture is drawn for
// what it stands for (a tab icon's glyph, a pillow's outline, a cover with its title), so the
// running app looks like the product.

// ---- PNG ---------------------------------------------------------------------------------------

const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A PNG of RGBA pixels, row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ])
}

/** A 32-bit hash of a text, unsigned throughout so every colour channel stays in range. */
export function hashOf(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h >>> 0
}

// ---- the app icon --------------------------------------------------------------------------------

const APP_GREEN = '#0e3336'
const ACCENT = '#5fd3c6'
const MOON = '#f4e7b8'
const PAGE_NAVY = '#141b36'

/** The app's icon: a crescent moon and a star on the app's dark green, as SVG. */
export function appIconSvg(size = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><rect width="100" height="100" rx="22" fill="${APP_GREEN}"/><path d="${crescentPath(50, 50, 30)}" fill="${MOON}"/><circle cx="76" cy="26" r="4.5" fill="${ACCENT}"/></svg>`
}

/** The app icon as PNG pixels (the favicon and the home-screen icon are made from it). */
export function appIconPng(size: number): Buffer {
  const px = new Uint8Array(size * size * 4)
  const sub = 4
  const green = [0x0e, 0x33, 0x36]
  const moon = [0xf4, 0xe7, 0xb8]
  const accent = [0x5f, 0xd3, 0xc6]
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0]
      for (let sy = 0; sy < sub; sy++)
        for (let sx = 0; sx < sub; sx++) {
          const u = ((x + (sx + 0.5) / sub) / size) * 100
          const v = ((y + (sy + 0.5) / sub) / size) * 100
          // Rounded square of radius 22.
          const dx = Math.max(22 - u, 0, u - 78)
          const dy = Math.max(22 - v, 0, v - 78)
          if (dx * dx + dy * dy > 22 * 22) continue
          let c = green
          const inMoon = (u - 50) ** 2 + (v - 50) ** 2 <= 30 * 30 && (u - 62) ** 2 + (v - 40) ** 2 > 25 * 25
          if (inMoon) c = moon
          else if ((u - 76) ** 2 + (v - 26) ** 2 <= 4.5 * 4.5) c = accent
          acc[0] += c[0]
          acc[1] += c[1]
          acc[2] += c[2]
          acc[3] += 255
        }
      const n = sub * sub
      const o = (y * size + x) * 4
      const a = acc[3] / 255
      px[o] = a ? Math.round(acc[0] / a) : 0
      px[o + 1] = a ? Math.round(acc[1] / a) : 0
      px[o + 2] = a ? Math.round(acc[2] / a) : 0
      px[o + 3] = Math.round(acc[3] / n)
    }
  return encodePng(size, size, px)
}

/** An ICO file holding one PNG picture. */
export function icoOf(png: Buffer, size: number): Buffer {
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(1, 4)
  head[6] = size >= 256 ? 0 : size
  head[7] = size >= 256 ? 0 : size
  head.writeUInt16LE(1, 10)
  head.writeUInt16LE(32, 12)
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(22, 18)
  return Buffer.concat([head, png])
}

// ---- the static host's pictures ------------------------------------------------------------------

/** What a picture path stands for, read from its folder and name. */
export type PictureKind = 'icon' | 'logo' | 'avatar' | 'pillow' | 'cover' | 'banner' | 'splash' | 'sky' | 'background' | 'code' | 'photo'

/** The sleep tab's greeting pictures, one per time of day: a sky behind the page. */
const SKIES: Record<string, { top: string; bottom: string; sun: boolean }> = {
  morning: { top: '#3d6f8f', bottom: '#1b2f55', sun: true },
  antemeridian: { top: '#3f7d9c', bottom: '#1c3358', sun: true },
  noon: { top: '#4a86a8', bottom: '#1f3a5f', sun: true },
  pm: { top: '#5a6f9c', bottom: '#24305a', sun: true },
  nightfall: { top: '#8a5a78', bottom: '#2a2450', sun: true },
  evening: { top: '#2a2f5a', bottom: '#141b36', sun: false },
}

export function pictureKind(path: string): PictureKind {
  const p = path.toLowerCase()
  const name = p.split('/').pop() ?? ''
  if (/\d+x\d+\.\w+$/.test(name) || p.includes('splash') || p.includes('qidong')) return 'splash'
  const stem = name.replace(/\.\w+$/, '')
  if (p.includes('/sleep/') && stem in SKIES) return 'sky'
  if (name.includes('bg') || name.includes('beijing')) return 'background'
  if (PLAYER_MARKS.test(name)) return 'icon'
  if (p.includes('/tabbar/') || p.includes('/tab/') || p.includes('icon') || p.includes('/sleep/')) return 'icon'
  if (/\/images\/user\/(?:menu\/|arrow\/|customerservice\/|(?:radio|radioselect|selectpen|[5-7]|car)\.)/.test(p)) return 'icon'
  if (name.startsWith('logo')) return 'logo'
  if (name.includes('avatar') || p.includes('/avatar/') || p.includes('touxiang')) return 'avatar'
  if (p.includes('/music/') || p.includes('cover')) return 'cover'
  if (p.includes('banner')) return 'banner'
  if (name.includes('code') || name.startsWith('invite') || name.startsWith('poster') || name.includes('erweima')) return 'code'
  if (name.startsWith('goods-') || name.includes('pillow') || name.includes('zhinengzhen')) return 'pillow'
  return 'photo'
}

const esc = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
const FONT = `font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"`

/** A calm night colour picked by the hash: the hue moves between teal and indigo. */
function nightColours(h: number): { top: string; bottom: string; glow: string } {
  const hue = 170 + (h % 70)
  const light = 16 + ((h >>> 8) % 10)
  return { top: `hsl(${hue} 45% ${light + 14}%)`, bottom: `hsl(${hue + 15} 55% ${light}%)`, glow: `hsl(${hue - 10} 60% 70%)` }
}

/** A crescent's outline: the circle at (cx, cy) less a smaller circle shifted up and right. */
function crescentPath(cx: number, cy: number, r: number): string {
  const [ox, oy, or] = [cx + 0.4 * r, cy - 0.33 * r, 0.83 * r]
  const d = Math.hypot(ox - cx, oy - cy)
  const a = (r * r - or * or + d * d) / (2 * d)
  const k = Math.sqrt(r * r - a * a)
  const [ux, uy] = [(ox - cx) / d, (oy - cy) / d]
  const [px, py] = [cx + a * ux, cy + a * uy]
  const f = (n: number) => n.toFixed(2)
  const [ax, ay, bx, by] = [px - k * uy, py + k * ux, px + k * uy, py - k * ux]
  // Round the far side of the full circle from A to B, then back along the cut circle's near side.
  return `M${f(ax)} ${f(ay)}A${f(r)} ${f(r)} 0 1 1 ${f(bx)} ${f(by)}A${f(or)} ${f(or)} 0 1 0 ${f(ax)} ${f(ay)}Z`
}

function stars(h: number, w: number, hgt: number, n: number): string {
  let out = ''
  let s = h
  for (let i = 0; i < n; i++) {
    s = Math.imul(s ^ (s >>> 15), 2246822507) >>> 0
    const x = (s % 1000) / 1000
    s = Math.imul(s ^ (s >>> 13), 3266489909) >>> 0
    const y = (s % 1000) / 1000
    const r = 0.6 + ((s >>> 10) % 3) * 0.5
    out += `<circle cx="${(x * w).toFixed(1)}" cy="${(y * hgt * 0.6).toFixed(1)}" r="${r}" fill="#fff" opacity="${(0.35 + ((s >>> 4) % 5) / 10).toFixed(2)}"/>`
  }
  return out
}

/** Icon glyphs, drawn in a 48-unit box with a stroke of `c`. */
const stroke = (c: string, w = 3.5) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
const PIN = (c: string) => `<path d="M24 42s-12-12-12-22a12 12 0 0 1 24 0c0 10-12 22-12 22z" ${stroke(c)}/><circle cx="24" cy="20" r="4.5" ${stroke(c, 3)}/>`
const BELL = (c: string) => `<path d="M13 33V22a11 11 0 0 1 22 0v11l3 4H10z" ${stroke(c)}/><path d="M20 41a4 4 0 0 0 8 0" ${stroke(c)}/>`

// The user centre's icons, ahead of the tab icons whose "user" every path there holds.
const USER_GLYPHS: Array<[RegExp, (c: string) => string]> = [
  [/user\/radioselect\./, () => `<circle cx="24" cy="24" r="15" ${stroke(ACCENT)}/><circle cx="24" cy="24" r="8" fill="${ACCENT}"/>`],
  [/user\/radio\./, (c) => `<circle cx="24" cy="24" r="15" ${stroke(c)}/>`],
  [/selectpen/, () => `<circle cx="24" cy="24" r="22" fill="${ACCENT}"/><path d="M15 33l2-7 13-13 5 5-13 13z" ${stroke('#ffffff', 3)}/>`],
  [/user\/5\.|arrow\/1\./, PIN],
  [/user\/6\.|menu\/7\./, BELL],
  [/user\/7\./, (c) => `<path d="M10 30v-6a14 14 0 0 1 28 0v6" ${stroke(c)}/><rect x="8" y="27" width="8" height="12" rx="3" ${stroke(c, 3)}/><rect x="32" y="27" width="8" height="12" rx="3" ${stroke(c, 3)}/>`],
  [/user\/car\./, (c) => `<path d="M6 10h6l5 20h20l4-14H14" ${stroke(c)}/><circle cx="19" cy="37" r="3" fill="${c}"/><circle cx="34" cy="37" r="3" fill="${c}"/>`],
  [/smilingface/, (c) => `<circle cx="24" cy="24" r="16" ${stroke(c)}/><path d="M17 28c4 5 10 5 14 0" ${stroke(c)}/><circle cx="18.5" cy="20" r="2.2" fill="${c}"/><circle cx="29.5" cy="20" r="2.2" fill="${c}"/>`],
  [/customerservice\/add/, (c) => `<circle cx="24" cy="24" r="16" ${stroke(c)}/><path d="M24 16v16M16 24h16" ${stroke(c)}/>`],
  [/menu\/2\./, (c) => `<path d="M12 38V26M24 38V16M36 38V10" ${stroke(c, 5)}/>`],
  [/menu\/3\./, (c) => `<rect x="8" y="13" width="32" height="24" rx="4" ${stroke(c)}/><path d="M30 25h10" ${stroke(c)}/>`],
  [/menu\/4\./, (c) => `<rect x="11" y="8" width="26" height="32" rx="3" ${stroke(c)}/><path d="M17 18h14M17 25h14M17 32h8" ${stroke(c, 3)}/>`],
  [/menu\/5\./, (c) => `<path d="M12 10v28M24 10v28M36 10v28" ${stroke(c, 3)}/><circle cx="12" cy="30" r="4" fill="${c}"/><circle cx="24" cy="17" r="4" fill="${c}"/><circle cx="36" cy="25" r="4" fill="${c}"/>`],
  [/menu\/6\./, (c) => `<path d="M10 14h22M10 22h22M10 30h14" ${stroke(c)}/><path d="M34 26v12l6-4" ${stroke(c, 3)}/>`],
  [/menu\/8\./, (c) => `<path d="M8 10h32v22H22l-8 7v-7H8z" ${stroke(c)}/>`],
  [/arrow\/2\./, (c) => `<path d="M24 7l14 5v10c0 9-6 16-14 19-8-3-14-10-14-19V12z" ${stroke(c)}/>`],
  [/arrow\/3\./, (c) => `<circle cx="24" cy="24" r="16" ${stroke(c)}/><path d="M24 22v10" ${stroke(c)}/><circle cx="24" cy="15.5" r="2.3" fill="${c}"/>`],
  [/arrow\/4\./, (c) => `<circle cx="24" cy="24" r="6" ${stroke(c)}/>${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M24 8v6" ${stroke(c)} transform="rotate(${a} 24 24)"/>`).join('')}<circle cx="24" cy="24" r="12" ${stroke(c, 3)}/>`],
  [/arrow\/5\./, (c) => `<circle cx="14" cy="24" r="4" ${stroke(c, 3)}/><circle cx="34" cy="13" r="4" ${stroke(c, 3)}/><circle cx="34" cy="35" r="4" ${stroke(c, 3)}/><path d="M18 22l12-7M18 26l12 7" ${stroke(c, 3)}/>`],
]

/** The course pages' play marks and the video popup's close mark. */
const PLAYER_MARKS = /videobtn|kechengpause|0a27598f7de6a044976767d76954f3d/

const GLYPHS: Array<[RegExp, (c: string) => string]> = [
  ...USER_GLYPHS,
  [/videobtn|kechengpause/, (c) => `<circle cx="24" cy="24" r="18" fill="#000" opacity="0.35"/><circle cx="24" cy="24" r="18" ${stroke(c, 3)}/><path d="M20 16l12 8-12 8z" fill="${c}"/>`],
  [/0a27598f7de6a044976767d76954f3d/, (c) => `<circle cx="24" cy="24" r="18" ${stroke(c, 3)}/><path d="M17 17l14 14M31 17L17 31" ${stroke(c, 3)}/>`],
  // Map pins: filled, so a small marker stands out on a map.
  [/map-pin|location-icon/, () => `<path d="M24 45C13.5 31.5 9.5 25 9.5 18a14.5 14.5 0 0 1 29 0c0 7-4 13.5-14.5 27z" fill="#ff9f1a" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/><circle cx="24" cy="18" r="5.5" fill="#ffffff"/>`],
  [/tabbar\/1|\/tab\/index|home/, (c) => `<path d="M8 22 24 9l16 13v17H29V28h-10v11H8z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`],
  [/tabbar\/2|\/tab\/shuimian|shuimian\.|dark|night|evening|nightfall|shenshui/, (c) => `<path d="${crescentPath(24, 25, 15)}" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`],
  [/tabbar\/3|\/tab\/community|community/, (c) => `<path d="M8 10h32v22H22l-8 7v-7H8z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><path d="M15 19h18M15 25h11" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`],
  [/tabbar\/4|\/tab\/user|user|mine/, (c) => `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M9 41c1.5-9 7.5-13 15-13s13.5 4 15 13" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`],
  [/calendar|rili/, (c) => `<rect x="8" y="11" width="32" height="28" rx="4" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M8 20h32M17 7v8M31 7v8" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`],
  [/realod|reload|refresh/, (c) => `<path d="M37 24a13 13 0 1 1-4-9.4" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M35 7v9h-9" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [/tips|help|info/, (c) => `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M24 22v10" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><circle cx="24" cy="15.5" r="2.3" fill="${c}"/>`],
  [/light|morning|noon|antemeridian|pm\.|sun/, (c) => `<circle cx="24" cy="24" r="8" fill="none" stroke="${c}" stroke-width="3.5"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M24 6v5" stroke="${c}" stroke-width="3.5" stroke-linecap="round" transform="rotate(${a} 24 24)"/>`).join('')}`],
  [/tixing|alarm|clock|remind/, (c) => `<path d="M13 33V22a11 11 0 0 1 22 0v11l3 4H10z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><path d="M20 41a4 4 0 0 0 8 0" fill="none" stroke="${c}" stroke-width="3.5"/>`],
  [/xiaoqi|nap/, (c) => `<path d="M10 14h10L10 26h10M26 22h8l-8 10h8" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  [/mingxiang|meditat|breath/, (c) => `<path d="M24 10c6 6 6 16 0 24-6-8-6-18 0-24zM24 34c-8 0-14-6-16-14 8 0 13 4 16 14zm0 0c8 0 14-6 16-14-8 0-13 4-16 14z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`],
  [/guanli|pillow|device/, (c) => `<path d="M9 16c5-3 25-3 30 0 3 5 3 11 0 16-5 3-25 3-30 0-3-5-3-11 0-16z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`],
]

const DEFAULT_GLYPH = (c: string) => `<path d="M24 8l4.7 10 10.8 1.3-8 7.4 2.1 10.7L24 32l-9.6 5.4 2.1-10.7-8-7.4L19.3 18z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`

/** Product names of the pillow cards, by file name. */
const PILLOW_CAPTIONS: Record<string, string> = {
  'goods-report': '睡眠报告',
  'goods-monitor': '睡眠监测',
  'goods-alarm': '智能唤醒',
}

function svg(width: number, height: number, body: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${esc(label)}">${body}</svg>`
}

function gradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`
}

/** Splits a title into lines of at most `per` characters, at most `lines` lines. */
function titleLines(title: string, per: number, lines: number): string[] {
  const chars = [...title]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += per) out.push(chars.slice(i, i + per).join(''))
  return out
}

/**
 * The picture for a static path, as SVG. `title` is what a cover or banner shows (the record's
 * name when the backend knows it).
 */
export function pictureSvg(path: string, title?: string): string {
  const kind = pictureKind(path)
  const bare = path.split('?')[0]
  const name = (bare.split('/').pop() ?? '').replace(/\.\w+$/, '')
  const h = hashOf(bare)
  const { top, bottom, glow } = nightColours(h)
  const bg = gradient('g', top, bottom)
  switch (kind) {
    case 'icon': {
      // A selected tab icon ("1-1.png", "index1.png") is drawn in the accent colour.
      const selected = /-1$|[a-z]1$/.test(name)
      // The chat's input bar is light: its icons are drawn dark.
      const colour = selected ? ACCENT : bare.toLowerCase().includes('/customerservice/') ? '#0f766e' : '#ffffff'
      const glyph = (GLYPHS.find(([re]) => re.test(bare.toLowerCase()))?.[1] ?? DEFAULT_GLYPH)(colour)
      return svg(96, 96, `<g transform="scale(2)">${glyph}</g>`, name)
    }
    case 'logo':
      return appIconSvg(240)
    case 'avatar': {
      const hue = 150 + (h % 120)
      return svg(
        160,
        160,
        `<rect width="160" height="160" fill="hsl(${hue} 40% 72%)"/><circle cx="80" cy="62" r="28" fill="hsl(${hue} 35% 96%)"/><path d="M26 160c4-34 26-52 54-52s50 18 54 52z" fill="hsl(${hue} 35% 96%)"/>`,
        '头像',
      )
    }
    case 'pillow': {
      const caption = PILLOW_CAPTIONS[name] ?? title ?? '夜澜智能枕'
      return svg(
        600,
        360,
        `${bg}<rect width="600" height="360" fill="url(#g)"/>${stars(h, 600, 360, 18)}` +
          `<path d="M150 130c70-30 230-30 300 0 26 40 26 92 0 132-70 30-230 30-300 0-26-40-26-92 0-132z" fill="#eef3f2" stroke="${glow}" stroke-width="6"/>` +
          `<path d="M175 196c60 14 190 14 250 0" fill="none" stroke="#b9cbc9" stroke-width="5" stroke-linecap="round"/>` +
          `<text x="300" y="330" text-anchor="middle" ${FONT} font-size="34" fill="#fff">${esc(caption)}</text>`,
        caption,
      )
    }
    case 'cover': {
      const text = title ?? name.replace(/[-_]+/g, ' ')
      const lines = titleLines(text, 6, 2)
      return svg(
        300,
        300,
        `${bg}<rect width="300" height="300" fill="url(#g)"/>${stars(h, 300, 300, 14)}<circle cx="228" cy="70" r="26" fill="${MOON}" opacity="0.9"/>` +
          `<path d="M0 250c60-30 120-30 170-8s90 18 130-6v64H0z" fill="#000" opacity="0.25"/>` +
          `<path d="M120 104v62a14 14 0 1 1-8-12.6V96l52-12v58a14 14 0 1 1-8-12.6V94z" fill="#fff" opacity="0.85"/>` +
          lines.map((l, i) => `<text x="24" y="${238 + i * 34}" ${FONT} font-size="28" font-weight="600" fill="#fff">${esc(l)}</text>`).join(''),
        text,
      )
    }
    case 'banner': {
      const text = title ?? '夜澜睡眠'
      return svg(
        750,
        300,
        `${bg}<rect width="750" height="300" fill="url(#g)"/>${stars(h, 750, 300, 30)}<path d="${crescentPath(620, 120, 60)}" fill="${MOON}"/>` +
          `<text x="48" y="150" ${FONT} font-size="56" font-weight="600" fill="#fff">${esc(text)}</text><text x="48" y="210" ${FONT} font-size="30" fill="#dfeeed">好睡眠，从今晚开始</text>`,
        text,
      )
    }
    case 'splash': {
      const m = /(\d+)x(\d+)/.exec(name)
      const w = m ? Number(m[1]) : 1080
      const hh = m ? Number(m[2]) : 2340
      return svg(
        w,
        hh,
        `${gradient('g', '#18494b', '#061514')}<rect width="${w}" height="${hh}" fill="url(#g)"/>${stars(h, w, hh, 90)}` +
          `<path d="${crescentPath(w / 2, hh * 0.36, w * 0.16)}" fill="${MOON}"/>` +
          `<path d="M0 ${hh * 0.8}c${w * 0.25} -${hh * 0.06} ${w * 0.5} -${hh * 0.06} ${w * 0.75} -${hh * 0.02}s${w * 0.2} ${hh * 0.01} ${w * 0.25} 0V${hh}H0z" fill="#0b2a2b"/>` +
          `<text x="${w / 2}" y="${hh * 0.6}" text-anchor="middle" ${FONT} font-size="${w * 0.1}" font-weight="600" fill="#fff" letter-spacing="${w * 0.01}">夜澜睡眠</text>` +
          `<text x="${w / 2}" y="${hh * 0.6 + w * 0.1}" text-anchor="middle" ${FONT} font-size="${w * 0.04}" fill="#cfe3e1">安睡每一晚</text>`,
        '夜澜睡眠',
      )
    }
    case 'background': {
      // Behind a page's head: only a soft sky, so nothing competes with the buttons drawn over it.
      const shows = name.includes('devices-show')
      // A page's head picture fades into the pillow pages' own colour below it.
      const sky = shows ? bg : `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${PAGE_NAVY}"/></linearGradient></defs>`
      return svg(
        750,
        shows ? 420 : 900,
        `${sky}<rect width="750" height="${shows ? 420 : 900}" fill="url(#g)"/>${stars(h, 750, shows ? 420 : 900, 40)}` +
          (shows
            ? `<path d="M220 140c90-36 220-36 310 0 30 46 30 104 0 150-90 36-220 36-310 0-30-46-30-104 0-150z" fill="#eef3f2" stroke="${glow}" stroke-width="6"/><path d="M250 215c70 14 180 14 250 0" fill="none" stroke="#b9cbc9" stroke-width="5" stroke-linecap="round"/>`
            : ''),
        '',
      )
    }
    case 'sky': {
      const sky = SKIES[name.toLowerCase()]
      const disc = sky.sun ? `<circle cx="600" cy="260" r="70" fill="#ffe2a8" opacity="0.85"/>` : `<path d="${crescentPath(600, 250, 64)}" fill="${MOON}"/>`
      return svg(
        750,
        1334,
        `${gradient('g', sky.top, sky.bottom)}<rect width="750" height="1334" fill="url(#g)"/>${sky.sun ? '' : stars(h, 750, 1334, 60)}${disc}` +
          `<path d="M0 560c140-50 260-40 380-10s250 30 370-20v804H0z" fill="${sky.bottom}" opacity="0.7"/>`,
        '',
      )
    }
    case 'code': {
      // Not a readable code: a pattern that looks like one, for the pages' code buttons and posters.
      let cells = ''
      let s = h
      for (let r = 0; r < 9; r++)
        for (let c = 0; c < 9; c++) {
          s = Math.imul(s ^ (s >>> 15), 2246822507) >>> 0
          const finder = (r < 3 && c < 3) || (r < 3 && c > 5) || (r > 5 && c < 3)
          if (!finder && s % 2) cells += `<rect x="${16 + c * 8}" y="${16 + r * 8}" width="8" height="8" fill="${APP_GREEN}"/>`
        }
      const finder = (x: number, y: number) => `<rect x="${x + 2}" y="${y + 2}" width="20" height="20" fill="none" stroke="${APP_GREEN}" stroke-width="4"/><rect x="${x + 8}" y="${y + 8}" width="8" height="8" fill="${APP_GREEN}"/>`
      return svg(104, 104, `<rect width="104" height="104" rx="12" fill="#fff"/>${cells}${finder(16, 16)}${finder(64, 16)}${finder(16, 64)}`, '二维码')
    }
    default:
      return svg(
        400,
        300,
        `${bg}<rect width="400" height="300" fill="url(#g)"/>${stars(h, 400, 300, 16)}<circle cx="300" cy="80" r="30" fill="${MOON}" opacity="0.9"/>` +
          `<path d="M0 300V220l90-80 70 60 60-50 180 130v20z" fill="${glow}" opacity="0.45"/><path d="M0 300v-40l120-70 100 70 70-40 110 60v20z" fill="#000" opacity="0.25"/>`,
        title ?? '图片',
      )
  }
}

// ---- sounds --------------------------------------------------------------------------------------

/** A short, quiet tone as 8 kHz mono WAV. */
export function makeWav(seconds = 2, freq = 220): Buffer {
  const rate = 8000
  const n = Math.round(rate * seconds)
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 2000), 44 + i * 2)
  return buf
}

export const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp4: 'video/mp4',
  webm: 'video/webm',
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  webmanifest: 'application/manifest+json',
  woff2: 'font/woff2',
}

export const extOf = (path: string) => (path.split('?')[0].split('.').pop() ?? '').toLowerCase()

const PICTURE_EXT = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg'])
const SOUND_EXT = new Set(['mp3', 'wav', 'm4a', 'aac'])

// ---- documents -----------------------------------------------------------------------------------

/** Where the static host keeps downloadable documents (a camp's materials). */
const DOCS = '/nerova/docs/'

const docName = (path: string) => path.slice(DOCS.length).split('?')[0].replace(/\.[^.]*$/, '')

/** A one-page PDF with a line of text (the built-in Helvetica has no CJK, so the line is ASCII). */
export function makePdf(line: string): Buffer {
  const text = line.replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '')
  const stream = `BT /F1 20 Tf 72 760 Td (Yelan Sleep) Tj 0 -32 Td /F1 14 Tf (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function documentFile(path: string, ext: string): { type: string; bytes: Buffer } | undefined {
  const name = docName(path)
  if (ext === 'pdf') return { type: 'application/pdf', bytes: makePdf(`Training camp handout: ${name}`) }
  if (ext === 'txt') {
    const days = Array.from({ length: 7 }, (_, i) => `第${i + 1}天  上床时间 ____  起床时间 ____  夜醒次数 ____`).join('\n')
    return { type: 'text/plain; charset=utf-8', bytes: Buffer.from(`夜澜睡眠 · 训练营资料\n\n${days}\n`, 'utf8') }
  }
  return undefined
}

let sampleVideo: Buffer | undefined
/** A short recorded clip (320 × 180, about three seconds, VP8), the one video the static host has. */
export function sampleVideoBytes(): Buffer {
  sampleVideo ??= readFileSync(new URL('./fixtures/sample-video.webm', import.meta.url))
  return sampleVideo
}

/**
 * The static host: any picture path gets a generated picture, any sound path a generated tone, any
 * video path the sample clip. A picture named "…-WIDTHxHEIGHT.png" comes in that size.
 * Pictures are SVG whatever the name's extension; browsers draw by the content type. These are the
 * host's own drawings, never uploaded files (those are served from "/uploads/" as they came).
 */
export function staticFile(path: string, title?: string): { type: string; bytes: Buffer } | undefined {
  const ext = extOf(path)
  if (path.startsWith(DOCS)) return documentFile(path, ext)
  if (PICTURE_EXT.has(ext)) return { type: 'image/svg+xml', bytes: Buffer.from(pictureSvg(path, title), 'utf8') }
  if (ext === 'webm' || ext === 'mp4') return { type: 'video/webm', bytes: sampleVideoBytes() }
  if (SOUND_EXT.has(ext)) return { type: 'audio/wav', bytes: makeWav(3, 180 + (path.length % 7) * 40) }
  return undefined
}
