/*
 * Covers the icing warning at two levels: warnView alone, turning a record into bands and lines,
 * and the mounted popup inside a small host, talking to a mocked backend. The host owns the id and
 * the visibility, and the popup tests drive both through shared refs that are reset before each
 * test. Requests to the detail path are recorded, so a test can check which warnings were asked
 * for and in what order, apart from what is on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { trackRequests } from '../../../../tests/support/requests'
import { addFault } from '../../../../dev-backend/core/faults'
import { configureSession } from '@/api/request'
import type { BridgeWarnDetail } from '@/api/types/bridge'
import { pressBack } from '@/platform/navigator'
import WarnPopup from './WarnPopup.vue'
import { warnView } from './warnBands'

const server = useBackend()
const requests = trackRequests(server)
const DETAIL = '/prj/bridge/home/warnings/detail'
/**
 * Warning ids in the order their detail requests started, which may differ from the order of the
 * replies.
 */
const asked: string[] = []

// the host a bridge page would be: a warning id, the popup's visibility, and its closing
const id = ref<string | null>(null)
const shown = ref(false)
const Host = defineComponent(
  () => () =>
    h('div', [
      h('button', { 'data-test': 'host-open', onClick: () => (shown.value = true) }),
      h(WarnPopup, {
        id: id.value,
        visible: shown.value,
        'onUpdate:visible': (v: boolean) => (shown.value = v),
      }),
    ]),
)

let page: PageHarness | undefined
/**
 * Searches the whole document rather than a wrapper, so elements are found wherever the popup
 * renders them.
 */
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const lines = () =>
  [...document.querySelectorAll('[data-test="warn-line"]')].map((e) => e.textContent?.trim())
/**
 * A closed popup may stay in the document with display none, so finding the element does not prove
 * it is visible.
 */
const popupShown = () => {
  const el = q('warn-popup')
  return Boolean(el) && el!.style.display !== 'none'
}

/**
 * The id is set while the popup is still hidden, and the host's button then opens it. Tests that
 * expect exactly one recorded request therefore also show that mounting hidden with an id loads
 * nothing.
 */
async function openFor(warning: string): Promise<void> {
  id.value = warning
  page = await mountInPage(() => h(Host))
  q('host-open')!.click()
  await flushPromises()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  const token = tokenFor('13800000003')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  id.value = null
  shown.value = false
  asked.length = 0
  // Listeners outlive a test; without this, those of earlier tests would record the same request
  // again.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(DETAIL)) asked.push(url.searchParams.get('warningId') ?? '')
  })
})
afterEach(() => page?.stack.unmount())

describe('the icing warning bands', () => {
  const warning = (over: Partial<BridgeWarnDetail>): BridgeWarnDetail => ({
    station: 'K12+400',
    noticeUser: '赵立新',
    noticeWays: '短信',
    createTime: '2026-12-28 06:00:00',
    ...over,
  })
  // The last row fixes the fallbacks: level 7 and state "9" both show "--", but the level band
  // takes the first style and the state band the second, because 9 is not 0.
  it.each([
    [
      'a first-level ongoing warning',
      { level: 1, eventStatus: '0' },
      '一级预警/有结冰风险',
      'first',
      '进行中',
      'first',
    ],
    [
      'a first-level lifted warning',
      { level: 1, eventStatus: '1' },
      '一级预警/有结冰风险',
      'first',
      '已解除',
      'second',
    ],
    [
      'a second-level ongoing warning',
      { level: 2, eventStatus: '0' },
      '二级预警/已结冰',
      'second',
      '进行中',
      'first',
    ],
    [
      'a second-level lifted warning',
      { level: '2', eventStatus: 1 },
      '二级预警/已结冰',
      'second',
      '已解除',
      'second',
    ],
    ['an unknown level and state', { level: 7, eventStatus: '9' }, '--', 'first', '--', 'second'],
  ] as const)('%s', (_n, over, levelText, levelStyle, stateText, stateStyle) => {
    const v = warnView(warning(over))
    expect([v.levelText, v.levelStyle, v.stateText, v.stateStyle]).toEqual([
      levelText,
      levelStyle,
      stateText,
      stateStyle,
    ])
  })

  // Only state "1" gives lift lines. The record carries a lift time and a reason in every row, so
  // an empty result comes from the state and not from missing data.
  it.each([
    ['lifted', '1', 2],
    ['ongoing', '0', 0],
    ['of no known state', '', 0],
  ])('a %s warning (state "%s") has %i lift lines', (_n, eventStatus, count) => {
    expect(warnView(warning({ eventStatus, removeTime: 't', reason: 'r' })).liftLines).toHaveLength(count)
  })
})

