// Page-load figures of a production build, as a phone would see them: builds the app, serves it from the
// stand-in backend (gzip, cache headers), logs in as the sample account and prints per page Lighthouse's
// mobile performance score, LCP, CLS and the JS and CSS files chromium fetched before the LCP. Each page
// is a cold load: the HTTP cache is cleared before it, the login (local storage) is kept. Then the sleep
// report's tab switches at 4x CPU: a Lighthouse timespan per switch (TBT, INP) and the tap-to-data time.
// A benchmark: it reports and never fails on a figure. `npm run bench:pages [-- --runs N] [-- --tabs-only]`
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { startTimespan } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { chromium } from 'playwright-core'

const CHROME = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const runsArg = process.argv.indexOf('--runs')
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 1
const TABS_ONLY = process.argv.includes('--tabs-only')
const SAMPLE_MOBILE = '13800138000'
const SAMPLE_SMS_CODE = '123456'

const SAMPLE_BABY_ID = 5001

const PAGES = [
  ['home tab', 'pages/index/index'],
  ['sleep tab', 'pages/shuimian/shuimian'],
  ['sleep report', 'pages6/shuimianV2/lookSleepReportPage'],
  ['player', 'pages4/bofangye/bofangye?id=30001'],
  ['nap timer', 'pages4/shuimianV2/xiaoqi/index'],
  ['music class', 'pages4/index/musicList?cid=10009'],
  ['community tab', 'pages/community/community'],
  ['post detail', 'pages2/pages/details/details?id=3001'],
  ['goods page', 'pages2/pages/commodity/commodity?id=10033'],
  ['mine tab', 'pages/user/user'],
  ['membership', 'pages4/huiyuanye/huiyuanye'],
  ['wallet', 'pages5/gerenzhongxin/wodeqianbao'],
  ['course list', 'pages4/index/quanbukecheng'],
  ['course page', 'pages4/shuimian/dianbokecheng?id=7001'],
  ['hall booking', 'pages5/offline/details?id=8001'],
  ['hotel ranking', 'pages6/groggery/sleepability'],
  ['growth records', 'pages2/pages/growUp/growUp'],
]
const REPORT = 'pages6/shuimianV2/lookSleepReportPage'

const freePort = () =>
  new Promise((res, rej) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      s.close(() => (a && typeof a === 'object' ? res(a.port) : rej(new Error('no port'))))
    })
  })

