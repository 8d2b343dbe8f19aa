import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import type { TestProject } from 'vitest/node'
import { startBackend } from '../dev/backend/server'

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      s.close(() => (typeof a === 'object' && a ? res(a.port) : rej(new Error('no port'))))
    })
  })
}

/** Builds the app for a free loopback port and serves it from the stand-in backend there. */
export default async function setup(project: TestProject) {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // A folder of its own per run, so runs side by side never serve each other's half-written build
  // (and so they may skip the bundler's one-build-at-a-time lock).
  const out = `dist-e2e/${port}`
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: origin, VITE_STATIC_ORIGIN: origin, VITE_CHAT_HOST: `ws://127.0.0.1:${port}`, VITE_BLE: 'simulated', VITE_E2E: '1' },
  })
  if (build.status !== 0) throw new Error('build for browser tests failed')
  const backend = await startBackend({ port, distDir: out, quiet: true })
  project.provide('origin', origin)
  return async () => {
    await backend.close()
    rmSync(out, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string
  }
}