describe('the icing warning popup', () => {
  it('opened by its host with a warning id, shows the lifted warning with its lift lines', async () => {
    await openFor('BW1002')
    expect(asked).toEqual(['BW1002'])
    expect(q('warn-popup')?.textContent).toContain('事件详情')
    expect(q('warn-level')?.textContent?.trim()).toBe('二级预警/已结冰')
    expect(q('warn-station')?.textContent?.trim()).toBe('K13+050')
    expect(q('warn-state')?.textContent?.trim()).toBe('已解除')
    // Order counts here: the two lift lines follow the three that every warning has. The times are
    // matched by shape only.
    expect(lines()).toEqual([
      '通知人员：陈志强',
      '通知方式：电话',
      expect.stringMatching(/^预警时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      expect.stringMatching(/^解除时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '解除原因：路面温度回升，结冰已消除',
    ])
  })

  it('an ongoing warning that notified nobody shows "--" and no lift lines', async () => {
    await openFor('BW1003')
    expect(q('warn-state')?.textContent?.trim()).toBe('进行中')
    expect(lines().slice(0, 2)).toEqual(['通知人员：--', '通知方式：--'])
    // Three lines in all means the lift lines are left out, not shown with "--".
    expect(lines()).toHaveLength(3)
  })

  it('stays open on a tap outside; its close icon and a back press hand the host false', async () => {
    await openFor('BW1001')
    // The overlay is the backdrop Vant draws behind a popup, so this click stands for a tap
    // outside.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(shown.value).toBe(true)
    q('warn-popup-close')!.click()
    await flushPromises()
    expect(shown.value).toBe(false)
    expect(popupShown()).toBe(false)

    q('host-open')!.click()
    await flushPromises()
    await flushPromises()
    // Reopening with the same id asks again: the popup does not reuse the earlier reply.
    expect(asked).toEqual(['BW1001', 'BW1001'])
    await pressBack()
    await flushPromises()
    expect(shown.value).toBe(false)
  })

  it('a failed load says why with a retry, and the retry shows the warning', async () => {
    // One failure is planted, so the first load fails and the retry gets the normal answer.
    addFault({ path: DETAIL, mode: 'code0', remaining: 1, ms: 0 })
    await openFor('BW1001')
    expect(q('load-error')).not.toBeNull()
    // The error takes the place of the bands; it is not shown beside them.
    expect(q('warn-band')).toBeNull()
    q('load-retry')!.click()
    await flushPromises()
    await flushPromises()
    expect(q('warn-level')?.textContent?.trim()).toBe('一级预警/有结冰风险')
  })

  it('a slow reply for an earlier warning never replaces the one shown now', async () => {
    server.use(
      http.get(`/prod-api${DETAIL}`, async ({ request }) => {
        // falls through to the stand-in once the wait is over
        if (new URL(request.url).searchParams.get('warningId') === 'BW1002') await delay(80)
      }),
    )
    // BW1002 is still waiting out its 80 ms when the popup closes, takes the new id and reopens,
    // so the reply for BW1003 can come first.
    await openFor('BW1002')
    shown.value = false
    id.value = 'BW1003'
    await flushPromises()
    shown.value = true
    // both answered, the late one for BW1002 too: what it would overwrite is checked after it
    await flushPromises()
    // Waiting until nothing is in flight gives the late reply its chance to do harm; checking
    // sooner would pass even if it overwrote the station.
    await vi.waitFor(() => expect(requests.inFlight()).toBe(0))
    await flushPromises()
    expect(asked).toEqual(['BW1002', 'BW1003'])
    expect(q('warn-station')?.textContent?.trim()).toBe('K13+620')
  })

  it('a new id while open drops the warning shown and waits on a spinner, not on the old lines', async () => {
    server.use(
      http.get(`/prod-api${DETAIL}`, async ({ request }) => {
        // Here the newer warning is the slow one, which holds the popup in its loading state long
        // enough to look at it.
        if (new URL(request.url).searchParams.get('warningId') === 'BW1003') await delay(80)
      }),
    )
    await openFor('BW1002')
    expect(q('warn-station')?.textContent?.trim()).toBe('K13+050')
    id.value = 'BW1003'
    await flushPromises()
    // Checked while BW1003 is still delayed: the station and lines of BW1002 must already be gone,
    // or they would pass for the new warning's.
    expect([q('warn-station'), lines()]).toEqual([null, []])
    expect(document.querySelector('.warn-popup__loading')).not.toBeNull()
    // The wait then shows that the spinner gives way to the new warning.
    await vi.waitFor(() => expect(q('warn-station')?.textContent?.trim()).toBe('K13+620'))
  })
})
