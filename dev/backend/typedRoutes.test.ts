import { describe, expect, it } from 'vitest'
import type { Route } from '../../src/shell/api'
import { ok } from './reply'
import { handlerOf } from './typedRoutes'
import type { EndpointContext } from './types'

interface DemoApi {
  '/api/Demo/List': Route<{ page?: number; queryName?: string }, { items: string[] }>
  '/api/Demo/Save': Route<{ Name: string } | { Id: number; Name: string }, unknown>
  '/api/Demo/Page': Route<{ page: number; state: 0 | 1 }, unknown>
}
const demo = handlerOf<DemoApi>()
const ctx = (body: unknown) => ({ body, query: {}, headers: {}, db: {}, userId: undefined, origin: '' }) as unknown as EndpointContext

describe('handlers typed from a request map', () => {
  it('checks the body at the edge and answers the typed data', async () => {
    const ep = demo('/api/Demo/List', { page: 'int?', queryName: 'text?' }, (_c, b) => ok({ items: [`${b.page}:${b.queryName}`] }))
    expect(await ep(ctx({ page: '2', queryName: '雨' }))).toMatchObject({ code: 200, data: { items: ['2:雨'] } })
  })

  it('fails the type check when the two sides drift', () => {
    // a field the page does not send
    // @ts-expect-error
    demo('/api/Demo/List', { page: 'int?', queryName: 'text?', name: 'text?' }, () => ok({ items: [] }))
    // @ts-expect-error a field the page sends is missing
    demo('/api/Demo/List', { page: 'int?' }, () => ok({ items: [] }))
    // @ts-expect-error the page sends a number, the shape checks text
    demo('/api/Demo/List', { page: 'text?', queryName: 'text?' }, () => ok({ items: [] }))
    // @ts-expect-error the reply is not what the page reads
    demo('/api/Demo/List', { page: 'int?', queryName: 'text?' }, () => ok({ rows: [] }))
    // @ts-expect-error a field no form of the body has
    demo('/api/Demo/Save', { Id: 'id?', Name: 'line', Mobile: 'line?' }, () => ok(null))
    // @ts-expect-error a form's field is missing
    demo('/api/Demo/Save', { Name: 'line' }, () => ok(null))
    expect(true).toBe(true)
  })

  it('takes a shape naming every form of the body, and optional or wider fields than the page sends', async () => {
    const save = demo('/api/Demo/Save', { Id: 'id?', Name: 'line' }, (_c, b) => ok(b.Id ?? 0))
    expect(await save(ctx({ Name: '雨' }))).toMatchObject({ code: 200, data: 0 })
    const page = demo('/api/Demo/Page', { page: 'int?', state: 'int' }, (_c, b) => ok(b.page ?? 1))
    expect(await page(ctx({ state: 1 }))).toMatchObject({ code: 200, data: 1 })
  })
})
