import type { UavTask, UavTaskListQuery } from '@/api/types/uav'
import { ROUTES } from '@/pages'
import type { PageTarget } from '@/platform/navigator'
import { ALL_CODE, taskTypeStr } from '@/utils/uavTaskCodes'

// The task list's query from its filters, and where a task opens.

export interface TaskFilter {
  type: number
  status: number
  /** the chosen date-time window, or none */
  range: readonly [string, string] | null
  deviceSn: string
  search: string
}

export function taskListQuery(f: TaskFilter, pageNum: number): UavTaskListQuery {
  return {
    pageNum,
    pageSize: 10,
    ...(f.type !== ALL_CODE && { taskType: f.type }),
    ...(f.status !== ALL_CODE && { status: f.status }),
    ...(f.range && { beginBetime: f.range[0], overBetime: f.range[1] }),
    ...(f.deviceSn && { uavDeviceId: f.deviceSn }),
    ...(f.search && { searchValue: f.search }),
  }
}

/** A task opens by its type: immediate, repeated (its executions), or any other (its detail). */
export function taskTarget(t: UavTask): PageTarget {
  if (t.taskType === 0) return { route: ROUTES.uavManageUavTaskOneClickDetail, query: { id: String(t.id) } }
  if (t.taskType === 2)
    return {
      route: ROUTES.uavManageUavTaskTaskImplement,
      query: { jobId: String(t.jobId ?? ''), deviceNickname: t.uavDeviceNickname ?? '' },
    }
  return { route: ROUTES.uavManageUavTaskDetail, query: { id: String(t.id) } }
}

/** The row's middle line for one drone's list: the type and its times ("--" when none). */
export function scheduleLine(t: UavTask): string {
  const times = t.scheduledExecuteTimes || (t.taskType === 1 ? t.betime : '') || '--'
  return `${taskTypeStr(t.taskType)}：${times}`
}
