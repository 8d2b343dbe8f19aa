import dayjs from 'dayjs'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { deviceRows } from '../../../dev/backend/records/pillows'
import { copywritingRows } from '../../../dev/backend/records/copywriting'
import type { MountedApp } from '../../test/mountApp'
import { settleUntil } from '../../shell/testing'
import type { SimulatedChart } from '../../platform/charts/simulated'

// Helpers of the report and family page tests.

export const ME = 10001

/** The in-process backend with tokens for the sample user and others. */
export function reportBackend(): BackendHandler {
  const h = createHandler()
  h.db.tokens.set('tk-me', ME)
  return h
}

export function loginAs(h: BackendHandler, userId: number): Record<string, unknown> {
  const token = `tk-${userId}`
  h.db.tokens.set(token, userId)
  return { token, userInfo: { UserId: userId, UserName: `用户${userId}` } }
}

export const pillowIdOf = (h: BackendHandler, userId: number): number => deviceRows(h.db).find((d) => d.UserId === userId)!.Id

/** A backend whose answers to `path` wait until the test lets each one go, in order. */
export function heldBackend(path: string): { h: BackendHandler; release(): void; held(): number } {
  const base = reportBackend()
  const waiting: Array<() => void> = []
  const h = (async (req) => {
    if (new URL(req.url, 'http://x').pathname === path) await new Promise<void>((r) => waiting.push(r))
    return base(req)
  }) as BackendHandler
  h.db = base.db
  return { h, release: () => waiting.shift()?.(), held: () => waiting.length }
}

/** A backend answering one path with a fixed reply. */
export function answering(path: string, reply: object): BackendHandler {
  const base = reportBackend()
  const h = (async (req) =>
    new URL(req.url, 'http://x').pathname === path ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) } : base(req)) as BackendHandler
  h.db = base.db
  return h
}

export const sent = (app: MountedApp, path: string): Array<Record<string, unknown>> =>
  app.platform.http.log.filter((r) => r.url === path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>)

export const toasts = (app: MountedApp): string[] => app.platform.ui.toasts.map((t) => t.title)

export const todayDayForm = (): string => dayjs().format('YYYY/MM/DD 00:00:00')

/** The chart on screen whose series carry this name. */
export function chartWith(app: MountedApp, seriesName: string): SimulatedChart | undefined {
  return app.platform.charts.live().find((c) => c.spec.data.series.some((s) => s.name === seriesName))
}

export const arcChart = (app: MountedApp): SimulatedChart | undefined => app.platform.charts.live().find((c) => c.spec.type === 'arcbar')

export async function until(app: MountedApp, done: () => boolean, what?: string): Promise<void> {
  await settleUntil(app, done, what)
}

export function addArticle(h: BackendHandler, Name: string, Intro: string, Type = 2): void {
  copywritingRows(h.db).push({ Id: h.db.nextId(), Type, Name, Intro })
}

/** Loads the report and family pages once, before fake clocks or settle loops run. */
export async function preloadReportPages(): Promise<void> {
  const [{ default: reports }, { default: family }] = await Promise.all([import('./routes'), import('../sharing/routes')])
  await Promise.all([...Object.values(reports), ...Object.values(family)].map((load) => load()))
}
