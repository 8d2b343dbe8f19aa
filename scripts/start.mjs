// Starts the stand-in backend and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const backendPort = process.env.BACKEND_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const children = []
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  return child
}

// Shared links point at the site's app page on the backend; it sends them on to the dev server.
run('npx', ['tsx', 'dev/backend/server.ts', backendPort], { APP_ORIGIN: process.env.APP_ORIGIN ?? `http://127.0.0.1:${appPort}` })
run('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_API_ORIGIN: process.env.VITE_API_ORIGIN ?? `http://127.0.0.1:${backendPort}`,
  VITE_STATIC_ORIGIN: process.env.VITE_STATIC_ORIGIN ?? `http://127.0.0.1:${backendPort}`,
  VITE_CHAT_HOST: process.env.VITE_CHAT_HOST ?? `ws://127.0.0.1:${backendPort}`,
})
setTimeout(() => console.log(`\n  夜澜睡眠 is running at http://127.0.0.1:${appPort}/  (stand-in backend on ${backendPort}, simulated pillow)\n`), 1500)
process.on('SIGINT', () => children.forEach((c) => c.kill()))
process.on('SIGTERM', () => children.forEach((c) => c.kill()))
