// Makes src/hotels/provinces.json, the outlines of China's 34 provincial-level divisions that the
// footprint map draws, from Debian's gmt-dcw (LGPL-3+) with Debian's gmt. Run by hand after
// `apt-get install -y gmt gmt-dcw`; CI never runs it, the output is committed.
//
//   node scripts/make-provinces.mjs [tolerance in km, default 2]
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'

const TOLERANCE_KM = Number(process.argv[2] ?? 2)
/** Islands smaller than this (square degrees) are left out; only a division's largest polygon is drawn. */
const MIN_AREA = 0.02
const MAX_POLYGONS = 6

// Division code, full name, DCW code, the capital's position, subordinate divisions.
const DIVISIONS = [
  [110000, '北京市', 'BJ', [116.405285, 39.904989], 16],
  [120000, '天津市', 'TJ', [117.190182, 39.125596], 16],
  [130000, '河北省', 'HE', [114.502461, 38.045474], 11],
  [140000, '山西省', 'SX', [112.549248, 37.857014], 11],
  [150000, '内蒙古自治区', 'NM', [111.670801, 40.818311], 12],
  [210000, '辽宁省', 'LN', [123.429096, 41.796767], 14],
  [220000, '吉林省', 'JL', [125.3245, 43.886841], 9],
  [230000, '黑龙江省', 'HL', [126.642464, 45.756967], 13],
  [310000, '上海市', 'SH', [121.472644, 31.231706], 16],
  [320000, '江苏省', 'JS', [118.767413, 32.041544], 13],
  [330000, '浙江省', 'ZJ', [120.153576, 30.287459], 11],
  [340000, '安徽省', 'AH', [117.283042, 31.86119], 16],
  [350000, '福建省', 'FJ', [119.306239, 26.075302], 9],
  [360000, '江西省', 'JX', [115.892151, 28.676493], 11],
  [370000, '山东省', 'SD', [117.000923, 36.675807], 16],
  [410000, '河南省', 'HA', [113.665412, 34.757975], 18],
  [420000, '湖北省', 'HB', [114.298572, 30.584355], 17],
  [430000, '湖南省', 'HN', [112.982279, 28.19409], 14],
  [440000, '广东省', 'GD', [113.280637, 23.125178], 21],
  [450000, '广西壮族自治区', 'GX', [108.320004, 22.82402], 14],
  [460000, '海南省', 'HI', [110.33119, 20.031971], 19],
  [500000, '重庆市', 'CQ', [106.504962, 29.533155], 38],
  [510000, '四川省', 'SC', [104.065735, 30.659462], 21],
  [520000, '贵州省', 'GZ', [106.713478, 26.578343], 9],
  [530000, '云南省', 'YN', [102.712251, 25.040609], 16],
  [540000, '西藏自治区', 'XZ', [91.132212, 29.660361], 7],
  [610000, '陕西省', 'SN', [108.948024, 34.263161], 10],
  [620000, '甘肃省', 'GS', [103.823557, 36.058039], 14],
  [630000, '青海省', 'QH', [101.778916, 36.623178], 8],
  [640000, '宁夏回族自治区', 'NX', [106.278179, 38.46637], 5],
  [650000, '新疆维吾尔自治区', 'XJ', [87.617733, 43.792818], 24],
  [710000, '台湾省', 'TW', [121.509062, 25.044332], 0],
  [810000, '香港特别行政区', 'HK', [114.173355, 22.320048], 18],
  [820000, '澳门特别行政区', 'MO', [113.54909, 22.198951], 8],
]

const round = (n) => Math.round(n * 1e4) / 1e4

/** The outline's segments as rings of [lon, lat], simplified. */
function rings(code, km = TOLERANCE_KM) {
  const raw = execFileSync('gmt', ['coast', `-ECN.${code}`, '-M'], { maxBuffer: 1 << 28 })
  const simple = execFileSync('gmt', ['simplify', `-T${km}k`], { input: raw, maxBuffer: 1 << 28 }).toString()
  const out = []
  let ring = null
  for (const line of simple.split('\n')) {
    if (line.startsWith('>')) {
      ring = []
      out.push(ring)
    } else if (line.trim()) {
      // A lone segment comes without a header.
      if (!ring) out.push((ring = []))
      const [lon, lat] = line.trim().split(/\s+/).map(Number)
      const p = [round(lon), round(lat)]
      const last = ring.at(-1)
      if (!last || last[0] !== p[0] || last[1] !== p[1]) ring.push(p)
    }
  }
  for (const r of out) if (r.length && (r[0][0] !== r.at(-1)[0] || r[0][1] !== r.at(-1)[1])) r.push([...r[0]])
  const kept = out.filter((r) => r.length >= 4)
  // A small division (Macao) would vanish at the country's tolerance: finer until it holds a shape.
  return kept.length || km < 0.05 ? kept : rings(code, km / 4)
}

function area(ring) {
  let a = 0
  for (let i = 1; i < ring.length; i++) a += ring[i - 1][0] * ring[i][1] - ring[i][0] * ring[i - 1][1]
  return Math.abs(a) / 2
}

function centroid(ring) {
  let a = 0
  let x = 0
  let y = 0
  for (let i = 1; i < ring.length; i++) {
    const [x0, y0] = ring[i - 1]
    const [x1, y1] = ring[i]
    const f = x0 * y1 - x1 * y0
    a += f
    x += (x0 + x1) * f
    y += (y0 + y1) * f
  }
  return [Math.round((x / (3 * a)) * 1e6) / 1e6, Math.round((y / (3 * a)) * 1e6) / 1e6]
}

const features = DIVISIONS.map(([adcode, name, code, center, childrenNum], i) => {
  const polys = rings(code)
    .map((r) => ({ r, a: area(r) }))
    .sort((p, q) => q.a - p.a)
  const kept = polys.filter((p, k) => k === 0 || p.a >= MIN_AREA).slice(0, MAX_POLYGONS)
  return {
    type: 'Feature',
    properties: { adcode, name, center, centroid: centroid(kept[0].r), childrenNum, level: 'province', parent: { adcode: 100000 }, subFeatureIndex: i, acroutes: [100000] },
    geometry: { type: 'MultiPolygon', coordinates: kept.map((p) => [p.r]) },
  }
})

const file = new URL('../src/hotels/provinces.json', import.meta.url)
const text = JSON.stringify({ type: 'FeatureCollection', features })
writeFileSync(file, text + '\n')
console.log(`${features.length} divisions, ${(text.length / 1024).toFixed(0)} KB → ${file.pathname}`)
