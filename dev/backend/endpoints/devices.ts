import dayjs, { type Dayjs } from 'dayjs'
import type { Db } from '../db'
import { meanScore, nightRows, nightStatsByDay, parseDetail, type NightRow, type NightStats } from '../nights'
import { deviceRows, type DeviceRow } from '../pillows'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { canSee, NOT_IN_FAMILY } from '../familyLinks'

const record = ({ Id, Name, DeviceId, DeviceName, DeviceType, LocalName }: DeviceRow) => ({ Id, Name, DeviceId, DeviceName, DeviceType, LocalName })

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

function ownDevice(db: Db, userId: number, id: unknown): DeviceRow | undefined {
  const n = Number(id)
  return deviceRows(db).find((d) => d.Id === n && d.UserId === userId)
}

function nightsBetween(days: Map<string, NightStats>, from: Dayjs, to: Dayjs): NightStats[] {
  const out: NightStats[] = []
  for (let d = from; !d.isAfter(to, 'day'); d = d.add(1, 'day')) {
    const st = days.get(d.format('YYYY/MM/DD'))
    if (st) out.push(st)
  }
  return out
}

const stamp = (s: number) => dayjs.unix(s).format('YYYY/MM/DD HH:mm:ss')

/** Today's card: the night that ended on `myDate`, the score of its week (Monday first) and of last month. */
export function dayCardFor(db: Db, deviceId: number, myDate: string) {
  const day = dayjs(myDate && dayjs(myDate).isValid() ? myDate : undefined).startOf('day')
  const days = nightStatsByDay(db, [deviceId])
  const st = days.get(day.format('YYYY/MM/DD'))
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  const sunday = monday.add(6, 'day')
  const lastMonth = day.subtract(1, 'month')
  return {
    sleepScore_day: st?.score ?? 0,
    duration: st?.duration ?? 0,
    fallsleepTime: st ? stamp(st.fallsleep) : null,
    wakeupTime: st ? stamp(st.wakeup) : null,
    week_sDate: monday.format('YYYY/MM/DD'),
    week_eDate: sunday.format('YYYY/MM/DD'),
    // The same basis as the week and month reports: the mean over the nights slept.
    sleepScore_week: meanScore(nightsBetween(days, monday, sunday)),
    sleepScore_month: meanScore(nightsBetween(days, lastMonth.startOf('month'), lastMonth.endOf('month'))),
  }
}

// ---- upload ----

interface UploadRecord {
  DeviceId: unknown
  StartTime: unknown
  TimeStep: unknown
  RecordCount: unknown
  StopMode: unknown
  FirmwareVers: unknown
  Detail: unknown
}

function storeNights(ctx: EndpointContext, userId: number) {
  if (!Array.isArray(ctx.body)) return fail('数据格式错误')
  const rows = nightRows(ctx.db)
  let saved = 0
  let skipped = 0
  for (const r of ctx.body as UploadRecord[]) {
    const dev = r && ownDevice(ctx.db, userId, r.DeviceId)
    const detail = r && parseDetail(r.Detail)
    const start = Number(r?.StartTime)
    if (!dev || !detail || !Number.isFinite(start) || start <= 0) {
      skipped++
      continue
    }
    const offset = Number(detail.offset) || 0
    // A night sent again (same start and piece) replaces the stored copy.
    const at = rows.findIndex((x) => x.DeviceId === dev.Id && x.StartTime === start && (Number(parseDetail(x.Detail)?.offset) || 0) === offset)
    const row: NightRow = {
      Id: at >= 0 ? rows[at].Id : ctx.db.nextId(),
      UserId: userId,
      DeviceId: dev.Id,
      StartTime: start,
      TimeStep: Number(r.TimeStep) || 0,
      RecordCount: Number(r.RecordCount) || 0,
      StopMode: Number(r.StopMode) || 0,
      FirmwareVers: text(r.FirmwareVers),
      Detail: r.Detail as string,
      CreateTime: Date.now(),
    }
    if (at >= 0) rows[at] = row
    else rows.push(row)
    saved++
  }
  return ok({ saved, skipped }, saved ? '上传成功' : '没有可保存的数据')
}

// ---- binding ----

function editDevice(ctx: EndpointContext, userId: number) {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const name = text(b.Name)
  if (!name) return fail('请输入设备名称')
  if (name.length > 30) return fail('设备名称不能超过30个字')
  const rows = deviceRows(ctx.db)
  const id = Number(b.Id) || 0
  if (id) {
    const row = ownDevice(ctx.db, userId, id)
    if (!row) return fail('设备不存在')
    row.Name = name
    return ok(row.Id, '编辑成功')
  }
  const bluetoothId = text(b.DeviceId)
  if (!bluetoothId) return fail('设备信息不完整')
  const bound = rows.find((d) => d.DeviceId === bluetoothId)
  if (bound && bound.UserId !== userId) return fail('该设备已被其他账号绑定')
  if (bound) return ok(bound.Id, '设备已添加')
  const row: DeviceRow = {
    Id: ctx.db.nextId(),
    Name: name,
    DeviceId: bluetoothId,
    DeviceName: text(b.DeviceName),
    DeviceType: Number(b.DeviceType) || 20490,
    LocalName: text(b.LocalName),
    UserId: userId,
  }
  rows.push(row)
  return ok(row.Id, '添加成功')
}

