/*
 * Checks over HTTP that a user's Id, name and avatar agree wherever they are shown. Both tests
 * share one backend, started before them and closed after, so accounts registered in one stay for
 * the other. seenAs gathers the views into objects of the same shape, which lets the tests compare
 * them directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testBackend } from '../httpTesting'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../db'

// One user Id names one record: the profile, the inviter's team and the chat parties all read it.

let b: Awaited<ReturnType<typeof testBackend>>
beforeAll(async () => (b = await testBackend()))
afterAll(() => b.close())

/**
 * Logging in with an unused mobile creates the account, so this doubles as registration. ParentId
 * 0 means no inviter.
 */
async function register(mobile: string, ParentId = 0) {
  const token = (await b.postJson('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code: '', ParentId })).json.data as string
  return { token, user: (await b.post('/api/User/GetUser', {}, token)).data }
}

/** The user as GetUser, the inviter's MyTree and the inviter's chat with them show it. */
async function seenAs(inviter: string, invitee: { token: string; id: number }) {
  const own = (await b.post('/api/User/GetUser', {}, invitee.token)).data
  // A user absent from the team gives undefined fields, so the comparison with the profile fails
  // instead of this helper throwing.
  const inTree = (await b.post('/api/User/MyTree', { page: 1, limit: 99 }, inviter)).data.items.find((m: { Id: number }) => m.Id === invitee.id)
  // The answer is the conversation's Id, which both sides then use to read the same chat.
  const conv = (await b.post('/api/ChatMsg/OperationMsg', { TowUserId: invitee.id }, inviter)).data
  const party = (await b.post('/api/ChatMsg/GetMsg', { queryId: conv }, inviter)).data.data
  const theirSide = (await b.post('/api/ChatMsg/GetMsg', { queryId: conv }, invitee.token)).data
  return {
    profile: { id: own.UserId, name: own.UserName, avatar: own.Avatar },
    team: { id: inTree?.Id, name: inTree?.NickName, avatar: inTree?.Avatar },
    chat: { id: party.TowUserId, name: party.TowUserName, avatar: party.TowAvatar },
    theirId: theirSide.myUserId,
  }
}

describe('one user, one record', () => {
  it('a new account reads the same through GetUser, its inviter’s MyTree and their chat, before and after a rename', async () => {
    const a = await register('13900010001')
    const c = await register('13900010002', a.user.UserId)
    const invitee = { token: c.token, id: c.user.UserId as number }
    const before = await seenAs(a.token, invitee)
    expect(before.team).toEqual(before.profile)
    expect(before.chat).toEqual(before.profile)
    expect(before.theirId).toBe(invitee.id)
    // The rename goes through the invitee's own login and touches only the profile; a name copied
    // into the team or chat at registration would still be the old one below.
    expect((await b.post('/api/User/OperationUser', { NickName: '新名字' }, c.token)).code).toBe(200)
    const after = await seenAs(a.token, invitee)
    expect(after.profile.name).toBe('新名字')
    expect(after.team).toEqual(after.profile)
    expect(after.chat).toEqual(after.profile)
  })

  // Uses a seeded member instead of a fresh registration: the Id listed in the team must lead to a
  // chat party, a stored user and a working login.
  it('a member of the sample team is an account of its own', async () => {
    const sample = (await b.login(SAMPLE_MOBILE)).token
    const first = (await b.post('/api/User/MyTree', { page: 1, limit: 99 }, sample)).data.items[0]
    const conv = (await b.post('/api/ChatMsg/OperationMsg', { TowUserId: first.Id }, sample)).data
    expect((await b.post('/api/ChatMsg/GetMsg', { queryId: conv }, sample)).data.data).toMatchObject({ TowUserId: first.Id, TowUserName: first.NickName, TowAvatar: first.Avatar })
    // Read straight from the backend's data, since the login below needs the stored mobile.
    const user = b.db.users.find((u) => u.UserId === first.Id)
    expect(user).toMatchObject({ UserName: first.NickName, ParentId: 10001 })
    // The team member can log in as itself.
    expect((await b.login(user!.Mobile)).userId).toBe(first.Id)
  })
})
