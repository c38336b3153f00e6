// The flight-task tables: status and type. 200 is "all" in both filters and is never sent.

export const ALL_CODE = 200

const STATUSES: readonly { value: string; code: number }[] = [
  { value: '全部状态', code: ALL_CODE },
  { value: '挂起', code: 1 },
  { value: '执行中', code: 2 },
  { value: '成功', code: 3 },
  { value: '取消', code: 4 },
  { value: '失败', code: 5 },
  { value: '暂停', code: 6 },
  { value: '已过期', code: 50 },
  { value: '结束', code: 99 },
  { value: '未知', code: -1 },
]

/** The status filter list, 200 first: a new list each call. */
export const uavGetStatusArr = (): { value: string; code: number }[] => STATUSES.map((s) => ({ ...s }))

/** A status code's text: numbers compared exactly, anything else an empty text. */
export function uavGetStatusStr(code: unknown): string {
  if (typeof code !== 'number') return ''
  return STATUSES.find((s) => s.code === code)?.value ?? ''
}

export const TASK_TYPES: readonly { value: string; code: number }[] = [
  { value: '全部类型', code: ALL_CODE },
  { value: '立即执行', code: 0 },
  { value: '单次定时', code: 1 },
  { value: '重复定时', code: 2 },
  { value: '模板任务', code: 99 },
]

/** A task's type text (200 is no task's type). */
export function taskTypeStr(code: unknown): string {
  if (typeof code !== 'number' || code === ALL_CODE) return ''
  return TASK_TYPES.find((t) => t.code === code)?.value ?? ''
}

/** The chooser's label: "全部类型" for 200. */
export const typeLabel = (code: number): string =>
  code === ALL_CODE ? '全部类型' : (TASK_TYPES.find((t) => t.code === code)?.value ?? '')
