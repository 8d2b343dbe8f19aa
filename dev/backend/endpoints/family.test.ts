/*
 * Checks that a user can link another person as family only with a share code that person
 * obtained, and that the link then opens that person's pillows and reports. Most tests follow one
 * path: one account fetches a code, another submits it with the matching user id, and the stored
 * rows or later replies show the result. The tests about expiry set the date by hand, because a
 * code's life is measured against the clock. A third account stands in for everyone without a
 * link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backendWith } from '../handlerTesting'
import { deviceRows } from '../records/pillows'
import { familyRows, NOT_IN_FAMILY, RESCAN_CODE, SAMPLE_MEMBER_ID } from '../records/familyLinks'

const ME = 10001
const STRANGER = 10009

/**
 * The second argument makes `me` the sender whenever no token is given, so calls without one are
 * logged in. The stranger copies the first user's row with its own id, name and mobile.
 */
function backend() {
  const { h, post } = backendWith({ me: ME, member: SAMPLE_MEMBER_ID, stranger: STRANGER }, 'me')
  h.db.users.push({ ...h.db.users[0], UserId: STRANGER, UserName: '路人', Mobile: '13900139000' })
  const codeOf = async (token: string) => (await post('/api/device/familyShareCode', {}, token)).data as { UserId: number; ShareCode: string; ExpireTime: string }
  // Id 0 asks for a new link, while editing sends the row's own Id. Both the user id and the code
  // are loosely typed so that tests can leave them out or send nonsense.
  const add = (UserId: unknown, ShareCode: unknown, token = 'me') => post('/api/device/sumbitFamily', { Relation: '爸爸', UserName: '晚星', UserId, Id: 0, ShareCode }, token)
  return { h, post, codeOf, add }
}

afterEach(() => {
  // Restores the clock after every test, including one that fails halfway, so a frozen date cannot
  // leak into the next.
  vi.useRealTimers()
})

