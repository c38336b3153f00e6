import type { LimitSpeedQuery } from '@/api/types/approve'
import type { ConstructionCode, UpDown, XyhEditBody } from '@/api/types/project'
import type { ReviewProject } from '@/api/readers/workZone'
import { comPareStation } from '@/utils/station'
import dayjs from '@/utils/date'

// The road-maintenance review form's rules apart from its page: stakes, the stake match, dates, the
// verdicts, the checks in order and what is saved.

export const MATCH_FAILED = '匹配失败，请联系管理员后台录入桩号数据'

export interface ReviewForm {
  id: string
  name: string
  highCode: string
  highCodeName: string
  updown: string
  /** lanes per direction; 0 or '' when none */
  lane: number | ''
  upRoad: string
  downRoad: string
  /** the stakes as typed behind the fixed "K" */
  start: string
  end: string
  planEnd: string
  endDate: string
  leaderId: string
  leaderName: string
  leaderPhone: string
  construction: string
  gaode: number
  daoyan: number
  baidu: number
}

/** The stake without its letter: "K12+300" and "k12+300" both give "12+300". */
export const stripK = (stake: string): string => stake.replace(/[Kk]/g, '')

export function reviewForm(p: ReviewProject): ReviewForm {
  const up = p.updown === 'up'
  return {
    id: p.id,
    name: p.name,
    highCode: p.highCode,
    highCodeName: p.highCodeName,
    updown: p.updown,
    lane: p.lane,
    upRoad: p.upRoad,
    downRoad: p.downRoad,
    start: stripK(up ? p.upStartStation : p.downStartStation),
    end: stripK(up ? p.upEndStation : p.downEndStation),
    planEnd: p.planEnd,
    endDate: p.endDate,
    leaderId: p.leaderId,
    leaderName: p.leaderName,
    leaderPhone: p.leaderPhone,
    construction: p.construction,
    gaode: p.gaode,
    daoyan: p.daoyan,
    baidu: p.baidu,
  }
}

/** The stake match's request, or null while a stake input is empty. */
export function stakeMatchQuery(f: Pick<ReviewForm, 'start' | 'end' | 'highCode'>): LimitSpeedQuery | null {
  if (!f.start || !f.end) return null
  const upDown = comPareStation(`K${f.start}`, `K${f.end}`) < 0 ? '1' : '2'
  return { upDown, station: `K${f.start.split('+')[0] ?? ''}`, highCode: f.highCode || '' }
}

/** The picker's text; a date alone is completed with midnight. */
export const completeDate = (v: string): string => (v.length <= 13 ? `${v} 00:00:00` : v)

/** "YYYY/MM/DD HH:mm", or '' for no date. */
export const shownDate = (v: string): string => {
  if (!v) return ''
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm') : v
}

export type Verdict = 'pass' | 'finished' | 'invalid' | 'done' | 'close'

export const VERDICT_STATE: Record<Verdict, ConstructionCode> = {
  pass: '0',
  finished: '1',
  invalid: '3',
  done: '1',
  close: '3',
}

export const REJECT_REASONS = [
  { value: '项目已完成', code: '1' },
  { value: '无效项目', code: '3' },
] as const

/** The first failing check's message, or null. */
export function reviewRefusal(f: ReviewForm): string | null {
  if (!f.name.trim()) return '请输入项目名称'
  if (!f.highCode) return '请选择所属高速'
  if (!f.lane) return '请选择占道情况'
  if (!f.start) return '请输入开始桩号'
  if (!f.end) return '请输入结束桩号'
  if (f.construction === '0' && !f.planEnd) return '请选择预计结束时间'
  if (f.construction === '1' && !f.endDate) return '请选择结束时间'
  if (!f.leaderId) return '请选择项目负责人'
  return null
}

export function reviewBody(f: ReviewForm): XyhEditBody {
  const up = f.updown === 'up'
  const stakes = up
    ? { upStartStation: `K${f.start}`, upEndStation: `K${f.end}` }
    : { downStartStation: `K${f.start}`, downEndStation: `K${f.end}` }
  return {
    id: f.id,
    name: f.name,
    highCode: f.highCode,
    updown: (up ? 'up' : f.updown || 'down') as UpDown,
    lane: f.lane,
    upRoad: f.upRoad,
    downRoad: f.downRoad,
    endDate: f.endDate,
    planEnd: f.planEnd,
    leaderId: f.leaderId,
    leaderName: f.leaderName,
    leaderPhone: f.leaderPhone,
    construction: f.construction as ConstructionCode,
    gaode: f.gaode,
    daoyan: f.daoyan,
    baidu: f.baidu,
    ...stakes,
  }
}
