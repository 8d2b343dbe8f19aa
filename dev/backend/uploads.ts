import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { rename, unlink } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Db, StoredFile } from './db'
import { TOO_LARGE_FILE, UPLOAD_CAP } from './limits'
import type { UploadedFile } from './types'

// Uploaded files: kept on disk in a data folder of each backend under the system's temporary
// directory (never in memory), named so nobody can guess another's, and served inert.

/** The endpoints that take a file. */
export const UPLOAD_PATHS = new Set(['/api/Upload/APiUploadFile', '/api/FilesInfoApi/UploadFiles'])

/** The kinds the app uploads (pictures, the voice clips and works in audio, videos), with the type each is served as. */
export const UPLOAD_KINDS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  wmv: 'video/x-ms-wmv',
}

export const KIND_REFUSED = '只能上传图片、音频或视频文件（jpg、png、gif、webp、mp3、m4a、aac、wav、mp4、mov、avi、wmv）'
export const NO_FILE = '请选择要上传的文件'

/** Kinds a browser would run or render as a page: never shown inline, whatever else changes. */
const NEVER_INLINE = new Set(['html', 'htm', 'xhtml', 'shtml', 'svg', 'svgz', 'xml', 'xsl', 'xslt'])

/**
 * The extension a file is stored under, or undefined when its kind is not taken. The name's
 * extension decides; a name without one (a cropped picture, a recording) goes by its declared type.
 */
export function uploadKind(name: string, type: string): string | undefined {
  const base = name.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  if (dot > 0) {
    const ext = base.slice(dot + 1).toLowerCase()
    return ext in UPLOAD_KINDS ? ext : undefined
  }
  const mime = type.split(';')[0].trim().toLowerCase()
  return Object.keys(UPLOAD_KINDS).find((ext) => UPLOAD_KINDS[ext] === mime)
}

/** The headers a stored file is served with: the type of its extension, no sniffing, pages never inline. */
export function servedHeaders(f: StoredFile): Record<string, string> {
  return {
    'content-type': UPLOAD_KINDS[f.ext] ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'content-length': String(f.size),
    ...(NEVER_INLINE.has(f.ext) || !(f.ext in UPLOAD_KINDS) ? { 'content-disposition': 'attachment' } : {}),
  }
}

const folders = new WeakMap<Db, string>()
const made = new Set<string>()
let cleanupHooked = false

/** Where every backend of this machine keeps its data folder. */
export const DATA_PARENT = join(tmpdir(), 'yelan-backend')

/** A data folder's name carries the process that made it: "uploads-<pid>-…". */
const FOLDER = /^uploads-(\d+)-/

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    // Someone else's process: alive, only not ours to signal.
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Removes the data folders whose process has gone (one killed outright, a machine that went down). */
export function sweepOrphanedUploads(): void {
  let names: string[]
  try {
    names = readdirSync(DATA_PARENT)
  } catch {
    return
  }
  for (const name of names) {
    const pid = Number(FOLDER.exec(name)?.[1])
    if (pid && pid !== process.pid && !alive(pid)) rmSync(join(DATA_PARENT, name), { recursive: true, force: true })
  }
}

function removeMade() {
  for (const d of made) rmSync(d, { recursive: true, force: true })
  made.clear()
}

/** On Ctrl-C or a stop, clean up, then end as the signal would have unless someone else listens for it. */
function onSignal(signal: NodeJS.Signals) {
  removeMade()
  if (process.listenerCount(signal) === 0) process.kill(process.pid, signal)
}

/** The backend's own data folder, made on first use and removed when the process ends, however it is stopped. */
export function uploadDir(db: Db): string {
  let dir = folders.get(db)
  if (!dir) {
    mkdirSync(DATA_PARENT, { recursive: true })
    dir = mkdtempSync(join(DATA_PARENT, `uploads-${process.pid}-`))
    folders.set(db, dir)
    made.add(dir)
    if (!cleanupHooked) {
      cleanupHooked = true
      process.once('exit', removeMade)
      process.once('SIGINT', onSignal)
      process.once('SIGTERM', onSignal)
    }
  }
  return dir
}

/** Removes the data folder and forgets its files (a server that closes). */
export function dropUploads(db: Db): void {
  const dir = folders.get(db)
  if (!dir) return
  rmSync(dir, { recursive: true, force: true })
  made.delete(dir)
  folders.delete(db)
  db.files.clear()
}

/** An address's path on this backend: a bare path, or one on `origin` (the origin requests come to); undefined for any other host. */
export function ownPath(address: string, origin?: string): string | undefined {
  if (address.startsWith('/') && !address.startsWith('//')) return address
  return origin && address.startsWith(`${origin}/`) ? address.slice(origin.length) : undefined
}

/** A stored upload's path as the upload endpoints hand it out ("/uploads/<name>"), bare or on this backend's origin. */
export const isUploadPath = (p: string, origin?: string): boolean => /^\/uploads\/[A-Za-z0-9._-]+$/.test(ownPath(p, origin) ?? '')

/** A file this backend serves: one of its uploads, or a picture or sound of its static host. */
export const isOwnMedia = (p: string, origin?: string): boolean =>
  isUploadPath(p, origin) || /^\/nerova\/(?!.*\.\.)[A-Za-z0-9._\-/]+$/.test(ownPath(p, origin) ?? '')

/** A fresh name of 128 random bits. */
export const randomName = () => randomBytes(16).toString('hex')

export type StoreResult = { ok: true; path: string } | { ok: false; status: number; msg: string }

/** Keeps an uploaded file for `owner`: the server's streamed file is moved in, the in-process bytes written out. */
export async function storeUpload(db: Db, owner: number, file: UploadedFile | undefined): Promise<StoreResult> {
  const size = file?.bytes ? file.bytes.byteLength : file?.size ?? 0
  if (!file || size === 0) return { ok: false, status: 200, msg: NO_FILE }
  const ext = uploadKind(file.name, file.type)
  if (!ext) return { ok: false, status: 200, msg: KIND_REFUSED }
  if (size > UPLOAD_CAP) return { ok: false, status: 413, msg: TOO_LARGE_FILE }
  if (!file.bytes && !file.path) return { ok: false, status: 200, msg: NO_FILE }
  const name = `${randomName()}.${ext}`
  const diskPath = join(uploadDir(db), name)
  if (file.path) await rename(file.path, diskPath)
  // Bytes come only from the in-process handler, whose page tests run on a fake clock: writing them
  // at once keeps the reply's timing independent of the disk.
  else writeFileSync(diskPath, file.bytes!)
  const path = `/uploads/${name}`
  db.files.set(path, { name: file.name, ext, owner, size, diskPath, createdAt: Date.now() })
  return { ok: true, path }
}

/** A streamed file that no endpoint kept. */
export async function discardIncoming(file: UploadedFile | undefined): Promise<void> {
  if (file?.path) await unlink(file.path).catch(() => undefined)
}
