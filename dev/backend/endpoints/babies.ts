/*
 * Answers the requests about babies: reading and saving one, listing its relatives and relations,
 * joining, leaving, and drawing its invitation. Access rests on the relations table, where a user
 * with a row for the baby is a relative, and `babyFor` turns that into the baby or nothing. A row
 * is gained by creating a baby or through `join`, which asks a newcomer for the invite code.
 * Relatives get that code from GetBaby or inside the QR picture. The relation lists also answer
 * people who are not relatives yet.
 */
import QRCode from 'qrcode'
import { authed, fail, ok, paged } from '../reply'
import { PAGE } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { babies, inviteCode, inviteHolds, isRelative, newBaby, RELATION_KINDS, relationOf, relations, type BabyRow } from '../records/babies'
import { handlerOf } from '../typedRoutes'
import type { FamilyApi } from '../../../src/family/api'

const family = handlerOf<FamilyApi>()

export const JOIN_NEEDS_INVITE = '请扫描亲友分享的宝宝二维码加入'
export const NOT_A_RELATIVE = '您还不是该宝宝的亲友'
/**
 * The pattern in `qrCode` spells this path out as well, so the two have to change together.
 */
const JOIN_PATH = '/pages2/pages/append/adds'

// Bounds as the editors allow: a name of 20, a relation of 10, each listed allergy or liking of 10, the wish of 200.
const BABY = {
  Id: 'id?',
  Name: { 'line?': 20, label: '宝宝昵称' },
  Avatar: 'media?',
  Birthday: { 'line?': 30, label: '生日' },
  Zodiac: { 'line?': 4, label: '生肖' },
  Constellation: { 'line?': 4, label: '星座' },
  Weight: { 'line?': 10, label: '体重' },
  Height: { 'line?': 10, label: '体长' },
  Allergy: { 'line?': 200, label: '过敏源' },
  Love: { 'line?': 200, label: '喜好' },
  Remark: { 'text?': 200, label: '宝宝寄语' },
  State: 'int?',
  RelationId: 'id?',
  Relation: { 'line?': 10, label: '关系' },
} as const

/**
 * A missing value becomes '' and the trim comes before the cut: text('  abc ', 2) gives 'ab'.
 */
const text = (v: unknown, max: number) => String(v ?? '').trim().slice(0, max)
/**
 * Numbers stay numbers, so a 0 is kept as 0; a missing value becomes '', and anything else is cut
 * to 10 characters.
 */
const figure = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'number' ? v : text(v, 10))

/** The baby, when the caller is one of its relatives. */
function babyFor(ctx: EndpointContext, userId: number, id: number): BabyRow | undefined {
  // An unknown baby and a baby the caller isn't related to both give undefined, so callers answer
  // the two alike.
  return id > 0 && isRelative(ctx.db, userId, id) ? babies(ctx.db).find((b) => b.Id === id) : undefined
}

/**
 * Creates a baby when `Id` is 0 or absent, otherwise edits one. An edit replaces and does not
 * merge: a field left out of the body is stored as '', so the whole form has to be sent each time.
 */
function saveBaby(ctx: EndpointContext, userId: number, b: Record<string, unknown>) {
  const name = text(b.Name, 20)
  if (!name) return fail('请填写姓名')
  const fields = {
    Name: name,
    Avatar: text(b.Avatar, 500),
    Birthday: text(b.Birthday, 30),
    Zodiac: text(b.Zodiac, 4),
  }
  if (!b.Id) {
    // Checked before anything is stored, so a refusal leaves no baby behind without a relative.
    const relation = text(b.Relation, 10)
    if (!relation) return fail('请填写和宝宝的关系')
    const baby = newBaby({ Id: ctx.db.nextId(), ...fields })
    babies(ctx.db).push(baby)
    // Makes the creator the first relative. Without this row `babyFor` would refuse them their own
    // new baby.
    relations(ctx.db).push({ Id: ctx.db.nextId(), BabyId: baby.Id, UserId: userId, Relation: relation, RelationId: Number(b.RelationId) || 0 })
    return ok(baby.Id, '添加成功')
  }
  const baby = babyFor(ctx, userId, Number(b.Id))
  if (!baby) return fail(NOT_A_RELATIVE)
  // Changes the stored row itself, so no write back to the table is needed.
  Object.assign(baby, fields, {
    Constellation: text(b.Constellation, 4),
    Weight: figure(b.Weight),
    Height: figure(b.Height),
    Allergy: text(b.Allergy, 200),
    Love: text(b.Love, 200),
    Remark: text(b.Remark, 500),
    State: 0,
  })
  return ok(baby.Id, '修改成功')
}

