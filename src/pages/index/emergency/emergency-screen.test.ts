import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, tap, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { scopeOf } from '../../../../dev-backend/emergency/modes'
import { visibleProject } from '../../../../dev-backend/project/projects'
import type { VmsPage } from '@/api/types/deviceSettings'
import type { ModeScreen } from '@/api/types/emergency'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import Screen from './emergency-screen.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const text = (t: string, color = 0): VmsPage => ({ type: 0, text: t, color, twinkle: false, time: 2 })
const graphic: VmsPage = { type: 1, text: 'http://files.example/a.svg', color: 0, twinkle: true, time: 3 }

/** A screen setting of the accident mode, as the preview hands it over. */
function screenSet(pages: Partial<ModeScreen>): ModeScreen {
  const user = world().users.get(EVERY)!
  const stretch = scopeOf(visibleProject(user, '2024001')!, null)
  const set = [...(stretch.modes[1]?.sets.values() ?? [])].find((s) => s.deviceType === 'VMS01')!
  return { id: set.id as number, deviceType: 'VMS01', helmetType: '3', name: '屏', ...pages }
}

async function open() {
  const page = await mountPage(ROUTES.emergencyEmergencyScreen, {
    page: Screen,
    user: EVERY,
    backend: server,
    storage: { [StorageKeys.userAuth]: [authCodeMap.EMERGENCY_CONTROL] },
    rounds: 2,
  })
  return { page }
}
const saved = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.sent.find((c) => c.path.endsWith('/emergency/device/set'))?.body as Record<string, string> | undefined

beforeEach(() => (toasts.length = 0))

describe('the screen editor', () => {
  it('numbers pages 1 and 3 as 1 and 2 and saves them contiguous, the rest empty', async () => {
    const { page } = await openWith({ vmsText1: text('前方'), vmsText3: text('慢行', 2) })
    expect(all('screen-page').map((b) => b.querySelector('.screen-edit__title')?.textContent)).toEqual([
      '第1屏',
      '第2屏',
    ])
    tap('screen-save')
    await settle(10)
    const body = saved(page)
    expect(JSON.parse(body?.vmsText2 ?? '')).toEqual(text('慢行', 2))
    expect([body?.vmsText3, body?.vmsText4]).toEqual(['', ''])
    expect(toasts).toContain('修改成功')
  })

  it('deleting page 3 of 4 moves page 4 up; with 4 pages there is no 增加一屏', async () => {
    const { page } = await openWith({
      vmsText1: text('一'),
      vmsText2: text('二'),
      vmsText3: text('三'),
      vmsText4: text('四'),
    })
    expect(all('page-add')).toHaveLength(0)
    all('page-delete')[1]?.click()
    await settle()
    expect(all('page-add')).toHaveLength(1)
    tap('screen-save')
    await settle(10)
    expect(JSON.parse(saved(page)?.vmsText3 ?? '').text).toBe('四')
    expect(saved(page)?.vmsText4).toBe('')
  })

  it('allows one graphic page: a second is refused, and the graphic switched to 文字 is emptied', async () => {
    await openWith({ vmsText1: graphic, vmsText2: text('慢行') })
    all('page-graphic')[1]?.click()
    all('page-graphic')[0]?.click()
    await settle()
    expect(toasts).toEqual(['当前版本仅支持一屏图形展示', '当前版本仅支持一屏图形展示'])
    all('page-text')[0]?.click()
    await settle()
    expect(all('page-input')[0]?.getAttribute('maxlength')).toBe('4')
    expect((all('page-input')[0] as HTMLInputElement).value).toBe('')
  })

  it('an empty page stops the save with its number, and nothing is sent', async () => {
    const { page } = await openWith({ vmsText1: text('前方') })
    tap('page-add')
    await settle()
    expect(toasts).toContain('底部已增加')
    tap('screen-save')
    await settle()
    expect(toasts).toContain('第2屏内容不能为空')
    expect(saved(page)).toBeUndefined()
  })

  it('the chooser: 确认选择 without a pick asks for one, a picked graphic fills the page', async () => {
    const { page } = await openWith({ vmsText1: text('前方') })
    tap('page-add')
    await settle()
    all('page-graphic')[1]?.click()
    await settle()
    tap('page-pick')
    await settle(6)
    tap('graph-confirm')
    expect(toasts).toContain('请先选中图形')
    all('graph-item')[2]?.click()
    tap('graph-confirm')
    await settle()
    tap('screen-save')
    await settle(10)
    expect(JSON.parse(saved(page)?.vmsText2 ?? '')).toMatchObject({
      type: 1,
      text: expect.stringMatching(/3\.svg$/),
    })
  })

  it('a failed graphic list says so with 重试 in the chooser, never an empty chooser; 重试 brings them', async () => {
    addFault({ path: '/system/graph/getGraphList', mode: 'code0', remaining: 1, ms: 0 })
    await openWith({ vmsText1: text('前方') })
    tap('page-add')
    await settle()
    all('page-graphic')[1]?.click()
    await settle()
    tap('page-pick')
    await settle(6)
    expect(q('graph-error')?.textContent).toContain('图形加载失败')
    expect(all('graph-item')).toHaveLength(0)
    q('graph-error')?.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await settle(6)
    expect(q('graph-error')).toBeNull()
    expect(all('graph-item').length).toBeGreaterThan(0)
  })
})

/** The preview hands the screen over in the store before the editor opens. */
function openWith(pages: Partial<ModeScreen>) {
  // the store reads the rights when it is made: they go to storage first
  setStorage(StorageKeys.userAuth, [authCodeMap.EMERGENCY_CONTROL])
  useStore().currentScreenChange(screenSet(pages))
  return open()
}
