import type { InProcessRequest, InProcessResponse } from '../platform/http/simulated'
import { createHandler, type BackendHandler } from '../../dev/backend/handler'

/** A raw answer, or a body that goes out as JSON with status 200. */
export type StubAnswer = { status: number; body: string } | Record<string, unknown> | unknown[]
export type Stub = (req: InProcessRequest) => StubAnswer

const isRaw = (a: StubAnswer): a is { status: number; body: string } =>
  !Array.isArray(a) && typeof (a as { status?: unknown }).status === 'number' && typeof (a as { body?: unknown }).body === 'string'

/** The stand-in backend with some paths answered by the test instead (for tests only). */
export function stubBackend(stubs: Record<string, Stub>): BackendHandler {
  const real = createHandler()
  const handler = (async (req: InProcessRequest): Promise<InProcessResponse> => {
    const path = req.url.split('?')[0]
    const stub = stubs[path]
    if (!stub) return real(req)
    const a = stub(req)
    if (isRaw(a)) return { status: a.status, headers: { 'content-type': 'application/json' }, body: a.body }
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(a) }
  }) as BackendHandler
  handler.db = real.db
  return handler
}

/** The posted JSON record of a logged request. */
export const bodyOf = (req: InProcessRequest): unknown => JSON.parse(typeof req.body === 'string' ? req.body || 'null' : new TextDecoder().decode(req.body))
