/*
 * Checks the patrol record pages: which days the date filter offers, which bodies the lists are
 * asked with, and which rights let a page open. The page cases set right codes in the store, mount
 * a page against the mock backend and read the requests it sent. One case mounts the filter panel
 * alone in a small host, to follow what it remembers after its draft was emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, usePageHarness } from '../../../../tests/support/page'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { CrDayPicker } from '@/components/crvn-ui/cr-day-picker'
import PatrolFilterPanel from '@/components/patrol/records/PatrolFilterPanel.vue'
import { emptyDraft, pickBounds } from '@/components/patrol/records/patrolRecords'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import dayjs from '@/utils/date'
import GoOnPatrol from './index.vue'
import AttendanceRecord from './attendance-record.vue'

const server = useBackend()
usePageHarness()
// Silences warnings in each case; restoring the mocks afterwards puts the real console.warn back.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

/**
 * Replaces the whole right list. It has to run before the page opens, since the page works out its
 * right once during setup.
 */
const grant = (...codes: string[]) => (useStore().userAuth = codes)
const PAGES = {
  [ROUTES.mineCarPatrolPreviewPreviewPatrol]: null,
  [ROUTES.mineGoOnPatrolAttendanceRecord]: AttendanceRecord,
  [ROUTES.mineCarPatrolPatrol]: null,
}
const openScope = (query: Record<string, string>) =>
  mountPage(ROUTES.mineGoOnPatrol, { page: GoOnPatrol, query, backend: server, pages: PAGES, rounds: 10 })
const openRecord = (query: Record<string, string>) =>
  mountPage(ROUTES.mineGoOnPatrolAttendanceRecord, {
    page: AttendanceRecord,
    query,
    backend: server,
    pages: PAGES,
    rounds: 10,
  })
/**
 * Keeps the day and driver requests in sending order; one load of the page adds two bodies.
 */
const listBodies = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => /\/(dateCarTrack|personCarTrack)$/.test(c.path)).map((c) => c.body)
/**
 * Unset filters are sent as empty texts rather than left out, so the whole-body comparisons below
 * need all four.
 */
const NO_FILTER = { beginTime: '', overTime: '', carNum: '', userName: '' }

describe('the days the filter offers', () => {
  // Months count from 0, so 11 is December. An unconfirmed side leaves ten years either way,
  // 2016-12-29 to 2036-12-29; a confirmed one replaces a single bound.
  const today = new Date(2026, 11, 29)
  const day = (d: Date) => dayjs(d).format('YYYY-MM-DD')
  it.each([
    ['the start, no end confirmed', 'begin', '', '', '2016-12-29', '2036-12-29'],
    ['the start, after an end', 'begin', '', '2026-12-20', '2016-12-29', '2026-12-20'],
    ['the end, no start confirmed', 'over', '', '', '2016-12-29', '2036-12-29'],
    ['the end, after a start', 'over', '2026-12-01', '', '2026-12-01', '2036-12-29'],
  ] as const)('%s', (_n, side, lastBegin, lastOver, min, max) => {
    const b = pickBounds(side, lastBegin, lastOver, today)
    expect([day(b.minDate), day(b.maxDate)]).toEqual([min, max])
  })

  it('after an end was confirmed the start picker offers no later day, even after 清空', async () => {
    // The host owns the draft and empties it on clear, so whatever survives the clearing must be
    // held by the panel.
    const Host = defineComponent(() => {
      const draft = ref(emptyDraft())
      return () =>
        h(PatrolFilterPanel, {
          modelValue: draft.value,
          'onUpdate:modelValue': (v: typeof draft.value) => (draft.value = v),
          onClear: () => (draft.value = emptyDraft()),
        })
    })
    const w = mount(Host, { attachTo: document.body })
    await w.get('[data-test=filter-over]').trigger('click')
    // Emits the picker's result directly, as year, month and day texts, instead of working its
    // columns.
    w.findComponent(CrDayPicker).vm.$emit('pick', ['2026', '12', '20'])
    await settle()
    expect(w.get('[data-test=filter-over]').text()).toBe('2026-12-20')
    await w.get('[data-test=filter-clear]').trigger('click')
    expect(w.get('[data-test=filter-over]').text()).toBe('结束时间')
    await w.get('[data-test=filter-begin]').trigger('click')
    // The draft's end is gone, as the label above shows, yet the confirmed day still limits the
    // start picker.
    expect(dayjs(w.findComponent(CrDayPicker).props('maxDate')).format('YYYY-MM-DD')).toBe('2026-12-20')
    w.unmount()
  })
})

