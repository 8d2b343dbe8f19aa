import { createHandler } from './handler'

// Tests of the stand-in's endpoints in process, without a server.

export type Reply = { code: number | string; msg: string; data: any }

/**
 * A fresh stand-in with the given tokens logged in. `post` sends JSON as the app does, with the
 * token `as` unless the call names another (or null: none); `request` also gives the HTTP status.
 */
export function backendWith(tokens: Record<string, number> = {}, as?: string) {
  const h = createHandler()
  for (const [token, userId] of Object.entries(tokens)) h.db.tokens.set(token, userId)
  const request = async (path: string, body: unknown, token: string | null | undefined = as): Promise<{ status: number; reply: Reply }> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = `Bearer  ${token}`
    const res = await h({ method: 'POST', url: path, headers, body: JSON.stringify(body) })
    return { status: res.status, reply: JSON.parse(res.body as string) as Reply }
  }
  const post = async (path: string, body: unknown, token: string | null | undefined = as): Promise<Reply> => (await request(path, body, token)).reply
  return { h, post, request }
}