function relatives(ctx: EndpointContext, babyId: number) {
  return relations(ctx.db)
    .filter((r) => r.BabyId === babyId)
    .map((r) => {
      // A relation whose account can't be found is still listed, with an empty name and picture.
      const u = ctx.db.users.find((x) => x.UserId === r.UserId)
      return { Id: r.Id, UserId: r.UserId, UserName: u?.UserName ?? '', UserAvatar: u?.Avatar ?? '', Relation: r.Relation }
    })
}

/**
 * The relations a baby offers: the held ones with their holder (to relatives only), then the kinds
 * nobody holds yet. Someone about to join sees the names alone.
 */
function relationRows(ctx: EndpointContext, userId: number, babyId: number) {
  const insider = isRelative(ctx.db, userId, babyId)
  const held = relations(ctx.db).filter((r) => r.BabyId === babyId)
  const rows = held.map((r) => {
    const u = ctx.db.users.find((x) => x.UserId === r.UserId)
    return insider ? { Id: r.Id, Name: r.Relation, uid: r.UserId, uAvatar: u?.Avatar ?? '' } : { Id: r.Id, Name: r.Relation, uid: 0, uAvatar: '' }
  })
  // Kinds are matched by `RelationId` and not by name: a typed relation that happens to share a
  // kind's name takes it off the list only if the ids agree too.
  const free = RELATION_KINDS.filter((k) => !held.some((r) => r.RelationId === k.Id)).map((k) => ({ ...k, uid: 0, uAvatar: '' }))
  return [...rows, ...free]
}

const JOIN = { Id: 'id?', BabyId: 'id?', Relation: { 'line?': 10, label: '关系' }, RelationId: 'id?', InviteCode: 'line?' } as const

/**
 * Serves both joining and changing one's relation. What decides is whether the caller already
 * holds a relation to this baby, not whether `Id` was sent; an `Id` that is sent must be that of
 * the caller's own row.
 */
function join(ctx: EndpointContext, userId: number, b: { Id?: number; BabyId?: number; Relation?: string; RelationId?: number; InviteCode?: string }) {
  const babyId = b.BabyId ?? 0
  const relation = text(b.Relation, 10)
  const baby = babies(ctx.db).find((x) => x.Id === babyId)
  const own = baby ? relationOf(ctx.db, userId, babyId) : undefined
  // A change acts only on the caller's own relation; a newcomer needs the baby's invitation.
  if (b.Id && (!own || own.Id !== b.Id)) return fail('只能修改自己的关系')
  // An unknown baby and a wrong or absent code get the same answer. Existing relatives skip this
  // check.
  if (!own && (!baby || !inviteHolds(ctx.db, babyId, b.InviteCode))) return fail(JOIN_NEEDS_INVITE)
  if (!relation) return fail('请选择关系')
  // Joining again updates the held row, which keeps one relation for a user and a baby: a 舅舅 who
  // joins as 叔叔 ends up as 叔叔 alone.
  if (own) {
    Object.assign(own, { Relation: relation, RelationId: b.RelationId ?? 0 })
    return ok(own.Id, '添加成功')
  }
  const row = { Id: ctx.db.nextId(), BabyId: babyId, UserId: userId, Relation: relation, RelationId: b.RelationId ?? 0 }
  relations(ctx.db).push(row)
  return ok(row.Id, '添加成功')
}

/**
 * Draws the invitation for a relative. The path in the query only tells which baby is meant; the
 * picture holds a path built afresh, with the invite code added.
 */
