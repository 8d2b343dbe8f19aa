import { describe, expect, it } from 'vitest'
import { BadRequest, check, checkList } from './schema'
import { createHandler } from './handler'

describe('request shapes', () => {
  const shape = { Id: 'int', Name: 'text', Note: 'text?', Price: 'number?', On: 'boolean?', Tags: 'array?', Items: [{ Sku: 'int' }] } as const

  it('reads numeric and boolean texts the app sends, drops unlisted fields', () => {
    expect(check(shape, { Id: '12', Name: 7, Note: '', Price: '9.9', On: 1, Items: [{ Sku: 3 }], Extra: 1 })).toEqual({
      Id: 12, Name: '7', Note: undefined, Price: 9.9, On: true, Tags: undefined, Items: [{ Sku: 3 }],
    })
  })

  it.each([
    [{ Id: {}, Name: 'a', Items: [] }, 'Id'],
    [{ Id: 1.5, Name: 'a', Items: [] }, 'Id'],
    [{ Id: 1, Name: { a: 1 }, Items: [] }, 'Name'],
    [{ Id: 1, Items: [] }, 'Name'],
    [{ Id: 1, Name: 'a', Items: [{ Sku: 'x' }] }, 'Items[0].Sku'],
    [{ Id: 1, Name: 'a', Items: 'no' }, 'Items'],
    [{ Id: 1, Name: 'a', Items: [], Tags: {} }, 'Tags'],
  ])('refuses %j naming %s', (body, field) => {
    expect(() => check(shape, body)).toThrow(BadRequest)
    expect(() => check(shape, body)).toThrow(field)
  })

  it('refuses a non-record body and a non-list list body', () => {
    expect(() => check(shape, [1])).toThrow(BadRequest)
    expect(() => checkList({ a: 'int' }, { a: 1 })).toThrow(BadRequest)
  })

  it('the handler answers a refused shape with code 400, not HTTP 500', async () => {
    const handler = createHandler()
    const res = await handler({ url: '/api/Music/PalyMusicSchedule', method: 'POST', headers: {}, body: JSON.stringify({ MusicId: { $gt: 1 } }) })
    expect(res.status).toBe(200)
    expect(JSON.parse(String(res.body))).toMatchObject({ code: 400, msg: '参数格式错误：MusicId' })
  })
})
