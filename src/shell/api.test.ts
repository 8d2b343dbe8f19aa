/*
 * Checks that a request map's typed call hands its path and body to the caller it was given, in
 * the order getdatas expects, and that the map's types reject unknown paths and fields. The
 * rejection is proved by the type checker, not by running the tests.
 */
import { describe, expect, it } from 'vitest'
import { apiOf, type Caller, type Route } from './api'

interface DemoApi {
  '/api/Demo/Info': Route<{ queryId: number }, { Name: string }>
}
const demoApi = apiOf<DemoApi>()

/** A caller that records what it would post and answers one record. */
function recorder() {
  const sent: Array<[string, unknown]> = []
  const c: Caller = {
    getdatas: async <T>(data: unknown, path: string) => {
      sent.push([path, data])
      return { code: 200, msg: '', data: { Name: '雨声' } as T }
    },
  }
  return { c, sent }
}

describe('a request map', () => {
  it('posts through the caller it is handed, body first, as getdatas takes it', async () => {
    const { c, sent } = recorder()
    const res = await demoApi.via(c)('/api/Demo/Info', { queryId: 5 })
    expect(sent).toEqual([['/api/Demo/Info', { queryId: 5 }]])
    expect(res?.data.Name).toBe('雨声')
  })

  it('refuses, at the type check, a path or a field the map does not name', () => {
    const { c } = recorder()
    // @ts-expect-error a path of no map
    void demoApi.via(c)('/api/Demo/Other', { queryId: 5 })
    // @ts-expect-error a renamed field
    void demoApi.via(c)('/api/Demo/Info', { Id: 5 })
    // The ts-expect-error marks do the checking: a bad call that type-checked would leave its mark
    // unused, which is itself a type error.
    expect(true).toBe(true)
  })
})
