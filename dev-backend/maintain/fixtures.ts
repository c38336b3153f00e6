import type { LabelWarn, PhotoSetInfo } from '../../src/api/types/maintain.ts'
import { dayTime, type FixtureProject } from '../project/fixtures/project.ts'

// What the maintenance and rescue projects of the fixture world hold beyond the project lists: the
// construction application and meeting behind them, their plan, contacts, sign comparison outcome, the
// documents of the application, and the entry-photo items each maintenance company asks for.

/** The documents the stand-in serves same-origin. */
export const FILE_BASE = '/dev-backend/files/'
export const fileAt = (name: string): string => FILE_BASE + name

export interface MaintainExtra {
  applyId?: string
  preMeetId?: string
  /** days before today and the time of day, as the project's own dates are counted */
  planStart?: string
  planEnd?: string
  time?: number
  planTime?: number
  distance?: number
  leaderName?: string
  leaderPhone?: string
  safeName?: string
  safePhone?: string
  compType?: string
  secondDeptName?: string
  assess?: string
  assUser?: string
  assTime?: string
  /** summary: sign comparison ran */
  compStatus?: '0' | '1'
  showLableHistory?: boolean
  lableWarns?: LabelWarn[]
  /** seconds */
  successTime?: number | ''
  personName?: string
  personPhone?: string
  /** the application's documents are served for the project */
  documents?: boolean
  /** the precise control layout picture */
  layout?: boolean
  /** how many warnings of the project the summary carries */
  warnings?: number
  /** entry photos already taken: item number → photo count */
  photos?: Record<number, number>
}

const EXTRAS: Readonly<Record<string, MaintainExtra>> = {
  // running, with an application, a meeting, sign locators and five warnings
  '2025101': {
    applyId: '880001',
    preMeetId: '6101',
    planStart: dayTime(3, '08:00:00'),
    planEnd: dayTime(-4, '18:00:00'),
    planTime: 178,
    time: 72,
    distance: 0.8,
    leaderName: '郑国华',
    leaderPhone: '13957100211',
    safeName: '朱立平',
    safePhone: '0571-86021234',
    compType: '1',
    secondDeptName: '路面养护一中心',
    compStatus: '1',
    personName: '郑国华',
    personPhone: '13957100211',
    documents: true,
    layout: true,
    warnings: 5,
    photos: { 1: 2, 2: 1 },
  },
  // running, no application and no layout picture: no control card; a fixed-line leader number
  '2025102': {
    planTime: 32,
    time: 21,
    distance: 0.3,
    leaderName: '吴志刚',
    leaderPhone: '0571-87654321',
    compType: '1',
    compStatus: '0',
    warnings: 4,
  },
  // running, photo comparison, the layout picture but no comparison yet
  '2025105': {
    applyId: '880002',
    planStart: dayTime(0, '08:00:00'),
    planEnd: dayTime(0, '18:00:00'),
    planTime: 10,
    time: 2,
    distance: 0.3,
    leaderName: '何建平',
    leaderPhone: '13957100245',
    compType: '0',
    compStatus: '0',
    layout: true,
    warnings: 2,
    photos: {},
  },
  // finished: signs left unplaced, not evaluated yet
  '2025093': {
    applyId: '880003',
    planStart: dayTime(44, '22:00:00'),
    planEnd: dayTime(42, '06:00:00'),
    planTime: 32,
    time: 31.5,
    distance: 1.5,
    leaderName: '郑国华',
    leaderPhone: '13957100211',
    compType: '1',
    compStatus: '1',
    showLableHistory: true,
    lableWarns: [{ name: '限速60' }, { name: '车道变窄' }],
    personName: '郑国华',
    personPhone: '13957100211',
    documents: true,
    layout: true,
    warnings: 3,
    photos: { 1: 1, 2: 2, 3: 1 },
  },
  // awaiting review: every sign placed, evaluated
  '2025104': {
    applyId: '880004',
    planStart: dayTime(-2, '08:00:00'),
    planEnd: dayTime(-5, '18:00:00'),
    planTime: 80,
    time: 76,
    distance: 0.15,
    leaderName: '钱晓东',
    leaderPhone: '13957100233',
    compType: '0',
    compStatus: '1',
    showLableHistory: true,
    lableWarns: [],
    successTime: 5400,
    assess: '围挡规范，标牌一次摆放到位，撤场及时。',
    assUser: '陈志强',
    assTime: dayTime(1, '09:12:00'),
    layout: true,
    warnings: 1,
  },
  // closed: no plan, no application
  '2025090': {
    time: 9,
    distance: 0.3,
    leaderName: '何建平',
    leaderPhone: '13957100245',
    compType: '1',
    compStatus: '0',
    warnings: 0,
  },
  '2025201': { time: 5, distance: 0.3, safeName: '林小军', safePhone: '13957100266', warnings: 2 },
  '2025202': { time: 2.6, distance: 0.3, leaderName: '方建', leaderPhone: '13957100277', warnings: 1 },
  '2025203': { time: 3, distance: 0.8, warnings: 6 },
}

export const extraOf = (p: FixtureProject): MaintainExtra => EXTRAS[p.id] ?? {}

/** The entry-photo items of a department; the companies without a set of their own share the default. */
export function photoSetOf(deptId: string): PhotoSetInfo[] {
  const items = (
    [
      [1, '作业区全景', '站在上游过渡区外拍摄，包含全部锥桶'],
      [2, '警示区标牌', ''],
      [3, '作业人员着装', '反光背心、安全帽需清晰可见'],
      [4, '车载防撞垫', ''],
    ] as const
  ).map(([num, name, remark]): PhotoSetInfo => ({
    id: `${deptId}0${num}`,
    num,
    name,
    remark,
    status: '0',
  }))
  // the police ask for nothing; the mountain company no longer asks for the crash cushion
  if (deptId === '2207') return items.map((i) => ({ ...i, status: '1' }))
  if (deptId === '4305') return items.map((i) => (i.num === 4 ? { ...i, status: '1' } : i))
  return items
}
