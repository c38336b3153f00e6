import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Slider } from 'vant'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '@/../tests/backend'
import { getPrjTotal } from '@/api/project'
import { configureSession } from '@/api/request'
import { $on, resetBus } from '@/platform/bus'
import ProgressDialog from './ProgressDialog.vue'
import { speedBody, speedValue } from './progress'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const SPEED_PATH = '/prod-api/prj/appProject/up/speed'
const MANAGER = '13800000001'
const POLICE = '13800000002'

let sent: unknown[] = []
let announced = 0
const as = (phone: string) => {
  const token = tokenFor(phone)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
}

beforeEach(() => {
  toasts.length = 0
  sent = []
  announced = 0
  resetBus()
  $on('refreshProjectInfo', () => announced++)
  as(MANAGER)
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === SPEED_PATH)
      void request
        .clone()
        .json()
        .then((b) => sent.push(b))
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

async function open(props: { speed?: number | null; projectId?: string; sectionId?: string } = {}) {
  const w = mount(ProgressDialog, {
    props: { show: true, speed: 70, projectId: '2024001', sectionId: '', ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
const confirm = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('[data-test="progress-sure"]').trigger('click')
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('the value sent', () => {
  it.each([
    [64, 64],
    [64.6, 65],
    ['30', 30],
    [-5, 0],
    [120, 100],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j is sent as %i', (given, expected) => {
    expect(speedValue(given)).toBe(expected)
  })

  it.each([
    ['a section by ids', '202400101', { ids: '202400101', speed: 40 }],
    ['a whole project by id', '', { id: '2024001', speed: 40 }],
    ['a missing section as the whole project', null, { id: '2024001', speed: 40 }],
  ])('addresses %s', (_name, sectionId, body) => {
    expect(speedBody('2024001', sectionId, 40)).toEqual(body)
  })

  it('shows the slider value, 0 when missing, and hands a moved slider back as a whole percent', async () => {
    const w = await open({ speed: null })
    expect(w.find('[data-test="progress-now"]').text()).toBe('当前进度0%')
    await w.setProps({ speed: 35 })
    expect(w.find('[data-test="progress-now"]').text()).toBe('当前进度35%')
    w.findComponent(Slider).vm.$emit('update:modelValue', 64.4)
    expect(w.emitted('update:speed')).toEqual([[64]])
  })
})

describe('updating', () => {
  it.each([
    ['a whole project', '2024001', ''],
    ['a section', '2024001', '202400101'],
  ])(
    '%s: the backend takes it, the dialog says so once and announces it',
    async (_n, projectId, sectionId) => {
      const w = await open({ speed: 70, projectId, sectionId })
      await confirm(w)
      expect(sent).toEqual([speedBody(projectId, sectionId, 70)])
      expect(toasts).toEqual(['更新进度成功'])
      expect(announced).toBe(1)
      expect(w.emitted('updated')).toEqual([[70]])
      // the dialog leaves hiding to its owner
      expect(w.emitted('update:show')).toBeUndefined()
      const after = await getPrjTotal({ projectId, sectionId })
      expect(after.projectInfoResp?.speed).toBe(70)
    },
  )

  it.each([
    ['refused by the backend', () => as(POLICE), ['无操作权限']],
    [
      'refused without a message',
      () => server.use(http.post(SPEED_PATH, () => HttpResponse.json({ code: 0, msg: '', data: null }))),
      ['请求出错,稍后重试'],
    ],
    [
      'answered with another code',
      () =>
        server.use(
          http.post(SPEED_PATH, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
        ),
      ['服务繁忙'],
    ],
    [
      'not answered',
      () => server.use(http.post(SPEED_PATH, () => HttpResponse.error())),
      ['请求出错,稍后重试'],
    ],
  ])('%s: one toast, nothing announced, the dialog keeps its value', async (_n, arrange, expected) => {
    arrange()
    const w = await open({ speed: 55 })
    await confirm(w)
    expect(toasts).toEqual(expected)
    expect(announced).toBe(0)
    expect(w.emitted('updated')).toBeUndefined()
    expect(w.find('[data-test="progress-now"]').text()).toBe('当前进度55%')
  })

  it('a second tap while the first update is on its way sends nothing', async () => {
    const w = await open()
    const sure = w.find('[data-test="progress-sure"]')
    await sure.trigger('click')
    await sure.trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(sent).toHaveLength(1)
    expect(w.emitted('updated')).toHaveLength(1)
  })

  it('the close icon asks the owner to hide it and sends nothing', async () => {
    const w = await open()
    await w.find('[data-test="progress-close"]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(sent).toEqual([])
  })
})
