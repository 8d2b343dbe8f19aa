/*
 * Checks sign-in from the code request through login to the token it returns, and the
 * questionnaire answers read and stored with that token. Where requests depend on each other, a
 * test keeps one backend `b`, because accounts and tokens live in that backend's database.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../db'

interface Problem {
  Name: string
  clist: { Name: string }[]
}
interface Data {
  ProblemParams: string | null
  items: Problem[]
}

/** The shared in-process poster of a fresh stand-in, its replies read as `T`. */
const post = <T = Data>(b: ReturnType<typeof backendWith>, path: string, body: unknown, token?: string) =>
  b.post(path, body, token) as Promise<{ code: number; msg: string; data: T }>

/**
 * Body of a login with the accepted code unless another is given; a test spreads it to add an
 * invitation.
 */
const login = (mobile: string, smscode = SAMPLE_SMS_CODE) => ({ mobile, smscode, code: '', ParentId: 0, encryptedData: '', iv: '' })

describe('login endpoints', () => {
  // A number needs 11 digits, the first a 1 and the second none of 0, 1, 2 or 6: 16800138000 fails
  // on its second digit, 1380013800 on having only ten.
  it.each([
    ['13800138000', 200],
    ['16800138000', 400],
    ['1380013800', 400],
  ])('sends an SMS code to %s with code %i', async (mobile, code) => {
    expect((await post(backendWith(), '/api/Login/SendCode', { SmsType: 1, Mobile: mobile })).code).toBe(code)
  })

  it('logs the sample account in with a token for it and its stored answers', async () => {
    const b = backendWith()
    const reply = await post<string>(b, '/api/login/MobileLogin', login(SAMPLE_MOBILE))
    expect(reply.code).toBe(200)
    expect(b.h.db.tokens.get(reply.data)).toBe(b.h.db.users.find((u) => u.Mobile === SAMPLE_MOBILE)!.UserId)
    expect((await post(b, '/api/User/GetUserProblem', {}, reply.data)).data.ProblemParams).toEqual(expect.any(String))
  })

  it('refuses a wrong code and gives a new number a new account without answers, which it can then store', async () => {
    const b = backendWith()
    // The code is checked before the account is looked up or registered, so this attempt creates
    // no user. Had it done so, the next login would find that user and the count would not grow by
    // one.
    expect(await post(b, '/api/login/MobileLogin', login('13900001111', '000000'))).toMatchObject({ code: 400 })
    const users = b.h.db.users.length
    const { data: token } = await post<string>(b, '/api/login/MobileLogin', { ...login('13900001111'), code: 'AB12', ParentId: 10001 })
    expect(b.h.db.users).toHaveLength(users + 1)
    expect(b.h.db.users.at(-1)).toMatchObject({ Mobile: '13900001111', ParentId: 10001, InviteCode: 'AB12' })
    expect((await post(b, '/api/User/GetUserProblem', {}, token)).data.ProblemParams).toBeNull()
    const answers = JSON.stringify([{ name: '城市', value: '北京' }])
    expect((await post(b, '/api/User/EditUserProblem', { ProblemParams: answers, Labels: '' }, token)).code).toBe(200)
    // Text that is not JSON is refused before anything is written, so the first answers are read
    // back unchanged below.
    expect((await post(b, '/api/User/EditUserProblem', { ProblemParams: '{oops', Labels: '' }, token)).code).toBe(400)
    expect((await post(b, '/api/User/GetUserProblem', {}, token)).data.ProblemParams).toBe(answers)
    expect((await post(b, '/api/User/GetUserProblem', {})).code).toBe(50008)
  })

  it('lists the questionnaire, the occupation question with its free-text option', async () => {
    const { data } = await post(backendWith(), '/api/News/ProblemList', { page: 1, limit: 999 })
    expect(data.items.length).toBeGreaterThan(2)
    expect(data.items.find((q) => q.Name === '职业')!.clist.map((o) => o.Name)).toContain('其它')
  })
})