async function qrCode(ctx: EndpointContext, userId: number) {
  const path = String(ctx.query.path ?? '')
  // The whole path must match. Up to 15 digits stay within the integers that a JavaScript number
  // holds exactly, so the id is not rounded.
  const m = /^\/pages2\/pages\/append\/adds\?id=(\d{1,15})$/.exec(path)
  const baby = m ? babyFor(ctx, userId, Number(m[1])) : undefined
  if (!baby) return fail(NOT_A_RELATIVE)
  const png = await QRCode.toBuffer(invitePath(baby.Id, inviteCode(ctx.db, baby.Id)), { type: 'png', margin: 2, width: 300 })
  return ok(png.toString('base64'))
}

/** What the baby's QR code and share link hold. */
export const invitePath = (babyId: number, code: string) => `${JOIN_PATH}?id=${babyId}&code=${encodeURIComponent(code)}`

export const endpoints: EndpointTable = {
  '/api/Baby/GetBaby': family('/api/Baby/GetBaby', { queryId: 'id?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      const baby = babyFor(ctx, userId, q.queryId ?? 0)
      // The code is added to a copy, so the stored baby row doesn't carry it.
      return baby ? ok({ ...baby, InviteCode: inviteCode(ctx.db, baby.Id) }) : fail(NOT_A_RELATIVE)
    }),
  ),
  '/api/Baby/OperationBaby': family('/api/Baby/OperationBaby', BABY, (ctx, b) => authed(ctx, (userId) => saveBaby(ctx, userId, b))),
  '/api/Baby/BabyList': family('/api/Baby/BabyList', PAGE, (ctx, page) =>
    authed(ctx, (userId) => paged(babies(ctx.db).filter((b) => isRelative(ctx.db, userId, b.Id)), page)),
  ),
  '/api/Baby/GetBabyRelatives': family('/api/Baby/GetBabyRelatives', { queryId: 'id?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      const id = q.queryId ?? 0
      return babyFor(ctx, userId, id) ? ok(relatives(ctx, id)) : fail(NOT_A_RELATIVE)
    }),
  ),
  '/api/Baby/BabyRelationList': family('/api/Baby/BabyRelationList', { queryId: 'id?' }, (ctx, q) => {
    const id = q.queryId ?? 0
    // An unknown baby is not an error here: all the kinds are offered as free.
    if (!babies(ctx.db).some((b) => b.Id === id)) return ok(RELATION_KINDS.map((k) => ({ ...k, uid: 0, uAvatar: '' })))
    // No login is required. A caller without one is looked up as user 0, and anyone who isn't a
    // relative gets the names without their holders.
    return ok(relationRows(ctx, ctx.userId ?? 0, id))
  }),
  '/api/Baby/RelationList': family('/api/Baby/RelationList', { queryId: 'id?' }, () => ok(RELATION_KINDS)),
  '/api/Baby/OperationBabyRelation': family('/api/Baby/OperationBabyRelation', JOIN, (ctx, b) => authed(ctx, (userId) => join(ctx, userId, b))),
  '/api/Baby/DelBabyRelation': family('/api/Baby/DelBabyRelation', { ids: 'ids' }, (ctx, { ids }) =>
    authed(ctx, (userId) => {
      // This is the table's own array, so rows are removed in place; a filtered copy would leave
      // the table as it was.
      const rows = relations(ctx.db)
      const wanted = ids
      const before = rows.length
      // Runs backwards because splice shifts the later rows down, and a forward loop would step
      // over the one after each removal. Ids belonging to other users are passed over silently: a
      // member sending 5101 and 5102 loses only their own 5102.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].UserId === userId && wanted.includes(rows[i].Id)) rows.splice(i, 1)
      // Fails only when no row went, so a partly matching list still counts as a success.
      return rows.length < before ? ok(null, '删除成功') : fail('没有可删除的关系')
    }),
  ),
  // Left untyped: it answers a drawn picture's address from the caller alone and reads no body.
  '/api/Baby/QrCode': (ctx) => authed(ctx, (userId) => qrCode(ctx, userId)),
}

