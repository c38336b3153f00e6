/*
 * Mocks the dashboard's endpoints for tests. A request is logged first, then waits if its path is
 * held, and only then is its reply built from the shared record, so a test can inspect a call that
 * is still pending. Tests must change the record they passed in, since the handlers keep that very
 * object.
 */
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import type { FileClassStat } from '@/api/types/dataFile'
import type { BindTotals, WarningCounts } from '@/api/types/dashboard'
import type { PrjTotalItem, WarnEvent } from '@/api/types/project'
import type { RiskStatistics } from '@/api/types/risk'
import type { PrjDevice } from '../../src/components/project/project-road/types'

// Test support: the dashboard's calls answered from one record the test changes between steps, and
// every request it sent, by path.

export interface DashboardReplies {
  /**
   * Null answers with code 200 and null data; an empty list answers with a page of zero records.
   */
  events: WarnEvent[] | null
  counts: WarningCounts
  totals: PrjTotalItem
  bind: BindTotals
  devices: PrjDevice[]
  risk: RiskStatistics
  files: FileClassStat[]
  /** paths answered with code 0 */
  refuse: string[]
  /** paths whose reply waits for the promise */
  hold: Partial<Record<string, Promise<unknown>>>
}

export const EVENTS = '/prj/appProject/supervise/historicalEvent'
export const COUNTS = '/prj/appProject/supervise/warningCountStatistics'
export const TOTALS = '/prj/home/prjTotal'
export const BIND = '/prj/appProject/get/bind'
export const DEVICES = '/prj/home/getPrjDevices'
export const RISK = '/prj/riskPoint/statistics'
export const FILES = '/prj/dataFile/getFileClassStatistic'
export const TRAFFIC = '/prj/appProject/get/traffic/info'

export const runningEvent = (id: number, fields: Partial<WarnEvent> = {}): WarnEvent => ({
  id,
  eventType: '1',
  eventTypeText: '交通事故',
  eventStatus: '0',
  eventDescriptionText: `K12+${id}00 发生追尾`,
  createTime: '2026-01-01 08:00:00',
  ...fields,
})

export const camera = (id: string, fields: Partial<PrjDevice> = {}): PrjDevice => ({
  id,
  deviceId: id,
  deviceType: 'SPJK01',
  connected: 1,
  mainDevice: 0,
  station: 'K12+300',
  upDown: 'up',
  projectId: '2024001',
  sectionId: '202400101',
  ...fields,
})

/**
 * Builds new lists and objects on every call, so what one test pushes into `refuse` doesn't reach
 * the next.
 */
export function defaultReplies(): DashboardReplies {
  return {
    events: [],
    counts: { totalCount: 0 },
    totals: {},
    bind: {},
    devices: [],
    risk: {},
    files: [],
    refuse: [],
    hold: {},
  }
}

export type Sent = Record<string, Record<string, unknown>[]>

/** Installs the dashboard's handlers; `replies` is read at each request. */
export function answerDashboard(server: SetupServer, replies: DashboardReplies): Sent {
  const sent: Sent = {}
  // A path gets its list with its first request; until then its entry is undefined, not empty.
  const log = (path: string, body: Record<string, unknown>) => (sent[path] ??= []).push(body)
  // A refusal still travels as a successful HTTP response; only the code in its body says that it
  // failed.
  const reply = (path: string, data: unknown) =>
    HttpResponse.json(
      replies.refuse.includes(path) ? { code: 0, msg: '查询失败', data: null } : { code: 200, msg: '', data },
    )
  // `data` is a function so that the record is read after the hold ends; a plain value would be
  // fixed at installation.
  const post = (path: string, data: () => unknown) =>
    http.post(`/prod-api${path}`, async ({ request }) => {
      log(path, (await request.json()) as Record<string, unknown>)
      // A path without a promise gives undefined here, and the reply goes on at once.
      await replies.hold[path]
      return reply(path, data())
    })
  const get = (path: string, data: () => unknown) =>
    http.get(`/prod-api${path}`, async ({ request }) => {
      // Query values are logged as strings, and a repeated key keeps its last value.
      log(path, Object.fromEntries(new URL(request.url).searchParams))
      await replies.hold[path]
      return reply(path, data())
    })
  // Handlers added this way are tried before those the server started with.
  server.use(
    post(EVENTS, () =>
      replies.events ? { records: replies.events, total: replies.events.length, current: 1, pages: 1 } : null,
    ),
    post(COUNTS, () => replies.counts),
    get(TOTALS, () => replies.totals),
    post(BIND, () => replies.bind),
    get(DEVICES, () => replies.devices),
    post(RISK, () => replies.risk),
    post(FILES, () => replies.files),
    get(TRAFFIC, () => []),
  )
  return sent
}
