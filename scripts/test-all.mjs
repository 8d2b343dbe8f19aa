// The whole check, in order: types, layers and import circles, unit and page tests (twice, the second time in a zone twelve hours away), build (with its size report), browser tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
const json = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=test-results/${name}.json`]
// A zone about twelve hours from the machine's, so a test bound to the hour or the day fails on every run,
// not only on those that happen to start in the evening.
const localHours = Math.round(-new Date().getTimezoneOffset() / 60)
const farHours = localHours >= 0 ? localHours - 12 : localHours + 12
const farZone = farHours === 0 ? 'UTC' : `Etc/GMT${farHours > 0 ? '-' : '+'}${Math.abs(farHours)}`
const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['layers and import circles', 'node', ['scripts/check-layers.mjs']],
  ['unit and page tests', 'npx', ['vitest', 'run', ...json('unit')]],
  [`unit and page tests again, TZ=${farZone}`, 'npx', ['vitest', 'run'], { TZ: farZone }],
  ['build', 'npm', ['run', 'build']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...json('e2e')]],
]

const totals = { passed: 0, failed: 0, skipped: 0 }
const count = (name) => {
  const file = `test-results/${name}.json`
  if (!existsSync(file)) return
  const r = JSON.parse(readFileSync(file, 'utf8'))
  totals.passed += r.numPassedTests ?? 0
  totals.failed += r.numFailedTests ?? 0
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
}
const summary = () => console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)

for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (name === 'unit and page tests') count('unit')
  if (name === 'browser tests') count('e2e')
  if (r.status !== 0) {
    console.error(`\n== ${name} failed`)
    summary()
    process.exit(r.status ?? 1)
  }
}
console.log('\n== all checks passed')
summary()