describe('the scope patrol records', () => {
  it('opened for a section asks both lists with the section only', async () => {
    grant(authCodeMap.CAR_PATROL)
    const section = highway().sections[0]?.id ?? ''
    const { sent } = await openScope({ nodeType: '3', pkId: section })
    const bodies = listBodies(sent)
    expect(bodies).toHaveLength(2)
    // Both lists get the same body: a section sends its own id and no project field.
    for (const b of bodies) expect(b).toEqual({ sectionId: section, ...NO_FILTER })
    expect(all('date-group').length).toBeGreaterThan(0)
  })

  it('清空 then 确定 asks for 全部 without ids and with empty filter fields', async () => {
    grant(authCodeMap.CAR_PATROL)
    const { sent } = await openScope({ nodeType: '2', pkId: highway().id, prjSecIds: 'a,b' })
    // A project sends its id together with the section ids from the query.
    expect(listBodies(sent)[0]).toEqual({ projectId: highway().id, prjSecIds: 'a,b', ...NO_FILTER })
    tap('filter-icon')
    await settle()
    const car = document.querySelector<HTMLInputElement>('[data-test=filter-car]')
    if (car) {
      car.value = '浙A'
      // Setting the value alone tells Vue nothing; the input event carries it into the draft, so
      // that clearing has something to drop.
      car.dispatchEvent(new Event('input'))
    }
    tap('filter-clear')
    tap('filter-confirm')
    await settle(10)
    // The first two bodies came from opening the page, so slice(2) leaves those sent by the
    // confirm. The "全部" node brings no ids, which leaves only the empty filters.
    expect(listBodies(sent).slice(2)).toEqual([NO_FILTER, NO_FILTER])
  })

  it('without carPatrol the page says so, goes back and asks nothing', async () => {
    // The right to one's own patrols does not open the scope page.
    grant(authCodeMap.MY_CAR_PATROL)
    const { sent, top } = await openScope({ nodeType: '0', prjIds: '1', secIds: '' })
    expect(top()).not.toBe(ROUTES.mineGoOnPatrol)
    expect(listBodies(sent)).toEqual([])
  })
})

describe("one person's patrols", () => {
  const byUser = (sent: { path: string; body: unknown }[]) =>
    sent.filter((c) => c.path.endsWith('/carTrackByUserId')).map((c) => c.body)

  it('asks for the person with every unset filter as an empty text', async () => {
    grant(authCodeMap.MY_CAR_PATROL)
    const { sent } = await openRecord({ fromMine: '1', userId: '1768002' })
    // The place starts as "不限项目", whose ids are empty, so project and section go out as empty
    // texts too.
    expect(byUser(sent)[0]).toEqual({
      beginTime: '',
      overTime: '',
      carNum: '',
      userId: '1768002',
      projectId: '',
      sectionId: '',
    })
    expect(all('start-patrol')).toHaveLength(1)
  })

  // Without fromMine only the general right counts, so the first row fails despite holding a code;
  // the second is one's own record but holds none.
  it.each([
    ['another person with only myCarPatrol', [authCodeMap.MY_CAR_PATROL], { userId: '42', userName: '王五' }],
    ['one’s own without either right', [], { fromMine: '1', userId: '1768002' }],
  ])('%s is refused and goes back', async (_n, codes, query) => {
    grant(...codes)
    const { sent, top } = await openRecord(query)
    expect(top()).not.toBe(ROUTES.mineGoOnPatrolAttendanceRecord)
    expect(byUser(sent)).toEqual([])
  })
})
