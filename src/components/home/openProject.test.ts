/*
 * Checks the pure decision of `openTarget`: the page address for each project type, and the wait
 * for young road-maintenance projects. The store and the navigation of `openProject` are not
 * exercised.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openTarget, type OpenableProject } from './openProject'

const NOW = dayjs('2026-12-28 10:00:00').valueOf()
/**
 * Whole seconds only: 5.01 minutes is 300.6 s before 10:00:00, which is written as 09:54:59 and so
 * reads as 301 s, just past the limit.
 */
const ago = (min: number) => dayjs(NOW - min * 60_000).format('YYYY-MM-DD HH:mm:ss')
const p = (typeText: string, section: '0' | '1', createTime = ago(600)): OpenableProject => ({
  id: 7,
  typeText,
  section,
  createTime,
})

describe('the open rule', () => {
  it.each([
    [
      '改扩建 with several sections',
      p('改扩建', '1'),
      '/pages/index/project/project?projectId=7&projectType=1',
    ],
    ['改扩建 with one section', p('改扩建', '0'), '/pages/index/project/project?projectId=7&projectType=2'],
    ['应急救援 with one section', p('应急救援', '0'), '/pages/index/maintain/index?projectId=7'],
    [
      '应急救援 with several sections',
      p('应急救援', '1'),
      '/pages/index/project/project?projectId=7&projectType=0',
    ],
    ['长期涉路', p('长期涉路', '0'), '/pages/index/project/project?projectId=7&projectType=0'],
    [
      '道路养护 created 5.01 minutes ago',
      p('道路养护', '0', ago(5.01)),
      '/pages/index/maintain/index?projectId=7',
    ],
  ])('%s opens its page at once', (_, record, url) => {
    expect(openTarget(record, NOW)).toEqual({ kind: 'page', url })
  })

  it.each([
    ['just now', 0],
    ['2 minutes ago', 2],
    ['exactly 5 minutes ago', 5],
  ])('道路养护 created %s waits for the rest of 5 minutes', (_, min) => {
    // Exactly 5 still waits, since only more than 5 minutes opens the page.
    const target = openTarget(p('道路养护', '0', ago(min)), NOW)
    expect(target).toMatchObject({ kind: 'wait', url: '/pages/index/maintain/index?projectId=7' })
    // `minutes` is the time already elapsed, not the rest; a target of kind page would give false
    // here and fail.
    expect(target.kind === 'wait' && target.minutes).toBeCloseTo(min, 5)
  })
})