function deleteDevices(ctx: EndpointContext, userId: number) {
  const ids = Array.isArray(ctx.body?.ids) ? (ctx.body.ids as unknown[]).map(Number) : []
  const rows = deviceRows(ctx.db)
  const gone = rows.filter((d) => d.UserId === userId && ids.includes(d.Id)).map((d) => d.Id)
  if (!gone.length) return fail('设备不存在')
  // Deleting a pillow clears what the backend holds of it, as the app warns.
  for (let i = rows.length - 1; i >= 0; i--) if (gone.includes(rows[i].Id)) rows.splice(i, 1)
  const nights = nightRows(ctx.db)
  for (let i = nights.length - 1; i >= 0; i--) if (gone.includes(nights[i].DeviceId)) nights.splice(i, 1)
  return ok(null, '删除成功')
}

// ---- the pillow goods ----

/** The pillow as the shop sells it: the goods the pillow pages advertise (the shop's own endpoints take these over). */
export const PILLOW_GOODS_ID = 10032

interface PillowGoods {
  Id: number
  Name: string
  ImgUrl: string
  Intro: string
  Price: number
  MarkPrice: number
  VipPrice: number
  ShareholderPrice: number
  IsDevice: number
  GoodsType: number
  StockTotal: number
  SkuList: unknown[]
}

const PILLOW_GOODS: PillowGoods = {
  Id: PILLOW_GOODS_ID,
  Name: 'AI睡眠监测改善枕头',
  ImgUrl: '/nerova/static_static/v2/devices-show-bg.png',
  Intro: '<p>整夜监测心率、呼吸与翻身，<b>晨起即见睡眠报告</b>。</p>',
  Price: 1299,
  MarkPrice: 1599,
  VipPrice: 1199,
  ShareholderPrice: 1099,
  IsDevice: 1,
  GoodsType: 0,
  StockTotal: 200,
  SkuList: [],
}

const TEASER_GOODS = [
  { ImgUrl: '/nerova/static_static/v2/goods-monitor.png', Name: '睡眠监测', Intro: '<p>心率、呼吸、体动整夜记录</p>' },
  { ImgUrl: '/nerova/static_static/v2/goods-alarm.png', Name: '智能唤醒', Intro: '<p>在浅睡时轻柔唤醒</p>' },
  { ImgUrl: '/nerova/static_static/v2/goods-report.png', Name: '睡眠报告', Intro: '<p>日、周、月报告随时查看</p>' },
]

export const endpoints: EndpointTable = {
  '/api/Goods/GoodsList': (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const list = Number(b.IsDevice) === 1 || !text(b.queryName) || PILLOW_GOODS.Name.includes(text(b.queryName) as string) ? [PILLOW_GOODS] : []
    return paged(list, { page: Number(b.page) || 1, limit: Number(b.limit) || 10 })
  },
  '/api/Goods/GoodsListByIndexClass': (ctx) => paged([{ Id: 1, Title: 'AI睡眠监制改善枕头', GoodsList: TEASER_GOODS }], ctx.body ?? {}),
  '/api/Goods/GoodsInfo': (ctx) => (Number(ctx.body?.queryId) === PILLOW_GOODS_ID ? ok(PILLOW_GOODS) : fail('商品不存在')),
  '/api/device/devicesList': (ctx) =>
    authed(ctx, (userId) => {
      const owner = ctx.body?.userId !== undefined && ctx.body?.userId !== '' ? Number(ctx.body.userId) : userId
      // Another user's pillows only for someone that user's family link lets in.
      if (!canSee(ctx.db, userId, owner)) return fail(NOT_IN_FAMILY)
      const list = deviceRows(ctx.db).filter((d) => d.UserId === owner).map(record)
      return paged(list, ctx.body ?? {})
    }),
  '/api/device/editdevice': (ctx) => authed(ctx, (userId) => editDevice(ctx, userId)),
  '/api/device/deldevice': (ctx) => authed(ctx, (userId) => deleteDevices(ctx, userId)),
  '/api/device/deviceNewDate': (ctx) =>
    authed(ctx, (userId) => {
      const dev = ownDevice(ctx.db, userId, ctx.body?.queryId)
      if (!dev) return fail('设备不存在')
      const starts = nightRows(ctx.db)
        .filter((n) => n.DeviceId === dev.Id)
        .map((n) => n.StartTime)
      return ok(starts.length ? Math.max(...starts) : null)
    }),
  '/api/device/sumbitDatas': (ctx) => authed(ctx, (userId) => storeNights(ctx, userId)),
  '/api/device/managerViews': (ctx) =>
    authed(ctx, (userId) => {
      const dev = ownDevice(ctx.db, userId, ctx.body?.queryId)
      if (!dev) return fail('设备不存在')
      return ok(dayCardFor(ctx.db, dev.Id, text(ctx.body?.myDate)))
    }),
}
