import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { jumpEventDetail } from '@/utils/commonTool'
import EventList from '../event-list/EventList.vue'
import type { RunningEvent } from '../runningEvent'
import EventCell from './EventCell.vue'

vi.mock('@/utils/commonTool', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/commonTool')>()),
  jumpEventDetail: vi.fn(),
}))

const NOW = dayjs('2026-12-28 10:00:00')
/** seconds before the (fake) clock's now */
const ago = (seconds: number) => dayjs(Date.now()).subtract(seconds, 'second').format('YYYY-MM-DD HH:mm:ss')
const event = (id: number, seconds: number, o: Partial<RunningEvent> = {}): RunningEvent => ({
  id,
  eventTypeText: `类型${id}`,
  eventDescriptionText: `描述${id}`,
  createTime: ago(seconds),
  eventStatus: '0',
  ...o,
})
const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()

let wrappers: VueWrapper[] = []
const track = <W extends VueWrapper>(w: W) => (wrappers.push(w), w)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW.valueOf())
  vi.mocked(jumpEventDetail).mockClear()
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
})

describe('EventCell', () => {
  it('with one event offers no 展开 and opens that event on a tap', async () => {
    const w = track(mount(EventCell, { props: { eventArr: [event(5, 30)] } }))
    expect(text(w, 'event-cell-count')).toBe('有1个事件报警中，请及时处理')
    expect(w.find('[data-test="event-cell-more"]').exists()).toBe(false)
    await w.find('[data-test="event-cell-body"]').trigger('click')
    expect(vi.mocked(jumpEventDetail).mock.calls).toEqual([
      [expect.objectContaining({ id: 5, eventStatus: '0' })],
    ])
  })

  it('with more events asks its owner for the list', async () => {
    const w = track(mount(EventCell, { props: { eventArr: [event(1, 30), event(2, 60)] } }))
    await w.find('[data-test="event-cell-more"]').trigger('click')
    expect(w.emitted('jumpList')).toEqual([[true]])
    expect(jumpEventDetail).not.toHaveBeenCalled()
  })

  it('ticks every second and follows the first event of a replaced list', async () => {
    const w = track(mount(EventCell, { props: { eventArr: [event(1, 10), event(2, 20)] } }))
    expect(text(w, 'event-cell-time')).toBe('历时 00 : 00 : 10')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(w, 'event-cell-time')).toBe('历时 00 : 00 : 12')

    await w.setProps({ eventArr: [event(3, 23 * 3600 + 59 * 60 + 3), event(1, 12)] })
    expect([text(w, 'event-cell-type'), text(w, 'event-cell-desc'), text(w, 'event-cell-time')]).toEqual([
      '类型3',
      '描述3',
      '历时 23 : 59 : 03',
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(w, 'event-cell-time')).toBe('历时 23 : 59 : 05')
    await vi.advanceTimersByTimeAsync(55_000)
    expect(text(w, 'event-cell-time')).toBe('历时 1天')
  })

  it('leaves no timer behind when it goes', async () => {
    const w = mount(EventCell, { props: { eventArr: [event(1, 10)] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('EventList', () => {
  const rows = (w: VueWrapper) => w.findAll('[data-test="event-list-row"]')

  it('lists every event with its time when it opens; the times do not tick', async () => {
    const w = track(
      mount(EventList, { props: { show: false, eventArr: [event(1, 65), event(2, 49 * 3600)] } }),
    )
    expect(rows(w)).toHaveLength(0)
    await w.setProps({ show: true })
    expect(rows(w).map((r) => r.text().replace(/\s+/g, ' '))).toEqual([
      '类型1历时 00 : 01 : 05描述1',
      '类型2历时 2天描述2',
    ])
    await vi.advanceTimersByTimeAsync(5000)
    expect(rows(w)[0]!.text()).toContain('00 : 01 : 05')
    // closed, it keeps its list; opened again, the times are read anew
    await w.setProps({ show: false })
    expect(rows(w)).toHaveLength(2)
    await w.setProps({ show: true })
    expect(rows(w)[0]!.text()).toContain('00 : 01 : 10')
  })

  it('opens a tapped event and stays open; the close button asks to close', async () => {
    const w = track(mount(EventList, { props: { show: true, eventArr: [event(1, 5), event(2, 5)] } }))
    await rows(w)[1]!.trigger('click')
    expect(vi.mocked(jumpEventDetail).mock.calls).toEqual([[expect.objectContaining({ id: 2 })]])
    expect(w.emitted('update:show')).toBeUndefined()
    await w.find('[data-test="event-list-close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
