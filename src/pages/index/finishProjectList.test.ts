import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { all, mountPage, q, settle, usePageHarness } from '../../../tests/support/page'
import type { ConstructionCode, ProjectRecord } from '@/api/types/project'
import { $emit } from '@/platform/bus'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { useStore } from '@/store'
import FinishProjectList from './finishProjectList.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/finishProjectList'
const PATH = '/prod-api/prj/home/project/datascope'

let seq = 0
const project = (
  typeText: string,
  construction: ConstructionCode,
  fields: Partial<ProjectRecord> = {},
): ProjectRecord => ({
  id: ++seq,
  name: `${typeText}-${seq}`,
  typeText,
  construction,
  section: '0',
  createTime: '2026-01-05 09:00:00',
  startDate: '2026-03-02 08:05:00',
  endDate: '2026-03-04 17:30:00',
  ...fields,
})

const MARKING = project('道路养护', '1', { name: '杭州绕城高速转塘段标线重划' })
const GUARDRAIL = project('道路养护', '1', { name: '杭绍甬高速K14+200波形护栏修复', endDate: null })
const CLEANING = project('道路养护', '1', { name: '沪昆高速K15+200桥面保洁', startDate: null })
const CRASH = project('应急救援', '1', { name: '杭绍甬高速K11+800多车追尾救援' })
const REPLY = [
  project('道路养护', '0'),
  MARKING,
  CRASH,
  project('应急救援', '0'),
  project('改扩建', '1'),
  project('道路养护', '2'),
  GUARDRAIL,
  project('道路养护', '3'),
  CLEANING,
]

type Reply = ProjectRecord[] | 'fail' | { list: ProjectRecord[]; gate: Promise<void> }
let asked: string[] = []
let replies: Record<string, Reply> = {}

let stack: VueWrapper | undefined
const title = () => document.querySelector('.cr-navbar__title')?.textContent?.trim()
const names = () => all('finish-name').map((e) => e.textContent?.trim())
const panelOpen = () => q('finish-panel')?.parentElement?.style.display !== 'none'

async function open(query: Record<string, string> = {}) {
  server.use(
    http.get(PATH, async ({ request }) => {
      const day = new URL(request.url).searchParams.get('day') ?? ''
      asked.push(day)
      const reply = replies[day] ?? []
      if (reply === 'fail') return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      if (!Array.isArray(reply)) await reply.gate
      return HttpResponse.json({ code: 200, msg: '', data: Array.isArray(reply) ? reply : reply.list })
    }),
  )
  ;({ stack } = await mountPage(ROUTE, {
    page: FinishProjectList,
    query,
    user: '13800000001',
    below: ['pages/other'],
    pages: { 'pages/index/maintain/index': null },
  }))
}

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.finish__search input')
  if (!input) throw new Error('no search field')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function openPanel() {
  q('filter-icon')?.click()
  await settle()
}

usePageHarness()
beforeEach(() => {
  asked = []
  replies = { '': REPLY }
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  stack = undefined
  vi.restoreAllMocks()
})

describe('finished project list', () => {
  it.each([
    ['7', '应急救援已完成项目(1)', [CRASH.name], '救援回看'],
    ['4', '道路养护已完成项目(3)', [MARKING.name, GUARDRAIL.name, CLEANING.name], '查看小结'],
    [undefined, '道路养护已完成项目(3)', [MARKING.name, GUARDRAIL.name, CLEANING.name], '查看小结'],
  ])('titleIndex %s: "%s", only finished projects of its type', async (titleIndex, heading, shown, more) => {
    await open(titleIndex === undefined ? {} : { titleIndex })
    expect(asked).toEqual([''])
    expect(title()).toBe(heading)
    expect(names()).toEqual(shown)
    expect(new Set(all('finish-more').map((e) => e.textContent?.trim()))).toEqual(new Set([more]))
    // the opening mask is gone once the reply is in
    expect(useStore().loadingVisible).toBe(false)
  })

  it('without results the title has no count', async () => {
    replies[''] = [project('道路养护', '0')]
    await open({ titleIndex: '4' })
    expect(title()).toBe('道路养护已完成项目')
    expect(q('finish-empty')).not.toBeNull()
  })

  it('shows the period as "MM.DD HH:mm", the start alone, or no time row', async () => {
    await open({ titleIndex: '4' })
    expect(
      all('finish-item').map(
        (e) => e.querySelector('[data-test="finish-time"]')?.textContent?.trim() ?? null,
      ),
    ).toEqual(['03.02 08:05 - 03.04 17:30', '03.02 08:05', null])
  })

  it('searches the loaded list without a request, and the count stays', async () => {
    await open({ titleIndex: '4' })
    await search('高速K1')
    expect(names()).toEqual([GUARDRAIL.name, CLEANING.name])
    await search('k14')
    expect(names()).toEqual([])
    expect(title()).toBe('道路养护已完成项目(3)')
    expect(asked).toEqual([''])
  })

  it('opens a tapped project on its maintenance home', async () => {
    await open({ titleIndex: '7' })
    all('finish-item')[0]?.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/index/maintain/index',
      options: { projectId: String(CRASH.id) },
    })
  })
})

