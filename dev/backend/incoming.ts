import busboy from 'busboy'
import { createWriteStream, type WriteStream } from 'node:fs'
import { unlink } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import type { Readable } from 'node:stream'
import { join } from 'node:path'
import { DRAIN_AFTER_REFUSAL } from './limits'
import type { UploadedFile } from './types'
import { randomName } from './uploads'

// Reading request bodies on the server: each within its cap, decided before or while it is read,
// never by holding more than the cap.

/** Drops the rest of a refused body, so the client still reads the answer; a client that keeps sending is cut off. */
export function drainRefused(req: IncomingMessage): void {
  let dropped = 0
  req.on('data', (c: Buffer) => {
    dropped += c.length
    if (dropped > DRAIN_AFTER_REFUSAL) req.socket.destroy()
  })
  req.resume()
}

const declaredAbove = (req: IncomingMessage, cap: number) => Number(req.headers['content-length']) > cap

/**
 * Reads a body of at most `cap` bytes; undefined when it is larger, decided from Content-Length
 * before anything is read, or as soon as the count passes the cap.
 */
export function readBody(req: IncomingMessage, cap: number): Promise<Buffer | undefined> {
  return new Promise((res, rej) => {
    if (declaredAbove(req, cap)) {
      drainRefused(req)
      res(undefined)
      return
    }
    const parts: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= cap) {
        parts.push(c)
        return
      }
      parts.length = 0
      req.off('data', onData).off('end', onEnd)
      drainRefused(req)
      res(undefined)
    }
    const onEnd = () => res(Buffer.concat(parts))
    req.on('data', onData).on('end', onEnd).on('error', rej)
  })
}

export type FormOutcome = { kind: 'form'; fields: Record<string, string>; file?: UploadedFile } | { kind: 'tooLarge' } | { kind: 'bad' }

export interface FormOptions {
  /** The folder a kept file is streamed into. */
  dir: string
  /** The largest file taken. */
  fileCap: number
  /** The largest whole body (the file and what surrounds it). */
  bodyCap: number
  /** Whether the file is worth writing to disk; one that is not is read past and counted only. */
  keep(file: UploadedFile): boolean
}

/** Parses a multipart form as it arrives: its text fields in memory, its one file streamed to disk. */
export function readMultipart(req: IncomingMessage, opts: FormOptions): Promise<FormOutcome> {
  return new Promise((resolve) => {
    let settled = false
    let sink: { path: string; from: Readable; out: WriteStream } | undefined
    const settle = (o: FormOutcome) => {
      if (settled) return
      settled = true
      if (o.kind !== 'form') {
        req.unpipe()
        drainRefused(req)
        if (sink) {
          sink.from.unpipe(sink.out)
          sink.from.resume()
          sink.out.destroy()
          void unlink(sink.path).catch(() => undefined)
        }
      }
      resolve(o)
    }
    if (declaredAbove(req, opts.bodyCap)) return settle({ kind: 'tooLarge' })
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: opts.fileCap, files: 1, fields: 50, fieldSize: 64 * 1024, parts: 60 },
      })
    } catch {
      return settle({ kind: 'bad' })
    }
    const fields: Record<string, string> = {}
    let file: UploadedFile | undefined
    let written: Promise<void> = Promise.resolve()
    parser.on('field', (name, value) => (fields[name] = value))
    parser.on('file', (field, stream, info) => {
      const f: UploadedFile = { field, name: info.filename ?? '', type: info.mimeType ?? '', size: 0 }
      file = f
      stream.on('data', (c: Buffer) => (f.size! += c.length))
      stream.on('limit', () => settle({ kind: 'tooLarge' }))
      if (!opts.keep(f)) {
        stream.resume()
        return
      }
      f.path = join(opts.dir, `.incoming-${randomName()}`)
      const out = createWriteStream(f.path)
      sink = { path: f.path, from: stream, out }
      written = new Promise((res, rej) => out.on('finish', res).on('error', rej))
      // A refused upload destroys the file on purpose; settle() has answered by then.
      written.catch(() => undefined)
      stream.pipe(out)
    })
    parser.on('close', () =>
      written.then(
        () => settle({ kind: 'form', fields, file }),
        () => settle({ kind: 'bad' }),
      ),
    )
    parser.on('error', () => settle({ kind: 'bad' }))
    req.pipe(parser)
  })
}
