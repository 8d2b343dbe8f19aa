/*
 * Checks the generated pictures and the app icon, mostly by calling the drawing functions
 * directly. One case goes through the whole request handler, because only there is a picture path
 * joined to a seeded record's name. The icon cases read the binary output at fixed byte offsets,
 * so they depend on the exact PNG and ICO layouts.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createHandler } from './handler'
import { appIconPng, hashOf, icoOf, pictureKind, pictureSvg, staticFile } from './media'

const get = async (path: string) => {
  // Each call builds a new handler with its own database, so no state carries over between cases.
  const r = await createHandler()({ method: 'GET', url: path, headers: {}, body: '' })
  return { status: r.status, type: r.headers['content-type'], text: typeof r.body === 'string' ? r.body : new TextDecoder().decode(r.body) }
}

describe('the static host pictures', () => {
  // For paths the picture map does not name, these rows pin the order of the name rules.
  // "sleep/bgtu4.png" is a background because the "bg" rule runs before the one that makes other
  // "/sleep/" names icons.
  it.each([
    ['/nerova/static_static/images/tabbar/1-1.png', 'icon'],
    ['/nerova/static_static/tab/shuimian.png', 'icon'],
    ['/nerova/static_static/v2/calendar-icon.png', 'icon'],
    ['/nerova/static_static/Limages/logo.png', 'logo'],
    ['/nerova/static_static/Limages/avatar-member.png', 'avatar'],
    ['/nerova/static_static/v2/goods-alarm.png', 'pillow'],
    ['/nerova/images/music/track-30001.png', 'cover'],
    ['/nerova/static_static/banner/2.jpg', 'banner'],
    ['/nerova/images/1080x2340.png', 'splash'],
    ['/nerova/static_static/v2/sleep-home-bg.png', 'background'],
    ['/nerova/static_static/v2/devices-show-bg.png', 'background'],
    ['/nerova/static_static/v2/sleep/antemeridian.png', 'sky'],
    ['/nerova/static_static/v2/sleep/bgtu4.png', 'background'],
    ['/nerova/static_static/Limages/home-header.png', 'background'],
    ['/nerova/images/home-bg-10001-750x420.png', 'background'],
    ['/nerova/static_static/v2/sleep/xiaoqi.png', 'icon'],
    ['/nerova/static_static/v2/add-code.png', 'code'],
    ['/Zimages/a.png', 'photo'],
  ])('%s is drawn as a %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind)
  })

  it('keeps every colour in range whatever the path (the hash stays unsigned)', () => {
    for (const path of ['/a.png', '/nerova/images/music/track-30007-cover.png', '/一个很长的中文路径/图片.jpg', '/x'.repeat(200)]) {
      expect(hashOf(path)).toBeGreaterThanOrEqual(0)
      expect(hashOf(path)).toBeLessThan(2 ** 32)
      const svg = pictureSvg(path)
      // The pattern admits a minus sign so that a negative number is caught by the checks below
      // instead of being skipped.
      for (const [, h, s, l] of svg.matchAll(/hsl\((-?\d+) (-?\d+)% (-?\d+)%\)/g)) {
        expect(Number(h)).toBeGreaterThanOrEqual(0)
        expect(Number(s)).toBeGreaterThanOrEqual(0)
        expect(Number(l)).toBeGreaterThanOrEqual(0)
        expect(Number(l)).toBeLessThanOrEqual(100)
      }
    }
  })

  it('answers a picture path of any extension with an SVG the browser draws, sized for its kind', () => {
    const f = staticFile('/nerova/images/1080x2340.png')!
    expect(f.type).toBe('image/svg+xml')
    expect(f.bytes.toString('utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="1080" height="2340"/)
    expect(staticFile('/nerova/sounds/a.mp3')!.type).toBe('audio/wav')
    // Text files exist only under the documents folder; elsewhere the result is undefined, which
    // the handler turns into a 404.
    expect(staticFile('/nerova/readme.txt')).toBeUndefined()
  })

  it('labels a cover with its title, never as markup, and draws no words the page prints beside it', () => {
    expect(pictureSvg('/nerova/images/music/x.png', '细雨窗前')).toContain('aria-label="细雨窗前"')
    expect(pictureSvg('/nerova/images/music/x.png', '细雨窗前')).not.toContain('<text')
    const svg = pictureSvg('/nerova/images/music/x.png', '<script>alert(1)</script>')
    expect(svg).not.toContain('<script')
    expect(svg).toContain('&#60;script&#62;')
  })

  it('labels a seeded track cover with the track name', async () => {
    // No title is passed here, so the name must come from the seeded row; without it the label
    // would fall back to "track 30001".
    const r = await get('/nerova/images/music/track-30001.png')
    expect([r.status, r.type]).toEqual([200, 'image/svg+xml'])
    expect(r.text).toContain('细雨窗前')
  })
})

describe('the app icon', () => {
  it('is a PNG of the size asked for, and an ICO that holds it', () => {
    const png = appIconPng(48)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // Width follows the 8-byte signature, 4-byte chunk length and 4-byte type, hence offset 16;
    // height is the next word.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48])
    // The data starts after the 4 letters of IDAT and ends 8 bytes before IEND: its own checksum
    // and the next chunk's length.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8)
    // Each row is one filter byte plus 48 RGBA pixels, 193 bytes, so 48 rows inflate to 9264.
    expect(inflateSync(idat).length).toBe((48 * 4 + 1) * 48)
    const ico = icoOf(png, 48)
    // In order: type 1 for an icon, one image, its width, its byte length, and its offset, 22,
    // which is a 6-byte header plus one 16-byte entry.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([1, 1, 48, png.length, 22])
    expect(ico.subarray(22).equals(png)).toBe(true)
  })
})
