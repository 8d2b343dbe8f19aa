/*
 * Keeps the pillows bound to each account and the nights they upload, and derives the day card
 * from them. Most calls first find the pillow through ownDevice, so a pillow of another account is
 * answered like one that doesn't exist; listing instead asks canSee, which lets family members
 * look. An upload passes all its checks before the first row is written. Nights refer to a pillow
 * by its row Id, while the pillow row's own DeviceId holds the Bluetooth id, and the two must not
 * be mixed up.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { Db } from '../db'
import { JSON_BODY_CAP } from '../limits'
import { meanScore, nightProblem, nightRows, nightStatsByDay, type NightRow, type NightStats } from '../records/nights'
import { BadRequest, check, PAGE, type Parsed } from '../schema'
import { deviceRows, type DeviceRow } from '../records/pillows'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { canSee, NOT_IN_FAMILY } from '../records/familyLinks'
import { handlerOf } from '../typedRoutes'
import type { PillowRecordsApi } from '../../../src/pillow/api'
import { PILLOW_NAME_MAX } from '../../../src/pillow/codes'

const devices = handlerOf<PillowRecordsApi>()

/**
 * Picks the fields to send, which keeps the owner's UserId out of the list.
 */
const record = ({ Id, Name, DeviceId, DeviceName, DeviceType, LocalName }: DeviceRow) => ({ Id, Name, DeviceId, DeviceName, DeviceType, LocalName })

function ownDevice(db: Db, userId: number, id: number | undefined): DeviceRow | undefined {
  // An undefined id matches no row, so a request without one ends in the same refusal as an
  // unknown pillow.
  return deviceRows(db).find((d) => d.Id === id && d.UserId === userId)
}

function nightsBetween(days: Map<string, NightStats>, from: Dayjs, to: Dayjs): NightStats[] {
  const out: NightStats[] = []
  // Both ends are included and compared by day, so a `to` at 23:59:59 adds no extra round. Days
  // without a night are skipped, not counted as 0, so they don't pull the mean down.
  for (let d = from; !d.isAfter(to, 'day'); d = d.add(1, 'day')) {
    const st = days.get(d.format('YYYY/MM/DD'))
    if (st) out.push(st)
  }
  return out
}

const stamp = (s: number) => dayjs.unix(s).format('YYYY/MM/DD HH:mm:ss')

