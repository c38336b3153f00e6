import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigator'
import ProjectStat from './ProjectStat.vue'
import type { ProjectStatTotals } from './types'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

/** Each card as [总数, 在线]. */
const figures = (w: VueWrapper) =>
  ['car', 'staff', 'device'].map((k) =>
    ['total', 'online'].map((f) => w.find(`[data-test="project-stat-${k}"] [data-test="${f}"]`).text()),
  )

describe('ProjectStat', () => {
  it.each<[string, ProjectStatTotals | undefined, string[][]]>([
    [
      'before the totals arrive',
      undefined,
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'filled, the online vehicles counted as numbers',
      { carNum: 12, offlineNum: '5', userNum: 30, userOnNum: 21, deviceNum: 8, deviceOnlineNum: 6 },
      [
        ['12', '7'],
        ['30', '21'],
        ['8', '6'],
      ],
    ],
    [
      'no offline count',
      { carNum: 4 },
      [
        ['4', '4'],
        ['', ''],
        ['', ''],
      ],
    ],
  ])('%s', (_, prjTotal, expected) => {
    expect(figures(mount(ProjectStat, { props: { prjTotal } }))).toEqual(expected)
  })

  it.each([
    ['car', '/pages/index/car-manage/index?projectId=7&sectionId='],
    ['staff', '/pages/index/staff-manage/index?projectId=7&sectionId='],
    ['device', '/pages/index/device-manage/index?projectId=7&sectionId='],
  ])('the %s card opens its list with the project and an empty section', async (key, url) => {
    const w = mount(ProjectStat, { props: { projectId: 7, sectionId: '' } })
    await w.find(`[data-test="project-stat-${key}"]`).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
  })
})