async function waitUp(origin) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the stand-in backend did not answer at ${origin}`)
}

async function post(origin, path, body, token) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer  ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()).data
}

/** A report tab's view showing its data: the day's sleep time, or the period's average score. */
const TAB_SHOWN = {
  今日: ['.day-score__time', '[1-9]\\d*小时'],
  本周: ['[data-kind="week"]', '平均得分[1-9]\\d*分'],
  本月: ['[data-kind="month"]', '平均得分[1-9]\\d*分'],
}

/**
 * Milliseconds from a tap on a report tab until the tab shows its data and the main thread is free
 * again (the end of the last long task, or the first frame after the data), with the long tasks and
 * the frames missed in between.
 */
async function tabSwitch(page, label) {
  return page.evaluate(
    async ([text, [selector, pattern]]) => {
      const tab = [...document.querySelectorAll('.yl-page.is-active .nav__tab')].find((t) => t.textContent?.trim() === text)
      if (!tab) throw new Error(`no tab ${text}`)
      const shown = () => new RegExp(pattern).test(document.querySelector(`.yl-page.is-active ${selector}`)?.textContent ?? '')
      const longTasks = []
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()))
      observer.observe({ type: 'longtask' })
      const frames = []
      const start = performance.now()
      tab.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      let shownAt = 0
      let firstFrameAfter = 0
      await new Promise((done) => {
        const tick = () => {
          const now = performance.now()
          frames.push(now)
          if (shownAt && !firstFrameAfter) firstFrameAfter = now
          if (!shownAt && shown()) shownAt = now
          const busyUntil = Math.max(0, ...longTasks.map((e) => e.startTime + e.duration))
          // Settled: the data is drawn and no long task for 300 ms.
          if ((firstFrameAfter && now - Math.max(busyUntil, firstFrameAfter) > 300) || now - start > 6000) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      observer.disconnect()
      const after = longTasks.filter((e) => e.startTime >= start)
      const end = Math.max(firstFrameAfter || performance.now(), ...after.map((e) => e.startTime + e.duration))
      let missed = 0
      for (let i = 1; i < frames.length; i++) missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / 16.7) - 1)
      return { ms: Math.round(end - start), longTasks: after.length, missed }
    },
    [label, TAB_SHOWN[label]],
  )
}

/**
 * The JS and CSS files chromium fetched before the page's largest content appeared (Lighthouse's
 * observed run), and all it fetched.
 */
function filesBeforeLcp(lhr) {
  const net = lhr.audits['network-requests']?.details
  const metrics = lhr.audits.metrics?.details?.items?.[0]
  const code = (net?.items ?? []).filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
  const start = net?.debugData?.networkStartTimeTs
  const lcpTs = metrics?.observedLargestContentfulPaintTs
  if (start === undefined || lcpTs === undefined) return { before: NaN, all: code.length }
  const lcp = (lcpTs - start) / 1000
  return { before: code.filter((r) => r.networkRequestTime !== undefined && r.networkRequestTime < lcp).length, all: code.length }
}

async function main() {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const out = mkdtempSync(join(tmpdir(), 'yelan-bench-'))
  console.log(`building into ${out} …`)
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: origin, VITE_STATIC_ORIGIN: origin, VITE_CHAT_HOST: `ws://127.0.0.1:${port}`, VITE_BLE: 'simulated', VITE_E2E: '' },
  })
  if (build.status !== 0) throw new Error('build failed')
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev/backend/server.ts', String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BACKEND_DIST: out },
  })
  const profile = mkdtempSync(join(tmpdir(), 'yelan-bench-profile-'))
  const debugPort = await freePort()
  let context
  try {
    await waitUp(origin)
    const token = await post(origin, '/api/login/MobileLogin', { mobile: SAMPLE_MOBILE, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0 })
    const user = await post(origin, '/api/User/GetUser', {}, token)
    // The default profile, so that the pages Lighthouse opens over the debugging port share its storage.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: CHROME,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', `--remote-debugging-port=${debugPort}`],
      viewport: { width: 390, height: 844 },
    })
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${origin}/`)
    await page.evaluate(
      ([t, u, baby]) => {
        localStorage.setItem('app:token', JSON.stringify(t))
        localStorage.setItem('app:userInfo', JSON.stringify(u))
        // A returning user: the privacy terms (asked on Android, which Lighthouse's phone is) already taken.
        localStorage.setItem('sys:privacyAccepted', JSON.stringify('1'))
        localStorage.setItem('app:baby', JSON.stringify(baby))
      },
      [token, user, SAMPLE_BABY_ID],
    )
    await page.goto('about:blank')

    const rows = []
    const shots = []
    for (const [name, route] of TABS_ONLY ? [] : PAGES) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(`${origin}/#/${route}`, {
          port: debugPort,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // A cold load: the HTTP cache is cleared, local storage (the login) is kept.
          disableStorageReset: false,
          clearStorageTypes: ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'],
        })
        const lhr = result.lhr
        // What the page showed at the end, to check the figures belong to the page meant.
        const last = lhr.audits['final-screenshot']?.details?.data
        if (last && i === 0) shots.push([name, last])
        runs.push({
          perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: lhr.audits['largest-contentful-paint'].numericValue / 1000,
          cls: lhr.audits['cumulative-layout-shift'].numericValue,
          ...filesBeforeLcp(lhr),
        })
      }
      const median = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)]
      const row = { name, perf: median('perf'), lcp: median('lcp'), cls: median('cls'), before: median('before'), all: median('all') }
      rows.push(row)
      console.log(`  ${name.padEnd(14)} perf ${String(row.perf).padStart(3)}   LCP ${row.lcp.toFixed(2)} s   CLS ${row.cls.toFixed(3)}   JS+CSS before LCP ${row.before} (of ${row.all})`)
    }

    // Lighthouse's last frames as PNG files, to check that each figure belongs to the page meant.
    mkdirSync('test-results', { recursive: true })
    const viewer = await context.newPage()
    for (const [name, data] of shots) {
      await viewer.setContent(`<img id="shot" src="${data}">`)
      await viewer.locator('#shot').screenshot({ path: `test-results/bench-${name.replaceAll(' ', '-')}.png` })
    }
    await viewer.close()

    // The report's tabs at 4x CPU, in the same profile (logged in).
    const reportPage = await context.newPage()
    const cdp = await context.newCDPSession(reportPage)
    await reportPage.goto(`${origin}/#/${REPORT}`)
    await reportPage.waitForSelector('.yl-page.is-active .nav__tab.is-on', { timeout: 20000 })
    await reportPage.waitForSelector('.yl-page.is-active canvas', { timeout: 20000 })
    await reportPage.waitForTimeout(1500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const switches = []
    for (let i = 0; i < Math.max(RUNS, 5); i++)
      for (const [from, to] of [['今日', '本周'], ['本周', '本月'], ['本月', '今日']]) {
        const r = await tabSwitch(reportPage, to)
        switches.push({ step: `${from}→${to}`, ...r })
        await reportPage.waitForTimeout(500)
      }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    // The report's week and month tabs as Lighthouse timespans at 4x CPU, from the report shown.
    const spans = []
    const pptr = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}`, defaultViewport: null })
    try {
      for (let i = 0; i < Math.max(RUNS, 2); i++)
        for (const label of ['本周', '本月']) {
          const p = await pptr.newPage()
          await p.goto(`${origin}/#/${REPORT}`)
          await p.waitForSelector('.yl-page.is-active .nav__tab.is-on', { timeout: 20000 })
          await p.waitForSelector('.yl-page.is-active canvas', { timeout: 20000 })
          await new Promise((r) => setTimeout(r, 1500))
          const flow = await startTimespan(p, {
            flags: {
              onlyCategories: ['performance'],
              logLevel: 'error',
              throttlingMethod: 'devtools',
              throttling: { cpuSlowdownMultiplier: 4, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0 },
            },
          })
          // A real tap (input events through the browser), so that Lighthouse sees an interaction.
          const tabs = await p.$$('.yl-page.is-active .nav__tab')
          const texts = await Promise.all(tabs.map((t) => t.evaluate((el) => el.textContent?.trim())))
          const tab = tabs[texts.indexOf(label)]
          if (!tab) throw new Error(`no tab ${label}`)
          await tab.click()
          const [selector, pattern] = TAB_SHOWN[label]
          await p.waitForFunction(
            (sel, pat) => new RegExp(pat).test(document.querySelector(`.yl-page.is-active ${sel}`)?.textContent ?? ''),
            { timeout: 20000 },
            selector,
            pattern,
          )
          await new Promise((r) => setTimeout(r, 1500))
          const lhr = (await flow.endTimespan()).lhr
          spans.push({
            label,
            perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
            tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
            inp: lhr.audits['interaction-to-next-paint']?.numericValue ?? NaN,
            cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          })
          await p.close()
        }
    } finally {
      await pptr.disconnect()
    }

    console.log('\n| page | perf | LCP | CLS | JS+CSS before LCP (all) |\n|---|---|---|---|---|')
    for (const r of rows) console.log(`| ${r.name} | ${r.perf} | ${r.lcp.toFixed(2)} s | ${r.cls.toFixed(3)} | ${r.before} (${r.all}) |`)
    console.log('\nsleep report tab timespans at 4x CPU:\n| tab | perf | TBT | INP | CLS |\n|---|---|---|---|---|')
    for (const r of spans) console.log(`| ${r.label} | ${r.perf} | ${Math.round(r.tbt)} ms | ${Math.round(r.inp)} ms | ${r.cls.toFixed(3)} |`)
    console.log('\nsleep report tab switch at 4x CPU (tap to data drawn and main thread free; long tasks; missed frames):')
    for (const step of ['今日→本周', '本周→本月', '本月→今日']) {
      const s = switches.filter((x) => x.step === step)
      const ms = s.map((x) => x.ms).sort((a, b) => a - b)
      console.log(`  ${step}  median ${ms[Math.floor(ms.length / 2)]} ms  (runs ${ms.join(', ')}; long tasks ${s.map((x) => x.longTasks).join('/')}; missed ${s.map((x) => x.missed).join('/')})`)
    }
  } finally {
    await context?.close()
    backend.kill()
    rmSync(out, { recursive: true, force: true })
    rmSync(profile, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