describe('family sharing by consent', () => {
  it('issues a fresh code of 130 random bits for the caller only, good for seven days', async () => {
    const { post, codeOf } = backend()
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), toFake: ['Date'] })
    const a = await codeOf('member')
    const b = await codeOf('member')
    expect(a).toMatchObject({ UserId: SAMPLE_MEMBER_ID, ExpireTime: '2027/01/08 10:00:00' })
    // The alphabet has 32 characters, worth 5 bits each, so 26 of them carry 130 bits.
    expect(a.ShareCode).toMatch(/^[A-Z2-7]{26}$/)
    // The clock has not moved between the two calls, so the difference cannot come from the time.
    expect(b.ShareCode).not.toBe(a.ShareCode)
    expect(await post('/api/device/familyShareCode', {}, 'nobody')).toMatchObject({ code: 50008 })
  })

  it('adds a member only with a valid code of that user, and refuses every other code alike', async () => {
    const { h, codeOf, add } = backend()
    const member = await codeOf('member')
    const stranger = await codeOf('stranger')
    // The calls start as soon as the array is built and are awaited one by one below; the label
    // tells which case failed.
    const refusals = [
      ['a bare id from an older code', add(String(SAMPLE_MEMBER_ID), undefined)],
      ['an empty code', add(String(SAMPLE_MEMBER_ID), '')],
      ['a guessed code', add(String(SAMPLE_MEMBER_ID), 'AAAAAAAAAAAAAAAAAAAAAAAAAA')],
      ['another user’s code', add(String(SAMPLE_MEMBER_ID), stranger.ShareCode)],
      ['an id that is no user', add('99999', member.ShareCode)],
      ['an id that is no number', add('abc', member.ShareCode)],
      ['no id', add('', member.ShareCode)],
    ] as const
    // The whole reply is compared, so a wrong id and a wrong code cannot be told apart from the
    // answer.
    for (const [what, reply] of refusals) expect(await reply, what).toEqual({ code: 400, msg: RESCAN_CODE, data: null })
    expect(familyRows(h.db)).toEqual([])
    // The member's code still works after failed tries that used it with wrong ids, so those do
    // not use it up.
    expect(await add(String(SAMPLE_MEMBER_ID), member.ShareCode)).toMatchObject({ code: 200 })
    // The same code serves the next family member too, while it lasts.
    expect(await add(String(SAMPLE_MEMBER_ID), member.ShareCode, 'stranger')).toMatchObject({ code: 200 })
    // One row per owner: the same member is linked twice, once for each account that added them.
    expect(familyRows(h.db).map((r) => [r.OwnerId, r.UserId])).toEqual([
      [ME, SAMPLE_MEMBER_ID],
      [STRANGER, SAMPLE_MEMBER_ID],
    ])
  })

  it('refuses a code after its seven days', async () => {
    const { codeOf, add } = backend()
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00'), toFake: ['Date'] })
    const { ShareCode } = await codeOf('member')
    vi.setSystemTime(new Date('2027-01-08T09:59:59'))
    // A second code is fetched one second before the first runs out. It has its own seven days, so
    // it must still work when the first does not.
    const kept = await codeOf('member')
    vi.setSystemTime(new Date('2027-01-08T10:00:00'))
    // The end is exclusive: a code issued on 1 January at 10:00:00 is refused at exactly 10:00:00
    // on 8 January.
    expect(await add(String(SAMPLE_MEMBER_ID), ShareCode)).toMatchObject({ code: 400, msg: RESCAN_CODE })
    expect(await add(String(SAMPLE_MEMBER_ID), kept.ShareCode)).toMatchObject({ code: 200 })
  })

  it('edits an existing member without a code, but never turns the row into another user', async () => {
    const { h, post, codeOf, add } = backend()
    // Adding answers with the new row's Id, which the edits below send back.
    const Id = (await add(String(SAMPLE_MEMBER_ID), (await codeOf('member')).ShareCode)).data as number
    expect(await post('/api/device/sumbitFamily', { Relation: '父亲', UserName: '老爸', UserId: String(SAMPLE_MEMBER_ID), Id })).toMatchObject({ code: 200 })
    expect(familyRows(h.db)[0]).toMatchObject({ UserName: '老爸', Relation: '父亲', UserId: SAMPLE_MEMBER_ID })
    // The Id is valid and belongs to the caller, but the user id has changed. Without this
    // refusal, one consented link could be switched to a person who never gave a code.
    expect(await post('/api/device/sumbitFamily', { Relation: '父亲', UserName: '老爸', UserId: String(STRANGER), Id })).toMatchObject({ code: 400, msg: RESCAN_CODE })
    // Another account cannot edit the row, nor link itself through its id.
    expect(await post('/api/device/sumbitFamily', { Relation: '父亲', UserName: '老爸', UserId: String(SAMPLE_MEMBER_ID), Id }, 'stranger')).toMatchObject({ code: 400 })
    // Only the first edit has taken effect, and no row exists for the stranger.
    expect(familyRows(h.db).map((r) => [r.OwnerId, r.UserId, r.UserName])).toEqual([[ME, SAMPLE_MEMBER_ID, '老爸']])
    expect(await post('/api/device/sumbitFamily', { Relation: {}, UserName: '老爸', UserId: String(SAMPLE_MEMBER_ID), Id })).toMatchObject({ code: 400, msg: expect.stringContaining('Relation') })
  })

  it('shows another user’s pillows, reports and figures only to those who added them by code', async () => {
    const { h, post, codeOf, add } = backend()
    // The pillow's real id is used, so the refusals below cannot be due to an unknown device.
    const memberPillow = deviceRows(h.db).find((d) => d.UserId === SAMPLE_MEMBER_ID)!.Id
    const report = { queryId: memberPillow, queryType: 0, myDate: '2027/01/01 00:00:00' }
    const pillows = { page: 1, limit: 100, userId: SAMPLE_MEMBER_ID }
    // A refused attempt leaves the stranger without any view of the member.
    await add(String(SAMPLE_MEMBER_ID), undefined, 'stranger')
    // List and report are checked separately, because knowing a pillow's id must not be enough to
    // read its report.
    expect(await post('/api/device/devicesList', pillows, 'stranger')).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
    expect(await post('/api/device/reportViews', report, 'stranger')).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
    expect((await post('/api/device/familyList', { page: 1, limit: 99 }, 'stranger')).data.items).toEqual([])
    await add(String(SAMPLE_MEMBER_ID), (await codeOf('member')).ShareCode)
    expect((await post('/api/device/devicesList', pillows)).data.items).toHaveLength(1)
    expect((await post('/api/device/reportViews', report)).code).toBe(200)
    expect((await post('/api/device/familyList', { page: 1, limit: 99 })).data.items).toEqual([expect.objectContaining({ UserId: SAMPLE_MEMBER_ID, nickname: '晚星' })])
    // Asked again after `me` has been linked: the link counts for the account that made it, and
    // the stranger still sees nothing.
    expect(await post('/api/device/devicesList', pillows, 'stranger')).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
  })
})
