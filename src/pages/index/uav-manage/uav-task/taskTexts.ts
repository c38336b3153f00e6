import type { UavTask, UavWayLine } from '@/api/types/uav'
import { taskTypeStr, uavGetStatusStr } from '@/utils/uavTaskCodes'

// The rows of the task pages: values as delivered (empty when absent) but where a row says "--".

type Shown = string | number | null | undefined
/** A value as delivered: empty when absent. */
export const v = (x: Shown): string => (x === null || x === undefined ? '' : String(x))
/** A value, or "--" when absent or empty. */
export const dash = (x: Shown): string => v(x) || '--'

export function taskRows(t: UavTask | null) {
  if (!t) return []
  return [
    { label: '任务名称', value: v(t.jobName) },
    { label: '执行设备', value: `${v(t.uavDeviceNickname)}、${v(t.dockName)}` },
    { label: '无人机ID', value: v(t.uavDeviceId) },
    { label: '任务策略', value: taskTypeStr(t.taskType) },
    { label: '航线名称', value: v(t.fileName) },
    { label: '执行状态', value: uavGetStatusStr(t.status) },
    { label: '执行时间', value: v(t.executeTime) },
    { label: '任务完成时间', value: v(t.completedTime) },
    { label: '重复定时执行时间', value: dash(t.scheduledExecuteTimes) },
    { label: '所属项目', value: v(t.prjName) },
    { label: '所属部门', value: v(t.deptName) },
  ]
}

export function oneClickRows(t: UavTask | null) {
  return [
    { label: '任务名称', value: '一键起飞' },
    { label: '执行飞机', value: dash(t?.uavDeviceNickname) },
    { label: '无人机ID', value: dash(t?.uavDeviceId) },
    { label: '所属项目', value: dash(t?.prjName) },
    { label: '所属部门', value: dash(t?.deptName) },
    { label: '执行时间', value: dash(t?.executeTime) },
    { label: '任务完成时间', value: dash(t?.completedTime) },
  ]
}

/** The wayline's four figures of the header. */
export function wayLineFigures(w: UavWayLine) {
  return [
    { label: '航点', value: v(w.pointCnt) },
    { label: '航线长度', value: `${v(w.lineLen)}m` },
    { label: '预计飞行时间', value: v(w.flyTime) },
    { label: '执行次数', value: v(w.executeTimes) },
  ]
}
