import type { ApiReply, EndpointContext } from './types'

export const ok = <T>(data: T, msg = '操作成功'): ApiReply<T> => ({ code: 200, msg, data })
export const fail = (msg: string, code: number | string = 400): ApiReply<null> => ({ code, msg, data: null })
export const invalidLogin = (): ApiReply<null> => ({ code: 50008, msg: '登录已失效，请重新登录', data: null })

/** A list reply: `items` of the requested page and the `total`. */
export function paged<T>(all: T[], body: { page?: number; limit?: number }): ApiReply<{ items: T[]; total: number }> {
  const page = Math.max(1, Number(body?.page) || 1)
  const limit = Math.max(1, Number(body?.limit) || 10)
  return ok({ items: all.slice((page - 1) * limit, page * limit), total: all.length })
}

/** Runs the handler only for a logged-in caller. */
export function authed<T>(ctx: EndpointContext, run: (userId: number) => T): T | ApiReply<null> {
  if (ctx.userId === undefined) return invalidLogin()
  return run(ctx.userId)
}
