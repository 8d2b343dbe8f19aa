/*
 * Checks who may see, change, join and leave a baby, mostly by sending a request as one account
 * and then as another. `me` and `member` start as relatives of the sample baby and `third` does
 * not. Each test builds its own backend, so a relation gained or dropped in one is not seen by the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { SAMPLE_BABY_ID, THIRD_ID } from '../records/babies'
import { JOIN_NEEDS_INVITE } from './babies'

const backend = () => backendWith({ me: 10001, member: SAMPLE_MEMBER_ID, third: THIRD_ID })
const baby = { queryId: SAMPLE_BABY_ID }

describe('babies stand-in', () => {
  it.each([
    ['/api/Baby/GetBaby', baby],
    ['/api/Baby/GetBabyRelatives', baby],
    ['/api/Baby/OperationBaby', { Id: SAMPLE_BABY_ID, Name: 'x' }],
  ])('%s is for relatives only', async (path, body) => {
    const { post } = backend()
    expect((await post(path, body, 'third')).code).toBe(400)
    expect((await post(path, body, 'member')).code).toBe(200)
  })

  it('a newcomer joins only with the baby\'s invitation; a relative keeps one relation', async () => {
    const { post } = backend()
    const join = { Id: 0, BabyId: SAMPLE_BABY_ID, Relation: '舅舅', RelationId: 0 }
    expect(await post('/api/Baby/OperationBabyRelation', join, 'third')).toMatchObject({ code: 400, msg: JOIN_NEEDS_INVITE })
    expect(await post('/api/Baby/OperationBabyRelation', { ...join, InviteCode: 'guess' }, 'third')).toMatchObject({ code: 400, msg: JOIN_NEEDS_INVITE })
    // Only a relative can read the code, so it is fetched as `me` and used by `third`.
    const code = (await post('/api/Baby/GetBaby', baby, 'me')).data.InviteCode
    expect((await post('/api/Baby/OperationBabyRelation', { ...join, InviteCode: code }, 'third')).code).toBe(200)
    // No code this time: `third` is a relative by now, so the call changes the relation already
    // held. The check below expects a single row with the new name.
    expect((await post('/api/Baby/OperationBabyRelation', { ...join, Relation: '叔叔' }, 'third')).code).toBe(200)
    const relatives = (await post('/api/Baby/GetBabyRelatives', baby, 'third')).data as Array<{ UserId: number; Relation: string }>
    expect(relatives.filter((r) => r.UserId === THIRD_ID).map((r) => r.Relation)).toEqual(['叔叔'])
  })

  it('a change or a leave acts only on the caller\'s own relation', async () => {
    const { post } = backend()
    // 5101 is another relative's row and 5102 is the member's own.
    expect((await post('/api/Baby/OperationBabyRelation', { Id: 5101, BabyId: SAMPLE_BABY_ID, Relation: '爸爸' }, 'member')).code).toBe(400)
    expect((await post('/api/Baby/DelBabyRelation', { ids: [5101] }, 'member')).code).toBe(400)
    expect((await post('/api/Baby/DelBabyRelation', { ids: [5102] }, 'member')).code).toBe(200)
    // Leaving takes effect at once: the same member may no longer read the baby.
    expect((await post('/api/Baby/GetBaby', baby, 'member')).code).toBe(400)
  })

  it('draws the QR code for relatives, a base64 PNG', async () => {
    const { post } = backend()
    const path = `/api/Baby/QrCode?path=/pages2/pages/append/adds?id=${SAMPLE_BABY_ID}`
    expect((await post(path, {}, 'third')).code).toBe(400)
    // In a PNG file the letters "PNG" follow one leading byte, hence the slice from 1 to 4.
    const png = Buffer.from((await post(path, {}, 'me')).data as string, 'base64')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
  })

  it('a wrong field type is a 400 naming it', async () => {
    const { post } = backend()
    const r = await post('/api/Baby/OperationBaby', { Id: 'x', Name: 'a' }, 'me')
    expect(r.code).toBe(400)
    expect(r.msg).toContain('Id')
  })
})
