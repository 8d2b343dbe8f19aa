import { createHandler } from './handler'

// Tests of the stand-in's endpoints in process, without a server.

export type Reply = { code: number | string; msg: string; data: any }

/** A fresh stand-in with the given tokens logged in; `post` sends JSON as the app does. */
export function backendWith(tokens: Record<string, number>) {
  const h = createHandler()
  for (const [token, userId] of Object.entries(tokens)) h.db.tokens.set(token, userId)
  const post = async (path: string, body: unknown, token?: string): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = `Bearer  ${token}`
    const res = await h({ method: 'POST', url: path, headers, body: JSON.stringify(body) })
    return JSON.parse(res.body as string) as Reply
  }
  return { h, post }
}
