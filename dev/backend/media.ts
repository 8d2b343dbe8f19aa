import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { deflateSync } from 'node:zlib'
import { pictureEntry, type IconEntry, type PictureEntry } from './pictureMap'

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
export type PictureKind = 'icon' | 'logo' | 'avatar' | 'pillow' | 'cover' | 'banner' | 'splash' | 'sky' | 'background' | 'code' | 'empty' | 'card' | 'steps' | 'plate' | 'photo'

/** The kind an entry of the picture map draws. */
function entryKind(e: PictureEntry): PictureKind {
  if ('icon' in e) return 'icon'
  if ('empty' in e) return 'empty'
  if ('card' in e) return 'card'
  if ('steps' in e) return 'steps'
  if ('banner' in e) return 'banner'
  return e.scene
}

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
  const entry = pictureEntry(path)
  if (entry) return entryKind(entry)
  const p = path.split('?')[0].toLowerCase()
  const name = p.split('/').pop() ?? ''
  // A profile's header picture is only sky: the page writes the name and counts over it.
  if (name.startsWith('home-bg') || name.startsWith('home-header')) return 'background'
  // The launch picture is named by its size alone; other sized names are photos of that size.
  if (/^\d+x\d+\.\w+$/.test(name) || p.includes('splash') || p.includes('qidong')) return 'splash'
  const stem = name.replace(/\.\w+$/, '')
  if (p.includes('/sleep/') && stem in SKIES) return 'sky'
  if (name.includes('bg') || name.includes('beijing')) return 'background'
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

// ---- icons of the Tabler set ------------------------------------------------------------------

const requireHere = createRequire(import.meta.url)
const iconBodies = new Map<string, string>()

/** The inner markup of a Tabler icon (24-unit box), its blank frame left out; throws for an unknown name. */
export function tablerBody(name: string, filled = false): string {
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  let body = iconBodies.get(key)
  if (body === undefined) {
    const text = readFileSync(requireHere.resolve(`@tabler/icons/${key}.svg`), 'utf8')
    body = text
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim()
    iconBodies.set(key, body)
  }
  return body
}

/** An icon, 96 px square: the glyph in its colour, or light on a round plate. */
function iconSvg(entry: IconEntry, fallbackTint: string, label: string): string {
  const tint = entry.tint ?? (entry.plate ? '#ffffff' : fallbackTint)
  const body = tablerBody(entry.icon, entry.filled).replace(/currentColor/g, tint)
  const paint = entry.filled ? `fill="${tint}" stroke="none"` : `fill="none" stroke="${tint}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`
  const glyph = entry.plate ? `<circle cx="12" cy="12" r="12" fill="${entry.plate}"/><g transform="translate(5.4 5.4) scale(0.55)" ${paint}>${body}</g>` : `<g ${paint}>${body}</g>`
  // A bare glyph keeps a margin, as icon files do, so a page's round button frames it.
  const box = entry.plate ? '0 0 24 24' : '-3 -3 30 30'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="${box}" role="img" aria-label="${esc(label)}">${glyph}</svg>`
}

/** An icon-kind path that no entry names. */
const UNNAMED_ICON: IconEntry = { icon: 'point' }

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

/** The size a picture's name ends in ("…-600x800"), or the kind's own. */
function sizeIn(name: string, w: number, h: number): [number, number] {
  const m = /(\d+)x(\d+)$/.exec(name)
  return m ? [Number(m[1]), Number(m[2])] : [w, h]
}

/**
 * A banner's words, centred and sized to the middle half of its width and a third of its height:
 * a page shows a banner cropped to its own box (cover), and the middle stays in view at 390 px.
 */
function bannerWords(w: number, h: number, text: string): string {
  const chars = [...text].length || 1
  const size = Math.round(Math.min(h * 0.2, (w * 0.5) / chars))
  const sub = Math.round(Math.min(size * 0.5, (w * 0.5) / 9))
  const y = h / 2 + size * 0.1
  return (
    `<text x="${w / 2}" y="${y}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#fff">${esc(text)}</text>` +
    `<text x="${w / 2}" y="${y + sub * 1.7}" text-anchor="middle" ${FONT} font-size="${sub}" fill="#dfeeed">好睡眠，从今晚开始</text>`
  )
}

/** An empty-state picture: an open box and the words under it, grey so they read on dark and light pages. */
function emptySvg(words: string): string {
  const box = tablerBody('box')
  return svg(
    400,
    300,
    `<g transform="translate(140 40) scale(5)" fill="none" stroke="#8a94a6" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" opacity="0.8">${box}</g>` +
      (words ? `<text x="200" y="250" text-anchor="middle" ${FONT} font-size="30" fill="#8a94a6">${esc(words)}</text>` : ''),
    words || '暂无内容',
  )
}

