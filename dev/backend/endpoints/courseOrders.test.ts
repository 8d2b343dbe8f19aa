/*
 * Exercises the order list, order detail and write-off paths through posted requests, as a buyer
 * and as a course's staff member. Each test calls `backend()` for its own set-up, and `list`
 * reduces an order list reply to its items so that states and numbers can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_ORDER_NO, STAFF_MOBILE } from '../records/courses'

const ME = 10001
const STAFF = 10008

function backend() {
  const { h, post } = backendWith({ me: ME, staff: STAFF }, 'me')
  // The write-off handler recognises staff by mobile number, not by user id, so the copied user
  // must carry STAFF_MOBILE.
  h.db.users.push({ ...h.db.users[0], UserId: STAFF, UserName: '核销员', Mobile: STAFF_MOBILE })
  // A reply without data becomes an empty array, so an empty list here does not by itself tell "no
  // orders" from a refusal.
  const list = async (queryState: unknown, queryType: number, token = 'me') =>
    ((await post('/api/Course/OrderList', { page: 1, limit: 50, queryState, queryType }, token)).data?.items ?? []) as Array<{ Id: number; No: string; State: number }>
  return { h, post, list }
}

describe('course order lists', () => {
  it('"" lists unpaid and paid orders, 9 and 10 the written-off and expired, each of the tab kind', async () => {
    const { list } = backend()
    expect((await list('', 0)).map((o) => o.State).sort()).toEqual([0, 1])
    expect((await list('', 1)).map((o) => o.No)).toEqual(expect.arrayContaining([SAMPLE_ORDER_NO, 'KC202612280002']))
    expect((await list(9, 1)).map((o) => o.State)).toEqual([9])
    expect((await list(10, 1)).map((o) => o.State)).toEqual([10])
    expect(await list(9, 0)).toEqual([])
  })

  it('shows only the caller own orders', async () => {
    const { post, list } = backend()
    const mine = (await list('', 1))[0]
    expect(await list('', 1, 'staff')).toEqual([])
    // The detail is looked up by id and owner together, so someone else's order is refused just
    // like one that does not exist.
    expect(await post('/api/Course/OrderDetail', { queryId: mine.Id }, 'staff')).toMatchObject({ code: 400 })
    expect(await post('/api/Course/OrderDetail', { queryId: String(mine.Id) })).toMatchObject({ code: 200, data: { No: mine.No, IsPay: 1, course: { Name: expect.any(String) } } })
    expect(await post('/api/Course/OrderList', { page: 1, limit: 50, queryState: '' }, 'nobody')).toMatchObject({ code: 50008 })
  })

  it('a written-off order moves to the written-off list; unpaid and expired ones are refused', async () => {
    const { post, list } = backend()
    // The staff member is not the buyer: the right to write off comes from the order's course.
    expect(await post('/api/Course/writeOffOrder', { noArr: [SAMPLE_ORDER_NO] }, 'staff')).toMatchObject({ code: 200 })
    expect((await list(9, 1)).map((o) => o.No)).toContain(SAMPLE_ORDER_NO)
    expect((await list('', 1)).map((o) => o.No)).not.toContain(SAMPLE_ORDER_NO)
    const expired = (await list(10, 1))[0]
    expect(await post('/api/Course/writeOffOrder', { noArr: [expired.No] }, 'staff')).toMatchObject({ code: 400 })
    // Reading the list again shows that the refused request left the order's state as it was.
    expect((await list(10, 1))[0].State).toBe(10)
  })
})
