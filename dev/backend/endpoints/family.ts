import { addSeeder, userRow } from '../db'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { familyRows, SAMPLE_MEMBER_ID, SAMPLE_MEMBER_MOBILE, type FamilyRow } from '../familyLinks'
import { latestNight } from '../nights'

addSeeder((db) => {
  if (db.users.some((u) => u.UserId === SAMPLE_MEMBER_ID)) return
  db.users.push(
    userRow({
      UserId: SAMPLE_MEMBER_ID,
      UserName: '晚星',
      Avatar: '/nerova/static_static/Limages/avatar-member.png',
      Mobile: SAMPLE_MEMBER_MOBILE,
      ProblemParams: JSON.stringify([{ name: '您的性别', value: '男' }]),
      Labels: '',
    }),
  )
})

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function listFor(ctx: EndpointContext, owner: number) {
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
  return paged(items, ctx.body ?? {})
}

function submit(ctx: EndpointContext, owner: number) {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const idText = text(b.UserId)
  const name = text(b.UserName)
  const relation = text(b.Relation)
  if (!/^[1-9]\d{0,15}$/.test(idText)) return fail('二维码无效，请重新扫描')
  const memberId = Number(idText)
  if (!ctx.db.users.some((u) => u.UserId === memberId)) return fail('该用户不存在，请重新扫描')
  if (!name) return fail('请输入姓名')
  if (!relation) return fail('请输入关系')
  if (name.length > 20 || relation.length > 20) return fail('姓名和关系不能超过20个字')
  const rows = familyRows(ctx.db)
  const id = Number(b.Id) || 0
  if (id) {
    const row = rows.find((r) => r.Id === id && r.OwnerId === owner)
    if (!row) return fail('家庭成员不存在')
    if (rows.some((r) => r !== row && r.OwnerId === owner && r.UserId === memberId)) return fail('该成员已在您的家庭中')
    Object.assign(row, { UserId: memberId, UserName: name, Relation: relation })
    return ok(row.Id, '操作成功')
  }
  // A member is one row per owner, however often the code is scanned or the form sent.
  const had = rows.find((r) => r.OwnerId === owner && r.UserId === memberId)
  if (had) {
    Object.assign(had, { UserName: name, Relation: relation })
    return ok(had.Id, '操作成功')
  }
  const row: FamilyRow = { Id: ctx.db.nextId(), OwnerId: owner, UserId: memberId, UserName: name, Relation: relation, CreateTime: Date.now() }
  rows.push(row)
  return ok(row.Id, '操作成功')
}

function remove(ctx: EndpointContext, owner: number) {
  const ids = Array.isArray(ctx.body?.ids) ? (ctx.body.ids as unknown[]).map(Number) : []
  const rows = familyRows(ctx.db)
  const before = rows.length
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].OwnerId === owner && ids.includes(rows[i].Id)) rows.splice(i, 1)
  return rows.length < before ? ok(null, '删除成功') : fail('家庭成员不存在')
}

export const endpoints: EndpointTable = {
  '/api/device/familyList': (ctx) => authed(ctx, (owner) => listFor(ctx, owner)),
  '/api/device/sumbitFamily': (ctx) => authed(ctx, (owner) => submit(ctx, owner)),
  '/api/device/delFamily': (ctx) => authed(ctx, (owner) => remove(ctx, owner)),
}
