/*
 * Serves the four family endpoints: list, add or edit, issue a share code, and delete. Each
 * request passes its field check, then authed supplies the caller's id, which serves as the owner
 * for the rows read or changed. The two sides meet through the share code: one user issues it, and
 * another sends it back with that user's id to add them. Rows live in the array familyRows
 * returns, which submit and remove change in place.
 */
import dayjs from 'dayjs'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { familyRows, issueShareCode, RESCAN_CODE, shareCodeHolds, type FamilyRow } from '../records/familyLinks'
import { latestNight } from '../records/nights'
import { handlerOf } from '../typedRoutes'
import type { PillowRecordsApi } from '../../../src/pillow/api'

const devices = handlerOf<PillowRecordsApi>()

/**
 * Every field is optional here, so submit fills in the defaults and picks the refusal message
 * itself.
 */
const SUBMIT = { Relation: { 'line?': 20, label: '关系' }, UserName: { 'line?': 20, label: '姓名' }, UserId: 'line?', Id: 'id?', ShareCode: 'line?' } as const

function listFor(ctx: EndpointContext, owner: number, page: Parsed<typeof PAGE>) {
  // filter returns a new array, so sorting it leaves the stored order alone; Id settles equal
  // creation times, which keeps pages stable.
  const rows = familyRows(ctx.db)
    .filter((r) => r.OwnerId === owner)
    .sort((a, b) => a.CreateTime - b.CreateTime || a.Id - b.Id)
  const items = rows.map((r) => {
    const user = ctx.db.users.find((u) => u.UserId === r.UserId)
    const night = latestNight(ctx.db, r.UserId)
    return {
      Id: r.Id,
      UserId: r.UserId,
      UserName: r.UserName,
      Relation: r.Relation,
      avatar: user?.Avatar ?? '',
      nickname: user?.UserName ?? '',
      sleepScore: night?.score ?? 0,
      duration: night?.duration ?? 0,
    }
  })
  return paged(items, page)
}

/**
 * A new member (`Id` 0) needs the share code that member's QR code carries; an edit changes only
 * the name and the relation of a row the owner already has.
 */
function submit(ctx: EndpointContext, owner: number, b: Parsed<typeof SUBMIT>) {
  const idText = (b.UserId ?? '').trim()
  const name = (b.UserName ?? '').trim()
  const relation = (b.Relation ?? '').trim()
  const id = b.Id ?? 0
  // 0 stands for "no usable id": blank text, a leading zero, a sign, letters or more than 16
  // digits all end up there.
  const memberId = /^[1-9]\d{0,15}$/.test(idText) ? Number(idText) : 0
  const rows = familyRows(ctx.db)
  // Matching the owner too makes another user's row look the same as a missing one.
  const row = id > 0 ? rows.find((r) => r.Id === id && r.OwnerId === owner) : undefined
  if (id > 0 && !row) return fail('家庭成员不存在')
  // Unknown ids, missing, expired or someone else's codes: all get the same answer.
  if (row ? row.UserId !== memberId : !memberId || !shareCodeHolds(ctx.db, memberId, (b.ShareCode ?? '').trim())) return fail(RESCAN_CODE)
  if (!name) return fail('请输入姓名')
  if (!relation) return fail('请输入关系')
  if (name.length > 20 || relation.length > 20) return fail('姓名和关系不能超过20个字')
  // A member is one row per owner, however often the code is scanned or the form sent.
  const had = row ?? rows.find((r) => r.OwnerId === owner && r.UserId === memberId)
  // Reached by an edit and by a repeated scan alike; CreateTime is kept, so the member holds its
  // place in the list.
  if (had) {
    Object.assign(had, { UserName: name, Relation: relation })
    return ok(had.Id, '操作成功')
  }
  const added: FamilyRow = { Id: ctx.db.nextId(), OwnerId: owner, UserId: memberId, UserName: name, Relation: relation, CreateTime: Date.now() }
  rows.push(added)
  return ok(added.Id, '操作成功')
}

/** A fresh share code for the caller's own QR code. */
function shareCode(ctx: EndpointContext, userId: number) {
  const row = issueShareCode(ctx.db, userId)
  return ok({ UserId: userId, ShareCode: row.Code, ExpireTime: dayjs(row.ExpireAt).format('YYYY/MM/DD HH:mm:ss') })
}

function remove(ctx: EndpointContext, owner: number, ids: number[]) {
  const rows = familyRows(ctx.db)
  const before = rows.length
  // Runs backwards because splice shifts the later rows down, and a forward loop would skip the
  // row after each removal.
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].OwnerId === owner && ids.includes(rows[i].Id)) rows.splice(i, 1)
  // One removed row is enough for success; ids that match nothing of this owner's are passed over.
  return rows.length < before ? ok(null, '删除成功') : fail('家庭成员不存在')
}

export const endpoints: EndpointTable = {
  '/api/device/familyList': devices('/api/device/familyList', PAGE, (ctx, page) => authed(ctx, (owner) => listFor(ctx, owner, page))),
  '/api/device/sumbitFamily': devices('/api/device/sumbitFamily', SUBMIT, (ctx, body) => authed(ctx, (owner) => submit(ctx, owner, body))),
  '/api/device/familyShareCode': devices('/api/device/familyShareCode', {}, (ctx) => authed(ctx, (userId) => shareCode(ctx, userId))),
  '/api/device/delFamily': devices('/api/device/delFamily', { ids: 'ids?' }, (ctx, b) => authed(ctx, (owner) => remove(ctx, owner, b.ids ?? []))),
}
