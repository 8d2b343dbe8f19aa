import { request } from 'node:http'
import type { Readable } from 'node:stream'
import { SAMPLE_SMS_CODE } from './db'
import type { Reply } from './handlerTesting'
import { startBackend, type BackendOptions } from './server'

// Tests of the stand-in backend over real HTTP on loopback (a free port each time).

export interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  /** The body's bytes as they came (not decompressed). */
  raw: Buffer
  /** The body read as JSON, or undefined when it is not JSON. */
  json: any
}

export interface RawRequest {
  method?: string
  /** Sent exactly as written: no normalising of "..", no re-escaping. */
  path: string
  headers?: Record<string, string | number>
  /** A body, or a stream of one; stops being written once a reply has come. */
  body?: string | Buffer | Readable
}

/** One request; resolves with the reply, also when the server answered before the body was all sent. */
export function send(port: number, req: RawRequest): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const out = request({ host: '127.0.0.1', port, method: req.method ?? 'GET', path: req.path, headers: req.headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(parts)
        const text = raw.toString('utf8')
        let json: unknown
        try {
          json = JSON.parse(text)
        } catch {
          json = undefined
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, raw, json })
        out.destroy()
      })
      res.on('error', reject)
      // An early answer: stop sending the rest.
      if (req.body && typeof req.body === 'object' && 'unpipe' in req.body) {
        req.body.unpipe(out)
        req.body.destroy()
      }
    })
    // The server may close its side after an early answer; the reply has come by then.
    out.on('error', (e) => setImmediate(() => reject(e)))
    const b = req.body
    if (b === undefined) out.end()
    else if (typeof b === 'string' || Buffer.isBuffer(b)) out.end(b)
    else b.pipe(out)
  })
}

/** A backend on a free loopback port, with helpers to post as one of its accounts. */
export async function testBackend(opts: BackendOptions = {}) {
  const backend = await startBackend({ port: 0, quiet: true, ...opts })
  const { port } = backend
  const postJson = (path: string, body: unknown, token?: string) =>
    send(port, {
      method: 'POST',
      path,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer  ${token}` } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
  /** Posts JSON as the app does and gives the reply's body. */
  const post = async (path: string, body: unknown, token?: string): Promise<Reply> => (await postJson(path, body, token)).json as Reply
  /** Logs a new account in by SMS and gives its token and user id. */
  const login = async (mobile: string) => {
    const r = await postJson('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE })
    const token = r.json?.data as string
    const user = await postJson('/api/User/GetUser', {}, token)
    return { token, userId: user.json?.data?.UserId as number }
  }
  return { ...backend, send: (req: RawRequest) => send(port, req), postJson, post, login }
}

/** The app's WeChat Pay request built from a re-pay reply's `data`, as the payment popup builds it. */
export const wxPayRequest = (data: any) => ({
  provider: 'wxpay',
  orderInfo: {
    appid: data.wxData.appId,
    noncestr: data.wxData.nonceStr,
    package: 'Sign=WXPay',
    partnerid: data.partnerid,
    prepayid: data.wxData.package.split('=')[1],
    timestamp: data.wxData.timeStamp,
    sign: data.wxData.paySign,
  },
})
