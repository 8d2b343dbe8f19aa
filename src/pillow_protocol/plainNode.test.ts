/*
 * Runs scripts in separate Node processes with a guard module preloaded, then judges them by exit
 * status and output. The second test shows that the guard does stop a forbidden import, which
 * gives the first test's clean run its meaning.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

const GUARD = './src/pillow_protocol/testing/plainNode.mjs'
/**
 * A child that exceeds the timeout is killed and has a null status, so the check for 0 fails.
 */
const run = (args: string[]) => spawnSync(process.execPath, ['--import', 'tsx', '--import', GUARD, ...args], { encoding: 'utf8', timeout: 60000 })

describe('the library in plain Node', () => {
  it('loads without Vue, the page framework or the shell, and downloads two nights over the simulated pillow', () => {
    const r = run(['src/pillow_protocol/testing/plainNodeDownload.ts'])
    expect(r.stderr).not.toContain('not for the pillow library')
    expect(r.status).toBe(0)
    // Only the last line is parsed, so earlier log output does no harm.
    const out = JSON.parse(r.stdout.trim().split('\n').at(-1)!) as {
      globals: Record<string, string>
      connected: unknown
      login: unknown
      status: number
      got: { startTime: number; points: number; data1: number[] }[]
      stored: { startTime: number; points: number; data1: number[] }[]
    }
    expect(out.globals).toEqual({ window: 'undefined', document: 'undefined' })
    expect([out.connected, out.login, out.status]).toEqual([true, 0, 0])
    expect(out.got.map((n) => n.points)).toEqual([480, 480])
    // Sorts a copy: nights may arrive in any order, but the stored list must ascend by startTime.
    expect([...out.got].sort((a, b) => a.startTime - b.startTime)).toEqual(out.stored)
  }, 60000)

  it('the guard stops a run that loads Vue', () => {
    const r = run(['--input-type=module', '-e', "await import('vue')"])
    expect(r.status).not.toBe(0)
    expect(r.stderr).toContain('not for the pillow library')
  }, 60000)
})
