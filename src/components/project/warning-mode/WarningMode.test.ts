import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { getCurrentPages } from '@/platform/navigator'
import { clearStorage, setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { EMERGENCY_PAGE, HISTORY_LIST_PAGE } from './routes'
import type { WarningModeProps } from './types'
import WarningMode from './WarningMode.vue'

useBackend()
let page: PageHarness | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
})

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

async function open(
  props: WarningModeProps,
  { auth = [] as string[], typeText = '改扩建', loginJump = 1 } = {},
): Promise<void> {
  setStorage(StorageKeys.loginJump, loginJump)
  const store = useStore()
  store.userAuth = auth
  store.projectRow = { typeText }
  page = await mountInPage(() => h(WarningMode, props), { others: [EMERGENCY_PAGE, HISTORY_LIST_PAGE] })
  await flushPromises()
}

describe('WarningMode', () => {
  it.each<[string, string[], string, boolean]>([
    ['with the permission', [authCodeMap.EMERGENCY_CONTROL], '改扩建', true],
    ['without it', [], '改扩建', false],
    ['on a road-maintenance project', [authCodeMap.EMERGENCY_CONTROL], '道路养护', false],
    ['on a long-term project', [authCodeMap.EMERGENCY_CONTROL], '长期涉路', true],
  ])('"应急控制" %s: %s', async (_, auth, typeText, shown) => {
    await open({ projectId: '2024001' }, { auth, typeText })
    expect(q('emergency-control')?.textContent?.trim() ?? null).toBe(shown ? '应急控制' : null)
    expect(q('weather')).not.toBeNull()
  })

  it('opens the emergency control of the project and section', async () => {
    await open({ projectId: '2024001', sectionId: '202400102' }, { auth: [authCodeMap.EMERGENCY_CONTROL] })
    q('emergency-control')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: EMERGENCY_PAGE,
      options: { projectId: '2024001', sectionId: '202400102' },
    })
  })

  it('shows the running-events block off the section map and opens the running events from it', async () => {
    await open({ warningCount: 7, isBuild: false })
    expect(q('warning-events')?.textContent).toContain('预警事件')
    expect(q('warning-count')?.textContent).toBe('7')
    q('warning-events')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: HISTORY_LIST_PAGE,
      options: { dateType: '3', eventStatus: '进行中' },
    })
  })

  it('leaves the block out on the section map', async () => {
    await open({ warningCount: 7, isBuild: true })
    expect(q('warning-events')).toBeNull()
  })

  it.each<[string, number, number, string[]]>([
    ['no events, default login', 0, 1, []],
    ['running events', 2, 1, ['warning-mode--raised']],
    ['the monitoring login', 0, 2, ['warning-mode--tabs']],
  ])('stands at its place with %s', async (_, hadMes, loginJump, extra) => {
    await open({ hadMes }, { loginJump })
    const classes = [...(q('warning-mode')?.classList ?? [])].filter((c) => c !== 'warning-mode')
    expect(classes.filter((c) => c.startsWith('warning-mode'))).toEqual(extra)
  })

  it('steps aside while the device card is up', async () => {
    await open({ isShowDeviceCard: true })
    expect(q('warning-mode')?.style.display).toBe('none')
  })
})
