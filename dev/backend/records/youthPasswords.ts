/*
 * Keeps one salted SHA-256 digest per user. Setting a password and checking one both go through
 * `hashOf`, so the salt and colon are laid out alike on both sides.
 */
import { createHash, randomBytes } from 'node:crypto'
import { defineTable, type Db } from '../db'

/** A youth-mode password, kept apart from the user record (which "/api/User/GetUser" hands out whole). */
interface YouthPasswordRow {
  UserId: number
  salt: string
  hash: string
}

const youthPasswordRows = defineTable<YouthPasswordRow>('youthPasswords')

const hashOf = (salt: string, pwd: string) => createHash('sha256').update(`${salt}:${pwd}`).digest('hex')

export function setYouthPassword(db: Db, userId: number, pwd: string): void {
  const rows = youthPasswordRows(db)
  const salt = randomBytes(8).toString('hex')
  const row = rows.find((r) => r.UserId === userId)
  // Salt and hash are replaced together, since a hash matches only with the salt it was made from;
  // a user keeps one row.
  if (row) Object.assign(row, { salt, hash: hashOf(salt, pwd) })
  else rows.push({ UserId: userId, salt, hash: hashOf(salt, pwd) })
}

export function youthPasswordMatches(db: Db, userId: number, pwd: string): boolean {
  const row = youthPasswordRows(db).find((r) => r.UserId === userId)
  return !!row && row.hash === hashOf(row.salt, pwd)
}
