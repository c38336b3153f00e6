import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../tests/backend'
import { configureSession } from '@/api/request'
import { checkAppUpdate, isCurrentNewVersion } from './appUpdate'

const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
const ui = vi.hoisted(() => ({
  modals: [] as Array<{ title?: string; showCancel?: boolean }>,
  opened: [] as string[],
  answer: true,
}))
vi.mock('@/platform/feedback', () => ({
  showToast: captureToast,
  showModal: (o: { title?: string; showCancel?: boolean }) => {
    ui.modals.push(o)
    return Promise.resolve({ confirm: ui.answer, cancel: !ui.answer })
  },
}))
vi.mock('@/platform/external', async (load) => {
  const real = await load<typeof import('@/platform/external')>()
  return {
    ...real,
    openExternalUrl: (a: string) => real.isSecureAddress(a) && ui.opened.push(a) > 0,
  }
})

const server = useBackend()
const announce = (data: object) =>
  server.use(
    http.get('/prod-api/system/appVersion/getNewestAppVersionInfo', () =>
      HttpResponse.json({ code: 200, msg: '', data }),
    ),
  )

beforeEach(() => {
  ui.modals.length = 0
  toasts.length = 0
  ui.opened.length = 0
  ui.answer = true
  configureSession({ getToken: () => null, getPlatform: () => 'App', endLogin: () => {} })
})

describe('the update check', () => {
  it('a forced update gives no way out and opens its https address once confirmed', async () => {
    announce({ version: '9.0.0', appStore: 'https://store.example.cn/corvane', valueType: 'force_upgrade' })
    await checkAppUpdate('auto')
    expect(ui.modals).toMatchObject([{ title: '发现新版本 V9.0.0', showCancel: false }])
    expect(ui.opened).toEqual(['https://store.example.cn/corvane'])
  })

  it('an address that is not https is never opened', async () => {
    announce({ version: '9.0.0', filePath: 'http://dl.example.cn/app.apk', valueType: 'weak_prompt_upgrade' })
    await checkAppUpdate('auto')
    expect(ui.opened).toEqual([])
    expect(toasts).toEqual(['更新地址不是安全地址，已阻止打开'])
  })

  it('a declined offer opens nothing; by hand with nothing newer it says so', async () => {
    ui.answer = false
    announce({ version: '9.0.0', filePath: 'https://dl.example.cn/a.apk', valueType: 'weak_prompt_upgrade' })
    await checkAppUpdate('auto')
    expect(ui.opened).toEqual([])
    announce({ version: '4.6.5', filePath: 'https://dl.example.cn/a.apk', valueType: 'weak_prompt_upgrade' })
    await checkAppUpdate('manual')
    expect(toasts).toEqual(['当前已是最新版本'])
  })

  it('a failed check shows nothing and reports no newer version', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.get('/prod-api/system/appVersion/getNewestAppVersionInfo', () => HttpResponse.error()))
    await checkAppUpdate('auto')
    expect([ui.modals, toasts]).toEqual([[], []])
    await expect(isCurrentNewVersion()).resolves.toBe(false)
  })
})
