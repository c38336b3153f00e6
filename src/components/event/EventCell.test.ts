/*
 * Tests the place lines as plain functions and the two event cards as mounted components. Module
 * mocks stand where a card tap ends: opening an event and previewing a picture each append their
 * argument to a shared list instead of acting, so a test can tell which of the two a tap reached.
 * Those lists outlive a test, so the tap tests empty them before mounting. Items come from one row
 * builder, with just the fields under test overridden.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { EventListItem } from '@/api/types/event'
import doingIcon from '@/static/image/index/event-doing.svg'
import auditIcon from '@/static/image/index/event-audit.svg'
import overIcon from '@/static/image/index/event-over.svg'
import EventCell from './EventCell.vue'
import DroneEventCell from './DroneEventCell.vue'
import { dronePlaceLine, placeLine } from './eventCell'

/**
 * Hoisted like the vi.mock factories below, which run before the imports of this module, so the
 * lists exist whenever a mocked function is reached.
 */
const opened = vi.hoisted(() => ({ records: [] as unknown[], previews: [] as unknown[] }))
vi.mock('@/utils/commonTool', () => ({ jumpEventDetail: (e: unknown) => opened.records.push(e) }))
// The mock has to return a promise: previewCapture chains `.catch` on the result, and undefined
// would throw inside the tap.
vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: (o: unknown) => {
    opened.previews.push(o)
    return Promise.resolve({})
  },
}))

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default. Left
 * alone, the row shows the AI badge, a picture and the status '0' look.
 */
const row = (fields: Partial<EventListItem> = {}): EventListItem => ({
  id: '50101',
  eventType: '91',
  eventTypeText: '抛洒物',
  eventStatus: '0',
  eventStatusText: '进行中',
  eventClazz: '1',
  eventOrigin: '30',
  jamCaptrueUrl: 'http://localhost/prod-api/file/capture/50101-0.svg',
  projectName: '杭绍甬改扩建',
  sectionName: '一标',
  deptName: '浙江交工',
  highCode: 'G92N',
  directionText: '上行(杭州-宁波)',
  stationText: 'K12+300',
  createTime: '2024-05-19 10:00:00',
  hasReview: false,
  endRemark: null,
  ...fields,
})

describe('place lines', () => {
  // Each case gives a name, the overridden fields, the line of the ordinary card and the line of
  // the drone card.
  it.each<[string, Partial<EventListItem>, string, string]>([
    [
      'everything set',
      {},
      '杭绍甬改扩建 一标 | G92N 上行(杭州-宁波) K12+300',
      '杭绍甬改扩建一标 | G92N 上行(杭州-宁波) K12+300',
    ],
    [
      'no road, direction or stake',
      { highCode: '', directionText: null, stationText: '' },
      '杭绍甬改扩建 一标',
      '杭绍甬改扩建一标 | ',
    ],
    [
      'only a stake',
      { highCode: null, directionText: '' },
      '杭绍甬改扩建 一标 | K12+300',
      '杭绍甬改扩建一标 | K12+300',
    ],
    [
      'no project or section: the drone card names the department',
      { projectName: '', sectionName: null },
      'G92N 上行(杭州-宁波) K12+300',
      '浙江交工 | G92N 上行(杭州-宁波) K12+300',
    ],
  ])('%s', (_, fields, cell, drone) => {
    // With no road, direction or stake the road part is empty: placeLine filters it out together
    // with its bar, while dronePlaceLine keeps the bar and ends in "| ".
    expect(placeLine(row(fields))).toBe(cell)
    expect(dronePlaceLine(row(fields))).toBe(drone)
  })
})

describe('EventCell', () => {
  // The widths are those of STATUS_ICONS: 40 for doing, 54 for audit and 48 for over, each
  // multiplied by the --rpx variable.
  it.each([
    ['0', '#FE6A1C', doingIcon, 'calc(var(--rpx) * 40)'],
    ['-1', '#0E74FE', auditIcon, 'calc(var(--rpx) * 54)'],
    ['1', '#9D9D9D', overIcon, 'calc(var(--rpx) * 48)'],
    // outside the three: the blue strip with the ended icon
    ['7', '#0E74FE', overIcon, 'calc(var(--rpx) * 48)'],
  ])('status %s: strip ends %s, its icon at its fixed width', (status, stripEnd, icon, width) => {
    const w = mount(EventCell, { props: { item: row({ eventStatus: status }) } })
    expect(w.get('[data-test="event-card-strip"]').attributes('style')).toContain(stripEnd)
    const img = w.get('[data-test="event-card-icon"]')
    expect(img.attributes('src')).toBe(icon)
    expect(img.attributes('style')).toContain(width)
  })

  it('marks an AI recognition and nothing else', () => {
    expect(
      mount(EventCell, { props: { item: row() } })
        .find('[data-test="event-card-ai"]')
        .text(),
    ).toBe('Ai识别')
    // With eventClazz '0' the badge element must be gone altogether, not merely empty.
    expect(
      mount(EventCell, { props: { item: row({ eventClazz: '0' }) } })
        .find('[data-test="event-card-ai"]')
        .exists(),
    ).toBe(false)
  })

  it('a picture tap enlarges it without opening the event; the card tap opens it', async () => {
    opened.records.length = 0
    opened.previews.length = 0
    const w = mount(EventCell, { props: { item: row() } })
    // The triggered click bubbles, so the empty records below show that the picture's tap is kept
    // from the card's own handler.
    await w.get('[data-test="event-card-pic"]').trigger('click')
    expect(opened.records).toEqual([])
    expect(opened.previews).toHaveLength(1)
    await w.get('[data-test="event-card"]').trigger('click')
    // These seven fields are what openEvent hands on; the texts, places and picture address of the
    // row stay behind.
    expect(opened.records).toEqual([
      {
        id: '50101',
        eventType: '91',
        eventStatus: '0',
        eventClazz: '1',
        eventOrigin: '30',
        hasReview: false,
        endRemark: null,
      },
    ])
  })

  // In captureOf the empty string and null are dropped before safeAddress is asked; the script
  // address does reach it and has to be refused there.
  it.each(['javascript:alert(1)', '', null])('draws no picture for the address %j', (url) => {
    const w = mount(EventCell, { props: { item: row({ jamCaptrueUrl: url }) } })
    expect(w.find('[data-test="event-card-pic"]').exists()).toBe(false)
  })
})

describe('the drone event card', () => {
  it('has no strip, and a picture tap opens the event like the rest of the card', async () => {
    opened.records.length = 0
    opened.previews.length = 0
    const w = mount(DroneEventCell, { props: { item: row() } })
    expect(w.find('[data-test="event-card-strip"]').exists()).toBe(false)
    await w.get('[data-test="event-card-pic"]').trigger('click')
    expect(opened.previews).toEqual([])
    expect(opened.records).toHaveLength(1)
    // EventCell sets the icon's width inline; the drone card's icon has no style attribute at all.
    expect(w.get('[data-test="event-card-icon"]').attributes('style')).toBeUndefined()
  })
})
