import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import dayjs from 'dayjs'
import { PullRefresh } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../tests/backend'
import { configureSession } from '@/api/request'
import type { ConstructionCode, ProjectRecord } from '@/api/types/project'
import type { HomeFov } from '@/api/types/user'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { $emit, resetBus } from '@/platform/bus'
import { getCurrentPages, reLaunch } from '@/platform/navigator'
import { clearStorage } from '@/platform/storage'
import { useStore } from '@/store'
import HomePage from './index.vue'
import { settle } from '../../../tests/support/settle'

// The map parts draw on the map engine; here they only show what the page hands them.
const { mapStub } = vi.hoisted(() => ({
  mapStub: async (name: string) => {
    const { defineComponent, h } = await import('vue')
    return defineComponent({
      name,
      props: {
        titleIndex: { type: Number, default: 1 },
        projectList: { type: Array, default: () => [] },
        fromHome: Boolean,
      },
      emits: ['mapInit', 'lost', 'mapClick'],
      setup: (props) => () =>
        h('div', {
          'data-test': name,
          'data-count': props.projectList.length,
          'data-index': props.titleIndex,
        }),
    })
  },
}))
vi.mock('@/components/home/project-map', async () => ({ ProjectMap: await mapStub('project-map') }))
vi.mock('@/components/home/device-map', async () => ({ DeviceMap: await mapStub('device-map') }))
vi.mock('@/components/home/menu-bar', async () => ({ MenuBar: await mapStub('menu-bar') }))

const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const PATH = '/prod-api/prj/home/project/datascope'
const OTHERS = ['pages/index/project/project', 'pages/index/maintain/index', 'pages/index/finishProjectList']

let seq = 0
const project = (
  typeText: string,
  construction: ConstructionCode,
  fields: Partial<ProjectRecord> = {},
): ProjectRecord => ({
  id: ++seq,
  name: `${typeText}-${construction}-${seq}`,
  typeText,
  construction,
  section: '0',
  createTime: '2026-01-05 09:00:00',
  ...fields,
})

const GKJ = project('改扩建', '0', { name: '沪昆高速萧山至诸暨段改扩建工程', section: '1' })
const CQSL = project('长期涉路', '0', { name: '长深高速德清段跨线桥架设', speed: 35 })
const DLYH = project('道路养护', '0', { name: '沪昆高速K15+200桥面保洁' })
const DLYH_DONE = project('道路养护', '1', { name: '杭州绕城高速转塘段标线重划' })
const YJJY = project('应急救援', '0', { name: '沪昆高速K16+400货车侧翻应急救援' })
const YJJY_DONE = project('应急救援', '1', { name: '杭绍甬高速K11+800多车追尾救援' })
const ALL = [DLYH_DONE, GKJ, CQSL, DLYH, YJJY, YJJY_DONE]

type Reply = ProjectRecord[] | 'fail' | (() => Response) | { list: ProjectRecord[]; gate: Promise<void> }
/** days asked for, in order */
let asked: string[] = []
/** replies by day; the empty text is 全部 */
let replies: Record<string, Reply> = {}

function backendAnswers() {
  server.use(
    http.get(PATH, async ({ request }) => {
      const day = new URL(request.url).searchParams.get('day') ?? ''
      asked.push(day)
      const reply = replies[day] ?? []
      if (reply === 'fail') return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      if (typeof reply === 'function') return reply()
      if (!Array.isArray(reply)) await reply.gate
      return HttpResponse.json({ code: 200, msg: '', data: Array.isArray(reply) ? reply : reply.list })
    }),
  )
}

let page: PageHarness | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const names = () => all('card-name').map((e) => e.textContent?.trim())
const counts = () => all('stat-count').map((e) => Number(e.textContent))
const chosenBox = () =>
  all('index-stat')[0]?.querySelector('[aria-pressed="true"]')?.getAttribute('data-test') ?? null

interface Setup {
  homeModule?: string
  homeFov?: HomeFov
  /** switch to the list tab once loaded */
  list?: boolean
}

