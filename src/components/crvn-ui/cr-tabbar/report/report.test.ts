/*
 * Checks the two report popups through the real DOM: the chooser that lists the kinds a user may
 * report, and the view that shows the form of one kind. Both are mounted into `document.body` and
 * looked up from `document`, so content rendered outside the wrapper is found as well. Permissions
 * go into a fresh store before mounting, and closing is observed only as emitted events, because
 * the parent owns the visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { authCodeMap } from '@/config/codes'
import { $emit } from '@/platform/bus'
import { runBackHandlers } from '@/platform/navigator/back'
import { useStore } from '@/store'
import ChooseEventView from './ChooseEventView.vue'
import ReportView from './ReportView.vue'

const {
  WARNING_REPORT_EVENT,
  WARNING_REPORT_ROAD,
  WARNING_REPORT_CASE,
  WARNING_REPORT_SAFE,
  WARNING_REPORT_TIP,
} = authCodeMap

beforeEach(() => setActivePinia(createPinia()))
// The lookups search the whole document, so markup left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The cast lets a test store null, the state of a user without a permission list.
 */
function chooser(auth: string[] | null) {
  useStore().userAuth = auth as string[]
  return mount(ChooseEventView, { props: { show: true }, attachTo: document.body })
}
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('ChooseEventView', () => {
  // [case, userAuth, groups with their entries]
  it.each<[string, string[] | null, string[]]>([
    ['no report rights', [], []],
    ['no permission list', null, []],
    ['only 安全提示', [WARNING_REPORT_TIP], ['安全提醒: 安全提示']],
    [
      '占路施工 and 安全管控, in kind order',
      [WARNING_REPORT_SAFE, WARNING_REPORT_ROAD],
      ['交通事件: 占路施工 安全管控'],
    ],
    [
      'every kind',
      [
        WARNING_REPORT_TIP,
        WARNING_REPORT_CASE,
        WARNING_REPORT_SAFE,
        WARNING_REPORT_ROAD,
        WARNING_REPORT_EVENT,
      ],
      ['交通事件: 应急事件 占路施工 通行条件 安全管控', '安全提醒: 安全提示'],
    ],
  ])('%s', async (_, auth, groups) => {
    const w = chooser(auth)
    await flushPromises()
    const seen = [...document.querySelectorAll('.choose__group')].map(
      (g) =>
        `${g.querySelector('.choose__group-title')?.textContent}: ` +
        [...g.querySelectorAll('.choose__text')].map((t) => t.textContent).join(' '),
    )
    expect(seen).toEqual(groups)
    expect(q('.choose__title')?.textContent).toBe('选择上报类型')
    expect(q('[data-test="report-chooser-close"]')).not.toBeNull()
    w.unmount()
  })

  // The close button, the overlay tap and the back press together must yield exactly two close
  // events, while the tap on kind 3 yields one `chooseIndex` carrying 3.
  it('asks for a kind and for closing, and never hides itself', async () => {
    const w = chooser([WARNING_REPORT_CASE])
    await flushPromises()
    q('[data-test="report-kind-3"]')?.click()
    q('[data-test="report-chooser-close"]')?.click()
    q('.van-overlay')?.click()
    expect(runBackHandlers()).toBe(true)
    expect(w.emitted()).toMatchObject({ chooseIndex: [[3]], closeReportList: [[], []] })
    // An `update:show` would mean the chooser changes its own visibility instead of asking the
    // parent.
    expect(w.emitted('update:show')).toBeUndefined()
    w.unmount()
  })

  // The chooser is opened first and hidden afterwards, so a back handler taken while open must no
  // longer consume the press; false means nobody handled it.
  it('leaves the back press alone while closed', async () => {
    const w = chooser([WARNING_REPORT_CASE])
    await w.setProps({ show: false })
    expect(runBackHandlers()).toBe(false)
    w.unmount()
  })
})

describe('ReportView', () => {
  const report = (typeIndex?: number) =>
    mount(ReportView, { props: { show: true, typeIndex }, attachTo: document.body })

  // The first row passes no kind and must end up with the same title and form as kind 1.
  it.each<[number | undefined, string, string]>([
    [undefined, '应急事件', 'quick-report'],
    [2, '占路施工', 'navigation-reminder'],
    [3, '通行条件', 'navigation-reminder'],
    [4, '安全管控', 'navigation-reminder'],
    [5, '安全提示', 'navigation-reminder'],
  ])('kind %s is titled %s and holds its form', async (kind, title, form) => {
    const w = report(kind)
    await flushPromises()
    expect(q('[data-test="report-title"]')?.textContent).toBe(title)
    expect(q(`[data-test="${form}"]`)).not.toBeNull()
    w.unmount()
  })

  it('a change of kind replaces the quick report by the reminder of that kind', async () => {
    const w = report(1)
    await flushPromises()
    await w.setProps({ typeIndex: 3 })
    await flushPromises()
    expect(q('[data-test="quick-report"]')).toBeNull()
    expect(q('.reminder__banner')?.textContent).toBe('路面发生以下不良情况时导航软件提醒驾驶员')
    w.unmount()
  })

  // Three of the four actions count: the icon, the app event and the back press. The overlay tap
  // adds nothing, hence 3 calls.
  it('asks to close on its back icon, on the app event and on a back press, not on a tap beside it', async () => {
    const onCloseReport = vi.fn()
    const w = mount(ReportView, { props: { show: true, onCloseReport }, attachTo: document.body })
    await flushPromises()
    q('[data-test="report-back"]')?.click()
    $emit('on-back-press')
    q('.van-overlay')?.click()
    expect(runBackHandlers()).toBe(true)
    expect(onCloseReport).toHaveBeenCalledTimes(3)
    w.unmount()
    // The same event after unmounting must leave the count at 3, which proves the bus listener was
    // removed.
    $emit('on-back-press')
    expect(onCloseReport).toHaveBeenCalledTimes(3)
  })
})