/** Today's card: the night that ended on `myDate`, the score of its week (Monday first) and of last month. */
export function dayCardFor(db: Db, deviceId: number, myDate: string) {
  // An empty or unreadable date falls back to today, as dayjs(undefined) is the current time.
  const day = dayjs(myDate && dayjs(myDate).isValid() ? myDate : undefined).startOf('day')
  const days = nightStatsByDay(db, [deviceId])
  const st = days.get(day.format('YYYY/MM/DD'))
  // day() counts from Sunday as 0, so the shift makes Monday the first day. Friday gives (5 + 6) %
  // 7 = 4 days back, Monday 0 and Sunday 6.
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  const sunday = monday.add(6, 'day')
  // The calendar month before, not the last 30 days: any day in October gives 1 to 30 September.
  // dayjs shortens the day where needed, so 31 March lands in February.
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

// A night's points come as one JSON text, bounded by the body's own cap.
const NIGHT_RECORD = { DeviceId: 'int', StartTime: 'int', TimeStep: 'int', RecordCount: 'int', StopMode: 'int?', FirmwareVers: 'line?', Detail: { text: JSON_BODY_CAP } } as const
/**
 * A long night may arrive as several records with the same StartTime. offset is the index of a
 * piece's first point within the night and count the number of points in the piece.
 */
const NIGHT_DETAIL = { data1: 'array', data2: 'array?', data3: 'array?', data4: 'array?', offset: 'int', count: 'int' } as const

/** Names a night of an upload in a refusal: its place in the list and when it began. */
const nightName = (i: number, start: unknown) =>
  `第${i + 1}晚${Number.isInteger(start) && (start as number) > 0 ? `（${dayjs.unix(start as number).format('YYYY/MM/DD HH:mm')}开始）` : ''}`

/** Stores an upload whole or not at all: the first night that fails its checks refuses all of it. */
function storeNights(ctx: EndpointContext, userId: number) {
  if (!Array.isArray(ctx.body)) return fail('参数格式错误：请求体应为列表')
  // Collects the rows that passed. Nothing is stored while this loop runs, so returning from it at
  // any point leaves the records as they were.
  const checked: NightRow[] = []
  for (const [i, raw] of (ctx.body as unknown[]).entries()) {
    // The raw entry is read with care because it may be null or have no usable StartTime when its
    // own check fails. Index 1 is named 第2晚.
    const refuse = (why: string) => fail(`${nightName(i, (raw as { StartTime?: unknown } | null)?.StartTime)}的数据有误：${why}`)
    let r: Parsed<typeof NIGHT_RECORD>
    try {
      r = check(NIGHT_RECORD, raw)
    } catch (e) {
      if (e instanceof BadRequest) return refuse(e.message)
      // Only a failed check becomes a refusal of the night; any other error is passed on.
      throw e
    }
    const dev = ownDevice(ctx.db, userId, r.DeviceId)
    if (!dev) return refuse('设备不存在')
    let detail: Parsed<typeof NIGHT_DETAIL>
    try {
      // The text can fail in two ways: JSON.parse throws on broken JSON, and check throws
      // BadRequest on wrong fields. The catch tells them apart to choose the message.
      detail = check(NIGHT_DETAIL, JSON.parse(r.Detail))
    } catch (e) {
      return refuse(e instanceof BadRequest ? e.message : 'Detail不是有效的JSON')
    }
    // Runs last because it compares the record with its parsed detail, so both must have the right
    // shape by then.
    const problem = nightProblem(r, detail)
    if (problem) return refuse(problem)
    checked.push({
      Id: 0,
      UserId: userId,
      DeviceId: dev.Id,
      StartTime: r.StartTime,
      TimeStep: r.TimeStep,
      RecordCount: r.RecordCount,
      StopMode: r.StopMode ?? 0,
      FirmwareVers: (r.FirmwareVers ?? '').trim(),
      Detail: r.Detail,
      CreateTime: Date.now(),
      Offset: detail.offset,
    })
  }
  // From here on no check can refuse the upload. Rows are looked up one by one, so if one upload
  // holds the same piece twice, the later copy wins.
  const rows = nightRows(ctx.db)
  for (const row of checked) {
    // A night sent again (same start and piece) replaces the stored copy.
    const at = rows.findIndex((x) => x.DeviceId === row.DeviceId && x.StartTime === row.StartTime && (x.Offset ?? 0) === row.Offset)
    // The replacement keeps the stored Id; the Id 0 set above is only a placeholder and is
    // overwritten in both branches.
    if (at >= 0) rows[at] = { ...row, Id: rows[at].Id }
    else rows.push({ ...row, Id: ctx.db.nextId() })
  }
  // An empty list is a success with saved 0 and a message of its own.
  return ok({ saved: checked.length, skipped: 0 }, checked.length ? '上传成功' : '没有可保存的数据')
}

// ---- binding ----

const DEVICE = { Id: 'id?', Name: { 'line?': PILLOW_NAME_MAX, label: '设备名称' }, DeviceId: 'line?', DeviceName: 'line?', DeviceType: 'int?', LocalName: 'line?' } as const

function editDevice(ctx: EndpointContext, userId: number, b: Parsed<typeof DEVICE>) {
  // Trimmed first, so that spaces neither pass as a name nor count towards its length.
  const name = (b.Name ?? '').trim()
  if (!name) return fail('请输入设备名称')
  if (name.length > PILLOW_NAME_MAX) return fail(`设备名称不能超过${PILLOW_NAME_MAX}个字`)
  const rows = deviceRows(ctx.db)
  const id = b.Id ?? 0
  // With an Id the call is only a rename: the other fields sent along are ignored, so a client
  // can't move a row to another Bluetooth id.
  if (id) {
    const row = ownDevice(ctx.db, userId, id)
    if (!row) return fail('设备不存在')
    row.Name = name
    return ok(row.Id, '编辑成功')
  }
  const bluetoothId = (b.DeviceId ?? '').trim()
  if (!bluetoothId) return fail('设备信息不完整')
  // Searched among the pillows of all accounts, because one pillow may be bound to one account at
  // a time.
  const bound = rows.find((d) => d.DeviceId === bluetoothId)
  if (bound && bound.UserId !== userId) return fail('该设备已被其他账号绑定')
  // Binding again succeeds with the existing Id and changes nothing, so the stored name stays even
  // if another was sent.
  if (bound) return ok(bound.Id, '设备已添加')
  const row: DeviceRow = {
    Id: ctx.db.nextId(),
    Name: name,
    DeviceId: bluetoothId,
    DeviceName: (b.DeviceName ?? '').trim(),
    DeviceType: b.DeviceType || 20490,
    LocalName: (b.LocalName ?? '').trim(),
    UserId: userId,
  }
  rows.push(row)
  return ok(row.Id, '添加成功')
}

function deleteDevices(ctx: EndpointContext, userId: number, ids: number[]) {
  const rows = deviceRows(ctx.db)
  // Ids that are unknown or belong to someone else are dropped silently; the call fails only if
  // none remains. This list is taken before the rows go, as the nights are matched against it.
  const gone = rows.filter((d) => d.UserId === userId && ids.includes(d.Id)).map((d) => d.Id)
  if (!gone.length) return fail('设备不存在')
  // Deleting a pillow clears what the backend holds of it, as the app warns.
  for (let i = rows.length - 1; i >= 0; i--) if (gone.includes(rows[i].Id)) rows.splice(i, 1)
  const nights = nightRows(ctx.db)
  // Walks backwards, as splice moves later entries down and a forward loop would step over the one
  // after each removal. A night's DeviceId is the pillow's row Id, hence the comparison with the
  // same list.
  for (let i = nights.length - 1; i >= 0; i--) if (gone.includes(nights[i].DeviceId)) nights.splice(i, 1)
  return ok(null, '删除成功')
}

const QUERY = { queryId: 'int?' } as const

export const endpoints: EndpointTable = {
  '/api/device/devicesList': devices('/api/device/devicesList', { ...PAGE, userId: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // Without a userId the caller's own pillows are listed.
      const owner = b.userId ?? userId
      // Another user's pillows only for someone that user's family link lets in.
      if (!canSee(ctx.db, userId, owner)) return fail(NOT_IN_FAMILY)
      const list = deviceRows(ctx.db).filter((d) => d.UserId === owner).map(record)
      return paged(list, b)
    }),
  ),
  '/api/device/editdevice': devices('/api/device/editdevice', DEVICE, (ctx, b) => authed(ctx, (userId) => editDevice(ctx, userId, b))),
  '/api/device/deldevice': devices('/api/device/deldevice', { ids: 'ids?' }, (ctx, b) =>
    authed(ctx, (userId) => deleteDevices(ctx, userId, b.ids ?? [])),
  ),
  '/api/device/deviceNewDate': devices('/api/device/deviceNewDate', QUERY, (ctx, b) =>
    authed(ctx, (userId) => {
      const dev = ownDevice(ctx.db, userId, b.queryId)
      if (!dev) return fail('设备不存在')
      let latest: number | null = null
      // Takes the greatest StartTime and not the last row, since nights may be uploaded in any
      // order. It stays null when the pillow has none.
      for (const n of nightRows(ctx.db)) if (n.DeviceId === dev.Id && (latest === null || n.StartTime > latest)) latest = n.StartTime
      return ok(latest)
    }),
  ),
  // Left untyped: the body is a list of nights, checked entry by entry where they are stored.
  '/api/device/sumbitDatas': (ctx) => authed(ctx, (userId) => storeNights(ctx, userId)),
  '/api/device/managerViews': devices('/api/device/managerViews', { ...QUERY, myDate: 'text?', queryType: 'any?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const dev = ownDevice(ctx.db, userId, b.queryId)
      if (!dev) return fail('设备不存在')
      // A missing date becomes an empty string here, which dayCardFor takes as today.
      return ok(dayCardFor(ctx.db, dev.Id, (b.myDate ?? '').trim()))
    }),
  ),
}