describe('the period panel', () => {
  it('确定 reloads with the marked period and closes; 清空 goes back to 全部, reloads and closes', async () => {
    replies['182'] = [MARKING]
    await open({ titleIndex: '4' })
    await openPanel()
    q('finish-period-近半年')?.click()
    await settle()
    expect(asked).toEqual([''])
    q('finish-confirm')?.click()
    await settle()
    expect(asked).toEqual(['', '182'])
    expect(panelOpen()).toBe(false)
    expect(names()).toEqual([MARKING.name])

    await openPanel()
    q('finish-clear')?.click()
    await settle()
    expect(asked).toEqual(['', '182', ''])
    expect(panelOpen()).toBe(false)
    expect(q('finish-period-全部')?.getAttribute('aria-pressed')).toBe('true')
    expect(names()).toHaveLength(3)
  })

  it('a marked period closed without 确定 is sent by the next load', async () => {
    await open({ titleIndex: '4' })
    await openPanel()
    q('finish-period-近一年')?.click()
    await openPanel()
    expect(panelOpen()).toBe(false)
    expect(asked).toEqual([''])
    $emit('refresh-yh-list')
    await settle()
    expect(asked).toEqual(['', '365'])
  })

  it('a failed reload keeps the list and the panel open, without a message', async () => {
    replies['90'] = 'fail'
    await open({ titleIndex: '4' })
    await openPanel()
    q('finish-period-三个月')?.click()
    q('finish-confirm')?.click()
    await settle()
    expect(asked).toEqual(['', '90'])
    expect(panelOpen()).toBe(true)
    expect(names()).toHaveLength(3)
    expect(title()).toBe('道路养护已完成项目(3)')
    expect(toasts).toEqual([])
  })
})

describe('failed loads', () => {
  it('a failed first load shows the error with 重试, not "暂无项目～", and the retry shows the list', async () => {
    replies[''] = 'fail'
    await open({ titleIndex: '4' })
    expect(q('paged-list-error')?.textContent).toContain('服务繁忙')
    expect(q('finish-empty')).toBeNull()
    replies[''] = REPLY
    q('paged-list-error')?.querySelector('button')?.click()
    await settle()
    expect(q('paged-list-error')).toBeNull()
    expect(names()).toHaveLength(3)
  })

  it('a pull whose reply fails shows the error in place of an empty list', async () => {
    await open({ titleIndex: '4' })
    replies[''] = 'fail'
    stack!.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(names()).toEqual([])
    expect(q('paged-list-error')).not.toBeNull()
    expect(q('finish-empty')).toBeNull()
  })
})

describe('reloads', () => {
  it('a pull empties the list and ends the indicator after 1000 ms though the reply is late', async () => {
    let release = () => {}
    await open({ titleIndex: '4' })
    replies[''] = { list: [CLEANING], gate: new Promise<void>((r) => (release = r)) }
    vi.useFakeTimers()
    const pull = stack!.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(names()).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    vi.useRealTimers()
    release()
    await settle()
    expect(names()).toEqual([CLEANING.name])
  })

  it('reloads on refresh-yh-list while open and stops listening once unloaded', async () => {
    await open({ titleIndex: '4' })
    $emit('refresh-yh-list')
    await settle()
    expect(asked).toEqual(['', ''])
    await reLaunch({ url: '/pages/other' })
    await settle()
    $emit('refresh-yh-list')
    await settle()
    expect(asked).toEqual(['', ''])
  })
})
