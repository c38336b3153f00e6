/*
 * Mounts the list with five warnings and checks that the first four appear and that a tapped row
 * hands its own warning to the mocked jump helper, then tests the empty text and the code-to-name
 * mapping.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { EventListItem } from '@/api/types/event'
import { jumpEventDetail } from '@/utils/commonTool'
import EventList from './EventList.vue'
import { warningTypeName } from './warningRows'

vi.mock('@/utils/commonTool', () => ({ jumpEventDetail: vi.fn() }))

/**
 * One number drives the fields: 1 gives w1, type "1" and 2026-03-02 08:11:00. Keep n at 8 or
 * below, as 9 would make the day "010".
 */
const warning = (n: number, eventType = String(n % 6)): EventListItem => ({
  id: `w${n}`,
  eventType,
  eventStatus: '0',
  eventOrigin: '5',
  createTime: `2026-03-0${n + 1} 08:1${n}:00`,
})

describe('the home warning list', () => {
  it('shows the first four in list order, each with its type, origin and time, and opens one', async () => {
    const w = mount(EventList, { props: { warnings: [0, 1, 2, 3, 4].map((n) => warning(n)) } })
    const rows = w.findAll('[data-test=warning-row]')
    expect(rows.map((r) => r.text())).toEqual([
      '应急事件超速提醒03-01 08:10',
      '拥堵事件超速提醒03-02 08:11',
      '安全提醒超速提醒03-03 08:12',
      '超速提醒超速提醒03-04 08:13',
    ])
    await rows[1]?.trigger('click')
    expect(vi.mocked(jumpEventDetail)).toHaveBeenCalledWith(expect.objectContaining({ id: 'w1' }))
  })

  it('an empty list says so', () => {
    expect(mount(EventList).text()).toContain('暂无数据')
  })

  // Codes are matched as digit strings, so "-1" and null fail before the lookup, while "6" passes
  // and finds no entry.
  it.each<[unknown, string]>([
    ['0', '应急事件'],
    ['5', '标牌比对'],
    [4, '人员聚集'],
    ['6', ''],
    ['-1', ''],
    [null, ''],
  ])('type %j is named %j', (code, name) => expect(warningTypeName(code)).toBe(name))
})