async function open({ homeModule = '1,2,3', homeFov = '2', list = true }: Setup = {}) {
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  useStore().userInfo = { homeModule, homeFov }
  backendAnswers()
  page = await mountInPage(() => h(HomePage), { route: 'pages/index/index', others: OTHERS })
  await settle()
  if (list) {
    q('home-tab-列表')?.click()
    await settle()
  }
}

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.home__search input')
  if (!input) throw new Error('no search field')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function filterBy(label: string) {
  q('nav-filter-icon')?.click()
  await settle()
  q(`nav-filter-choice-${label}`)?.click()
  q('nav-filter-confirm')?.click()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
  asked = []
  replies = { '': ALL }
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('home page, list tab', () => {
  it('shows the running projects sorted as delivered, the counts over the whole reply, and the map gets the kept list', async () => {
    await open({ list: false })
    expect(asked).toEqual([''])
    expect(q('project-map')?.dataset.count).toBe('4')
    // finished work counts in the type boxes, never in the list
    expect(counts()).toEqual([4, 1, 1, 1, 1])
    q('home-tab-列表')?.click()
    await settle()
    expect(names()).toEqual([GKJ.name, CQSL.name, DLYH.name, YJJY.name])
  })

  it('filters by the typed name, within the chosen box, and a tab switch empties the search', async () => {
    await open()
    await search('沪昆')
    expect(names()).toEqual([GKJ.name, DLYH.name, YJJY.name])
    q('stat-box-4')?.click()
    await settle()
    expect(names()).toEqual([DLYH.name])
    expect(q('running-count')?.textContent).toBe('进行中项目(1)')
    expect(asked).toHaveLength(1)

    q('home-tab-地图')?.click()
    q('home-tab-列表')?.click()
    await settle()
    expect(document.querySelector<HTMLInputElement>('.home__search input')?.value).toBe('')
    expect(names()).toEqual([DLYH.name])
  })

  it('sends the chosen period as day; 清空 clears the choice and applies nothing', async () => {
    replies['182'] = [CQSL]
    await open()
    await filterBy('近半年')
    expect(asked).toEqual(['', '182'])
    expect(q('nav-filter-panel')?.style.display).toBe('none')
    expect(names()).toEqual([CQSL.name])

    q('nav-filter-icon')?.click()
    await settle()
    q('nav-filter-clear')?.click()
    await settle()
    expect(q('nav-filter-panel')?.style.display).not.toBe('none')
    expect(document.querySelector('[data-test^="nav-filter-choice-"][aria-pressed="true"]')).toBeNull()
    // the mask keeps the panel open
    q('nav-filter-mask')?.click()
    await settle()
    expect(q('nav-filter-panel')?.style.display).not.toBe('none')
    expect(asked).toEqual(['', '182'])
    q('nav-filter-confirm')?.click()
    await settle()
    expect(asked).toEqual(['', '182', ''])
  })

  it('an empty reply shows "暂无项目～", zero counts, and the map no projects', async () => {
    replies['90'] = []
    await open()
    expect(names()).toHaveLength(4)
    await filterBy('三个月')
    expect(names()).toEqual([])
    expect(q('index-list-empty')?.textContent).toContain('暂无项目～')
    expect(counts()).toEqual([0, 0, 0, 0, 0])
    expect(q('project-map')?.dataset.count).toBe('0')
  })

  it('keeps only the newest reply when the period changes twice fast', async () => {
    let release = () => {}
    replies['365'] = { list: [GKJ], gate: new Promise<void>((r) => (release = r)) }
    replies['90'] = [YJJY]
    await open()
    await filterBy('近一年')
    await filterBy('三个月')
    expect(names()).toEqual([YJJY.name])
    release()
    await settle()
    expect(asked).toEqual(['', '365', '90'])
    expect(names()).toEqual([YJJY.name])
    expect(counts()).toEqual([1, 0, 0, 0, 1])
  })

  it('a refused reload keeps the list and the counts, without a message', async () => {
    replies['182'] = 'fail'
    await open()
    await filterBy('近半年')
    expect(names()).toHaveLength(4)
    expect(counts()).toEqual([4, 1, 1, 1, 1])
    expect(toasts).toEqual([])
  })

  it.each<[string, () => Response]>([
    ['code 0 with a message', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })],
    ['code 0 without a message', () => HttpResponse.json({ code: 0, msg: null, data: null })],
    ['an HTTP 500', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['a cut-off body', () => new HttpResponse('{"code":200,"data":[{"id', { status: 200 })],
  ])('a failed first load (%s) shows the error with 重试, not zero projects', async (_n, answer) => {
    replies[''] = answer
    await open()
    expect(q('paged-list-error')?.textContent).toContain('重试')
    expect(q('index-list-empty')).toBeNull()
    expect(counts().every(Number.isNaN)).toBe(true)
    expect(all('stat-count').map((e) => e.textContent?.trim())).toEqual(['--', '--', '--', '--', '--'])
    replies[''] = ALL
    q('paged-list-error')?.querySelector('button')?.click()
    await settle()
    expect(q('paged-list-error')).toBeNull()
    expect(names()).toHaveLength(4)
    expect(counts()).toEqual([4, 1, 1, 1, 1])
  })

  it('the map tab after a failed first load says it failed with 重试, and the retry draws the projects', async () => {
    replies[''] = 'fail'
    await open({ list: false })
    const failed = q('home-map-failed')
    expect(failed?.textContent).toContain('服务繁忙')
    expect(failed?.querySelector('[data-test="load-retry"]')?.textContent).toContain('重试')
    expect(q('project-map')).not.toBeNull()
    replies[''] = ALL
    failed?.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await settle()
    expect(q('home-map-failed')).toBeNull()
    expect(q('project-map')?.dataset.count).toBe('4')
  })

  it('a refused reload keeps the map and says so in a row over it', async () => {
    replies['182'] = 'fail'
    await open()
    await filterBy('近半年')
    q('home-tab-地图')?.click()
    await settle()
    expect(q('project-map')?.dataset.count).toBe('4')
    expect(q('home-map-failed')?.classList.contains('home__map-failed--row')).toBe(true)
    expect(q('home-map-failed')?.textContent).toContain('重试')
  })

  it('a refused reload keeps the list and tells so under it', async () => {
    replies['182'] = 'fail'
    await open()
    await filterBy('近半年')
    expect(names()).toHaveLength(4)
    expect(q('paged-list-error')?.textContent).toContain('服务繁忙')
  })

  it('a pull reloads and clears the indicator after 1000 ms', async () => {
    await open()
    vi.useFakeTimers()
    const pull = page!.stack.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    expect(asked).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('home page, the tabs', () => {
  it('keeps both tabs laid out, the one not shown out of sight, reach and focus, and made once', async () => {
    await open()
    const map = q('home-map')
    const list = q('home-list')
    const away = (el: HTMLElement | null | undefined) => [
      el?.classList.contains('home__away'),
      el?.getAttribute('aria-hidden'),
      el?.hasAttribute('inert'),
    ]
    expect(map?.style.display).not.toBe('none')
    expect(map?.classList.contains('home__map--away')).toBe(true)
    expect(away(map)).toEqual([true, 'true', true])
    expect(away(list)).toEqual([false, 'false', false])
    // the filter's picture is made with the page and only shown on the list
    const icon = q('nav-filter-icon')
    expect(icon?.style.display).not.toBe('none')

    q('home-tab-地图')?.click()
    await settle()
    // the same map and list, not made again
    expect(q('home-map')).toBe(map)
    expect(q('home-list')).toBe(list)
    expect(map?.classList.contains('home__map--away')).toBe(false)
    expect(away(map)).toEqual([false, 'false', false])
    expect(away(list)).toEqual([true, 'true', true])
    expect(list?.style.display).not.toBe('none')
    expect(q('nav-filter-icon')).toBe(icon)
    expect(icon?.style.display).toBe('none')
    expect(all('project-card')).toEqual([])
  })
})

describe('opening a card', () => {
  it('opens a multi-section 改扩建 by the open rule and makes it current', async () => {
    await open()
    all('project-card')[0]?.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/index/project/project',
      options: { projectId: String(GKJ.id), projectType: '1' },
    })
    expect(useStore().projectRow).toMatchObject({ id: GKJ.id, name: GKJ.name })
  })

  it('a road-maintenance project made a minute ago starts the creation wait instead', async () => {
    const fresh = project('道路养护', '0', {
      createTime: dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    })
    replies[''] = [fresh]
    await open()
    all('project-card')[0]?.click()
    await settle()
    expect(page?.top()).toBe('pages/index/index')
    expect(useStore().xyhTipConfig).toMatchObject({
      visible: true,
      path: `/pages/index/maintain/index?projectId=${fresh.id}`,
    })
  })
})

describe('reloads and the chosen box', () => {
  it.each<[HomeFov, string, string, string[]]>([
    ['3', 'stat-box-6', 'stat-box-5', [DLYH.name, YJJY.name]],
    ['2', 'stat-box-3', 'stat-box-3', [CQSL.name]],
  ])('homeFov %s: after choosing %s a reload is on %s', async (homeFov, tapped, after, shown) => {
    await open({ homeFov })
    q(tapped)?.click()
    await settle()
    $emit('refresh-yh-list')
    await settle()
    expect(asked).toEqual(['', ''])
    expect(chosenBox()).toBe(after)
    expect(names()).toEqual(shown)
  })

  it('stops listening to refresh-yh-list once the page is unloaded', async () => {
    await open()
    await reLaunch({ url: '/pages/below' })
    await settle()
    $emit('refresh-yh-list')
    await settle()
    expect(asked).toEqual([''])
  })

  it('without the project module shows the device map and loads no projects', async () => {
    await open({ homeModule: '1,3,5', list: false })
    expect(q('device-map')).not.toBeNull()
    expect(q('index-stat')).toBeNull()
    expect(asked).toEqual([])
  })
})
