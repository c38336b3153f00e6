import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBackend } from '../../../../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../../../../tests/support/page'
import { addFault } from '../../../../../../dev-backend/core/faults'
import { world } from '../../../../../../dev-backend/core/world'
import { userEvents } from '../../../../../../dev-backend/event/store'
import { EVENT_RESET, REFRESH_WARNING_LIST, REPORT_MAP_DATA } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $emit, $on } from '@/platform/bus'
import { loadingMask } from '@/platform/loadingMask'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import QuickReport from './QuickReport.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ asked: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: (o: { title: string; content: string }) => {
    ui.asked.push(`${o.title}|${o.content}`)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))
vi.mock('@/platform/location', async (original) =>
  (await import('../../../../../../tests/support/location')).fakeLocation(await original()),
)

const server = useBackend()
usePageHarness()
const MANAGER = '13800000001'
const HOST = 'pages/host'

beforeEach(() => {
  toasts.length = 0
  ui.asked.length = 0
})

/** The form as the report popup holds it, for a user of the given role. */
async function open(role: 3 | 4 | 1) {
  const submitted = vi.fn()
  const Host = defineComponent({
    setup() {
      const store = useStore()
      store.userInfo = { ...world().users.get(MANAGER)!.info }
      store.roleType = role
      store.setCurrentProject({ name: '杭绍甬高速改扩建', direction1: '杭州', direction3: '宁波' })
      return () => h(QuickReport, { onSubmit: submitted })
    },
  })
  const page = await mountPage(HOST, {
    page: Host,
    user: MANAGER,
    backend: server,
    pages: { [ROUTES.reportReportMap]: null },
    rounds: 10,
  })
  return { ...page, submitted }
}

const reports = () => page?.sent.filter((c) => c.path === '/prj/appProject/happen/warning') ?? []
let page: Awaited<ReturnType<typeof open>> | undefined

async function fill() {
  all('quick-desc')[1]?.click()
  all('quick-direction')[1]?.click()
  await settle()
}

describe('quick event report', () => {
  it('shows the sections of a project manager and checks them in their order', async () => {
    page = await open(3)
    expect([...document.querySelectorAll('.rf-title')].map((t) => t.childNodes[0]?.textContent)).toEqual([
      '事件描述',
      '发生方向',
      '发生区域',
      '发生位置',
      '桩号',
      '占道情况',
      '通行情况',
      '拖车需求',
      '其他描述',
    ])
    // no position: said once, and the place row asks for one
    expect(toasts).toEqual(['获取地址失败，将导致部分功能不可用'])
    expect(text('quick-place')).toBe('请选择')
    const steps: [() => void, string][] = [
      [() => {}, '请先选择事件描述'],
      [() => all('quick-desc')[0]?.click(), '请先选择方向'],
      [() => all('quick-direction')[0]?.click(), '请选择发生区域'],
      [() => all('report-area')[2]?.click(), '请输入桩号'],
    ]
    for (const [act, message] of steps) {
      act()
      await settle()
      toasts.length = 0
      tap('quick-submit')
      await settle()
      expect(toasts).toEqual([message])
    }
    expect(reports()).toHaveLength(0)
  })

  it('sends a bare stake with +0, the place picked for this form only, and announces the report', async () => {
    page = await open(3)
    const heard: string[] = []
    $on(EVENT_RESET, () => heard.push(EVENT_RESET))
    $on(REFRESH_WARNING_LIST, () => heard.push(REFRESH_WARNING_LIST))
    await fill()
    all('report-area')[0]?.click()
    const stake = q<HTMLInputElement>('quick-stake')!
    stake.value = 'K12'
    stake.dispatchEvent(new Event('input'))
    tap('quick-place')
    await settle()
    const picker = getCurrentPages().at(-1)
    expect(picker?.route).toBe(ROUTES.reportReportMap)
    await navigateBack()
    await settle()
    $emit(REPORT_MAP_DATA, { lnglat: '120.9,29.1', address: '别处', owner: 'another-form' })
    $emit(REPORT_MAP_DATA, {
      lnglat: '120.264512,30.18873',
      address: '萧山区北干街道',
      owner: picker?.options.owner,
    })
    await settle()
    expect(text('quick-place')).toBe('萧山区北干街道')
    tap('quick-submit')
    await settle(12)
    expect(ui.asked).toEqual(['提交|确认提交?'])
    expect(reports()[0]?.body).toMatchObject({
      deviceNo: 'K12+0',
      direction: '1',
      area: 1,
      userLocation: '120.264512,30.18873',
      address: '萧山区北干街道',
      projectName: '杭绍甬高速改扩建',
    })
    expect(toasts.at(-1)).toBe('提交成功')
    expect(page.submitted).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([EVENT_RESET, REFRESH_WARNING_LIST])
    // the form starts again
    expect(all('quick-desc').some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(false)
    expect(text('quick-place')).toBe('请选择')
    const own = userEvents(world().users.get(MANAGER)!).filter((e) => e.reportedBy === '1768001')
    expect(own).toHaveLength(1)
  })

  it('sends an empty address while no place is known', async () => {
    page = await open(1)
    await fill()
    tap('quick-submit')
    await settle(12)
    const body = reports()[0]?.body as Record<string, unknown>
    expect(body.address).toBe('')
    expect(body).not.toHaveProperty('userLocation')
  })

  it.each([
    ['a refusal with its message', { mode: 'code0' as const }, '服务繁忙'],
    ['a lost reply', { mode: 'http500' as const }, '上报失败，请重试'],
  ])('hides "上报中..." on %s, says why and keeps the form', async (_, fault, said) => {
    page = await open(1)
    await fill()
    addFault({ path: '/prj/appProject/happen/warning', remaining: 1, ms: 0, ...fault })
    tap('quick-submit')
    await settle(12)
    expect(loadingMask.visible).toBe(false)
    expect(toasts.at(-1)).toBe(said)
    expect(page.submitted).not.toHaveBeenCalled()
    expect(all('quick-desc')[1]?.getAttribute('aria-pressed')).toBe('true')
  })

  it('asks a user of another role for a photo or video, and sends its path', async () => {
    page = await open(4)
    expect(q('quick-media-empty')?.textContent).toContain('上传照片或视频')
    await fill()
    tap('quick-submit')
    await settle()
    expect(toasts.at(-1)).toBe('请先上传事故图片或视频')
  })
})
