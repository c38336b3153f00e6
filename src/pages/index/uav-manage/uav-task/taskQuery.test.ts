/*
 * Checks the task list's query, the code tables behind its choosers, the page a task opens and the
 * line describing its schedule. All are plain functions, so each case is a table row of input and
 * expected output.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { ALL_CODE, taskTypeStr, typeLabel, uavGetStatusArr, uavGetStatusStr } from '@/utils/uavTaskCodes'
import { scheduleLine, taskListQuery, taskTarget, type TaskFilter } from './taskQuery'

/**
 * The base with no filter set; each case spreads its own change over it, so only that one can add
 * a field to the query.
 */
const NONE: TaskFilter = { type: ALL_CODE, status: ALL_CODE, range: null, deviceSn: '', search: '' }

describe('the task filters', () => {
  // Type 0 and status -1 are real choices and must be sent. Only ALL_CODE means no filter, so a
  // truthiness test on the type would lose the immediate tasks.
  it.each<[string, Partial<TaskFilter>, object]>([
    ['nothing chosen', {}, { pageNum: 1, pageSize: 10 }],
    ['a type', { type: 0 }, { pageNum: 1, pageSize: 10, taskType: 0 }],
    ['the status 未知 is sent as -1', { status: -1 }, { pageNum: 1, pageSize: 10, status: -1 }],
    [
      'a window',
      { range: ['2026-01-01 00:00:00', '2026-01-02 00:00:00'] },
      { pageNum: 1, pageSize: 10, beginBetime: '2026-01-01 00:00:00', overBetime: '2026-01-02 00:00:00' },
    ],
    ['one drone', { deviceSn: 'UAV-1' }, { pageNum: 1, pageSize: 10, uavDeviceId: 'UAV-1' }],
    ['a search', { search: '巡检' }, { pageNum: 1, pageSize: 10, searchValue: '巡检' }],
  ])('%s', (_, f, query) => {
    expect(taskListQuery({ ...NONE, ...f }, 1)).toEqual(query)
  })

  it('the status list runs from 全部状态 to 未知, a new list each time', () => {
    const a = uavGetStatusArr()
    expect(a.map((s) => s.code)).toEqual([200, 1, 2, 3, 4, 5, 6, 50, 99, -1])
    // A different array on each call means that adding or removing entries in one list leaves the
    // next untouched.
    expect(uavGetStatusArr()).not.toBe(a)
  })

  // Codes are matched as numbers without conversion: 3 has a text, the string '3' has none, and
  // neither has the unlisted 7.
  it.each<[unknown, string]>([
    [3, '成功'],
    [-1, '未知'],
    [50, '已过期'],
    ['3', ''],
    [null, ''],
    [7, ''],
  ])('status %j reads %j', (code, text) => expect(uavGetStatusStr(code)).toBe(text))

  // 200 is no task's own type and reads empty here; only the chooser's label has a text for it.
  it.each<[unknown, string]>([
    [0, '立即执行'],
    [2, '重复定时'],
    [99, '模板任务'],
    [5, ''],
    [200, ''],
  ])('type %j reads %j', (code, text) => expect(taskTypeStr(code)).toBe(text))

  it('the type chooser reads 全部类型 for 200', () => expect(typeLabel(200)).toBe('全部类型'))

  // Types 0 and 2 have pages of their own; any other, even the unlisted 7, falls back to the
  // detail page.
  it.each<[string, number, string]>([
    ['immediate', 0, ROUTES.uavManageUavTaskOneClickDetail],
    ['repeated', 2, ROUTES.uavManageUavTaskTaskImplement],
    ['single', 1, ROUTES.uavManageUavTaskDetail],
    ['template', 99, ROUTES.uavManageUavTaskDetail],
    ['unknown', 7, ROUTES.uavManageUavTaskDetail],
  ])('a %s task opens its page', (_, taskType, route) => {
    expect(taskTarget({ id: 1, jobId: 'J1', taskType, uavDeviceNickname: '巡检' }).route).toBe(route)
  })

  // Only a single task may fall back to its start time. A repeated one with the same betime shows
  // "--".
  it.each<[string, object, string]>([
    [
      'single without times: its start',
      { taskType: 1, betime: '2026-01-01 09:00:00' },
      '单次定时：2026-01-01 09:00:00',
    ],
    ['repeated without times', { taskType: 2, betime: '2026-01-01 09:00:00' }, '重复定时：--'],
    ['repeated with times', { taskType: 2, scheduledExecuteTimes: '每天 09:00' }, '重复定时：每天 09:00'],
  ])('%s', (_, t, line) => expect(scheduleLine({ id: 1, ...t })).toBe(line))
})
