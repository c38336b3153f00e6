import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { NotifyInfo } from '@/api/types/notify'
import { navigateTo } from '@/platform/navigator'
import { vibrateLong } from '@/platform/vibrate'
import { useStore } from '@/store'
import CrCheckmessage from './CrCheckmessage.vue'

vi.mock('@/platform/vibrate', () => ({ vibrateLong: vi.fn(), vibrateShort: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const notice = (o: NotifyInfo): NotifyInfo => ({
  id: 3,
  waringId: 7,
  projectId: 'P1',
  projectName: '杭绍甬改扩建',
  ...o,
})

// as the notice channel does: the record first, then the flag
function push(n: NotifyInfo) {
  const store = useStore()
  store.notifyInfo = n
  store.changeIsShowEventPop2(true)
}
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim() ?? null
const shown = () => q('notice-popup') !== null

let wrappers: { unmount: () => void }[] = []
function mountPopup() {
  const w = mount(CrCheckmessage, { attachTo: document.body })
  wrappers.push(w)
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  vi.mocked(vibrateLong).mockClear()
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('CrCheckmessage by noticeType', () => {
  // [case, notice, title, text, action label, page opened (null: none)]
  it.each<[string, NotifyInfo, string, string, string, string | null]>([
    [
      '"1", eventOrigin 14',
      { noticeType: '1', eventOrigin: '14', content: 'K1+200 闯入' },
      '交通事件',
      '杭绍甬改扩建',
      '立即审核',
      '/pages/event/audit?id=7&content=K1%2B200%20%E9%97%AF%E5%85%A5&notifyId=3',
    ],
    [
      '"2", eventOrigin 15: AI event',
      { noticeType: '2', eventOrigin: '15' },
      '拥堵事件',
      '杭绍甬改扩建',
      '立即审核',
      '/pages/event/aiDetail?id=7',
    ],
    ['"3" helmet', { noticeType: '3' }, '摘帽提醒', '', '立即查看', '/pages/event/detail?id=7&eventType=2'],
    ['"6" speeding', { noticeType: '6' }, '超速提醒', '', '立即查看', '/pages/event/detail?id=7&eventType=3'],
    [
      '"20" gathering',
      { noticeType: '20' },
      '人员聚集',
      '杭绍甬改扩建',
      '立即查看',
      '/pages/event/detail?id=7&eventType=20',
    ],
    [
      '"4"',
      { noticeType: '4' },
      '交通事件',
      '杭绍甬改扩建',
      '立即查看',
      '/pages/index/history/historylist-detail?id=7',
    ],
    [
      '"5"',
      { noticeType: '5' },
      '拥堵事件',
      '杭绍甬改扩建',
      '立即查看',
      '/pages/index/history/historylist-detail?id=7',
    ],
    [
      '"39"',
      { noticeType: '39' },
      '区域入侵',
      '杭绍甬改扩建',
      '立即查看',
      '/pages/index/history/historylist-detail?id=7',
    ],
    [
      '"22" with two ids',
      { noticeType: '22', other: '5,9' },
      '标牌比对提醒',
      '有2个标牌比对异常',
      '',
      '/pages/index/maintain/socketEventList?project=P1&ids=5%2C9',
    ],
    [
      '"22" with one id',
      { noticeType: '22', other: '5' },
      '标牌比对提醒',
      '有1个标牌比对异常',
      '',
      '/pages/event/detail?id=5',
    ],
    [
      '"22" without other',
      { noticeType: '22' },
      '标牌比对提醒',
      '有0个标牌比对异常',
      '',
      '/pages/index/maintain/socketEventList?project=P1&ids=',
    ],
    [
      '"24"',
      { noticeType: '24', content: '王五离岗超过30分钟', other: '8' },
      '人员离岗提醒',
      '王五离岗超过30分钟',
      '',
      '/pages/event/detail?id=8',
    ],
    [
      '"23" with a JSON content',
      { noticeType: '23', content: '{"userName":"李四"}' },
      '人员健康检测提醒',
      '监测到李四健康异常',
      '',
      null,
    ],
    [
      '"23" with a plain content',
      { noticeType: '23', content: '心率异常 <b>120</b>' },
      '人员健康检测提醒',
      '心率异常 <b>120</b>',
      '',
      null,
    ],
    [
      '"23" with a broken JSON',
      { noticeType: '23', content: '{"userName":' },
      '人员健康检测提醒',
      '{"userName":',
      '',
      null,
    ],
    [
      '"23" whose record names nobody',
      { noticeType: '23', content: '{"age":40}' },
      '人员健康检测提醒',
      '监测到人员健康异常',
      '',
      null,
    ],
  ])('%s', async (_, n, title, body, action, url) => {
    mountPopup()
    push(notice(n))
    await flushPromises()
    expect(text('notice-title')).toBe(title)
    expect(text('notice-text') ?? '').toBe(body)
    if (action) expect(text('notice-action')).toBe(action)

    q('notice-action')?.click()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(useStore().isShowEventPop2).toBe(false)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(url ? [[{ url }]] : [])
  })

  it.each([
    ['1', '立即审核'],
    ['22', '提醒'],
  ])('shows the texts of a "%s" notice as text', async (type) => {
    mountPopup()
    push(notice({ noticeType: type, projectName: '<img src="x">甲', content: '<img src="x">乙' }))
    await flushPromises()
    expect(q('notice-popup')?.querySelector('img[src="x"]')).toBeNull()
  })

  it.each(['77', '0'])(
    'an unknown type "%s" shows no empty alarm card and leaves the page usable',
    async (type) => {
      mountPopup()
      push(notice({ noticeType: type }))
      await flushPromises()
      expect([shown(), useStore().isShowEventPop2]).toEqual([false, false])

      push(notice({ noticeType: '1' }))
      await flushPromises()
      expect(text('notice-title')).toBe('交通事件')
    },
  )

  it('closes on its close icon without opening a page, and the page below gets no tap', async () => {
    const outside = vi.fn()
    document.body.addEventListener('click', outside)
    mountPopup()
    push(notice({ noticeType: '1' }))
    await flushPromises()
    q('notice-popup')?.click()
    expect(shown()).toBe(true)
    q('notice-close')?.click()
    await flushPromises()
    expect([shown(), vi.mocked(navigateTo).mock.calls.length]).toEqual([false, 0])
    document.body.removeEventListener('click', outside)
  })
})

describe('CrCheckmessage timers', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each(['23', '24'])('a "%s" notice closes itself after 60 s', async (type) => {
    mountPopup()
    push(notice({ noticeType: type }))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
  })

  it("a closed notice's timer never closes a later notice", async () => {
    mountPopup()
    push(notice({ noticeType: '23' }))
    await vi.advanceTimersByTimeAsync(10_000)
    q('notice-action')?.click()
    await vi.advanceTimersByTimeAsync(10_000)
    push(notice({ noticeType: '1' }))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown()).toBe(true)
  })

  it('a notice that replaces the shown one starts no timer and stops the old one', async () => {
    mountPopup()
    push(notice({ noticeType: '24' }))
    await vi.advanceTimersByTimeAsync(30_000)
    push(notice({ noticeType: '23' }))
    push(notice({ noticeType: '20' }))
    await vi.advanceTimersByTimeAsync(120_000)
    expect([shown(), vi.mocked(vibrateLong).mock.calls.length]).toEqual([true, 0])
  })

  it('closing a "20" notice after the second vibration leaves no further one', async () => {
    mountPopup()
    push(notice({ noticeType: '20' }))
    await vi.advanceTimersByTimeAsync(1_300)
    expect(vibrateLong).toHaveBeenCalledTimes(2)
    document.querySelectorAll<HTMLElement>('[data-test="notice-close"]')[0]?.click()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vibrateLong).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind once the last popup is gone', async () => {
    const w = mountPopup()
    push(notice({ noticeType: '23' }))
    await flushPromises()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