/** A member card: a light face (the card's text is dark) with a soft moon, or the black card. */
function cardSvg(entry: { card: string; dark?: boolean }, h: number): string {
  const [w, hh] = [640, 340]
  const edge = entry.dark ? '#0f0d0c' : '#ffffff'
  const line = entry.dark ? '#d9b77a' : '#ffffff'
  return svg(
    w,
    hh,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${entry.card}"/><stop offset="1" stop-color="${edge}" stop-opacity="${entry.dark ? 1 : 0.75}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${hh}" rx="24" fill="${entry.card}"/><rect width="${w}" height="${hh}" rx="24" fill="url(#c)"/>` +
      `<path d="${crescentPath(530, 110, 70)}" fill="${line}" opacity="${entry.dark ? 0.35 : 0.55}"/>` +
      `<path d="M0 ${hh - 70}c160-40 320-40 480-10s120 20 160 0V${hh}H0z" fill="${line}" opacity="${entry.dark ? 0.12 : 0.3}"/>` +
      stars(h, w, hh, 8).replace(/fill="#fff"/g, `fill="${line}"`),
    '会员卡',
  )
}

/** A strip of `of` steps, the first `lit` lit (a grade's or a level's progress). */
function stepsSvg(lit: number, of: number): string {
  const [w, hh, gap] = [600, 40, 12]
  const seg = (w - gap * (of - 1)) / of
  const cells = Array.from({ length: of }, (_, i) => `<rect x="${(i * (seg + gap)).toFixed(1)}" y="8" width="${seg.toFixed(1)}" height="24" rx="12" fill="${i < lit ? '#e6b36a' : '#ffffff'}" opacity="${i < lit ? 1 : 0.3}"/>`).join('')
  return svg(w, hh, cells, `${lit}/${of}`)
}

/**
 * The picture for a static path, as SVG. `title` is what a cover or banner shows (the record's
 * name when the backend knows it).
 */
export function pictureSvg(path: string, title?: string): string {
  const kind = pictureKind(path)
  const mapped = pictureEntry(path)
  const bare = path.split('?')[0]
  const name = (bare.split('/').pop() ?? '').replace(/\.\w+$/, '')
  const h = hashOf(bare)
  const { top, bottom, glow } = nightColours(h)
  const bg = gradient('g', top, bottom)
  switch (kind) {
    case 'icon': {
      const entry = mapped && 'icon' in mapped ? mapped : UNNAMED_ICON
      // An unnamed selected tab icon ("1-1.png", "index1.png") is drawn in the accent colour.
      return iconSvg(entry, !mapped && /-1$|[a-z]1$/.test(name) ? ACCENT : '#ffffff', name)
    }
    case 'empty':
      return emptySvg(mapped && 'empty' in mapped ? mapped.empty : '暂无内容')
    case 'card':
      return cardSvg(mapped && 'card' in mapped ? mapped : { card: '#f6e7cc' }, h)
    case 'steps': {
      const { steps, of } = mapped && 'steps' in mapped ? mapped : { steps: 1, of: 5 }
      return stepsSvg(steps, of)
    }
    case 'plate':
      return svg(252, 110, `${gradient('p', '#5fd3c6', '#2c8f95')}<rect x="2" y="8" width="248" height="94" rx="47" fill="url(#p)" opacity="0.9"/>`, '')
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
      // A sample or evidence picture of the map carries no caption; a product card names its product.
      const caption = mapped ? '' : (PILLOW_CAPTIONS[name] ?? title ?? '夜澜智能枕')
      return svg(
        600,
        360,
        `${bg}<rect width="600" height="360" fill="url(#g)"/>${stars(h, 600, 360, 18)}` +
          `<path d="M150 130c70-30 230-30 300 0 26 40 26 92 0 132-70 30-230 30-300 0-26-40-26-92 0-132z" fill="#eef3f2" stroke="${glow}" stroke-width="6"/>` +
          `<path d="M175 196c60 14 190 14 250 0" fill="none" stroke="#b9cbc9" stroke-width="5" stroke-linecap="round"/>` +
          (caption ? `<text x="300" y="330" text-anchor="middle" ${FONT} font-size="34" fill="#fff">${esc(caption)}</text>` : ''),
        caption || '图片',
      )
    }
    case 'cover': {
      // The page prints the title beside or over the cover: the picture itself carries none.
      const text = title ?? name.replace(/[-_]+/g, ' ')
      return svg(
        300,
        300,
        `${bg}<rect width="300" height="300" fill="url(#g)"/>${stars(h, 300, 300, 14)}<circle cx="228" cy="70" r="26" fill="${MOON}" opacity="0.9"/>` +
          `<path d="M0 250c60-30 120-30 170-8s90 18 130-6v64H0z" fill="#000" opacity="0.25"/>` +
          `<path d="M140 118v62a14 14 0 1 1-8-12.6V110l52-12v58a14 14 0 1 1-8-12.6V108z" fill="#fff" opacity="0.85"/>`,
        text,
      )
    }
    case 'banner': {
      const text = (mapped && 'banner' in mapped ? mapped.banner : title) ?? '夜澜睡眠'
      const [w, hh] = sizeIn(name, 750, 300)
      return svg(w, hh, `${bg}<rect width="${w}" height="${hh}" fill="url(#g)"/>${stars(h, w, hh, 30)}<path d="${crescentPath(w * 0.84, hh * 0.3, hh * 0.16)}" fill="${MOON}" opacity="0.8"/>${bannerWords(w, hh, text)}`, text)
    }
    case 'splash': {
      const [w, hh] = sizeIn(name, 1080, 2340)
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
    default: {
      // A photo: a night landscape, in the size its name gives ("…-600x800.png").
      const [w, hh] = sizeIn(name, 400, 300)
      return svg(
        w,
        hh,
        `${bg}<rect width="${w}" height="${hh}" fill="url(#g)"/>${stars(h, w, hh, 16)}<circle cx="${w * 0.75}" cy="${hh * 0.27}" r="${Math.min(w, hh) * 0.1}" fill="${MOON}" opacity="0.9"/>` +
          `<g transform="translate(0 ${hh - 300}) scale(${w / 400} 1)"><path d="M0 300V220l90-80 70 60 60-50 180 130v20z" fill="${glow}" opacity="0.45"/><path d="M0 300v-40l120-70 100 70 70-40 110 60v20z" fill="#000" opacity="0.25"/></g>`,
        title ?? '图片',
      )
    }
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
