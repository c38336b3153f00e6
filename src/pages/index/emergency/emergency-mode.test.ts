/*
 * Mounts the mode list against the test backend and compares its rows with the modes the backend
 * holds for one project. The page takes its project, direction and running mode from the store, so
 * `open` fills that before mounting. Tests that need another backend state change the objects
 * `stretch` returns first, since the page reads them while it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, usePageHarness } from '../../../../tests/support/page'
import { world } from '../../../../dev-backend/core/world'
import { scopeOf } from '../../../../dev-backend/emergency/modes'
import { visibleProject } from '../../../../dev-backend/project/projects'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import ModeList from './emergency-mode.vue'

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const stretch = () => scopeOf(visibleProject(world().users.get(EVERY)!, '2024001')!, null)

async function open(direction: string) {
  // Must come before `useStore()`: the store reads the rights from storage when it is made.
  setStorage(StorageKeys.userAuth, [authCodeMap.EMERGENCY_CONTROL])
  const store = useStore()
  store.projectIdChange('2024001')
  store.sectionIdChange('')
  store.direction = direction
  // The running mode is taken from direction '0' whatever direction is opened; with none running
  // the id is empty.
  store.modeId = stretch().running.get('0')?.modeId ?? ''
  return mountPage(ROUTES.emergencyEmergencyMode, {
    page: ModeList,
    user: EVERY,
    backend: server,
    pages: { [ROUTES.emergencyEmergencyPreview]: null },
    rounds: 10,
  })
}
const rows = () => all('mode-row')

beforeEach(() => void stretch())

describe('the mode list', () => {
  it('sums up each mode: the strip while it is on, page 1 of the screen, and 当前模式 on the running one', async () => {
    // Switches off the strip of the third mode, the `jam` row below, so that its row has no light
    // summary.
    const off = [...stretch().modes[2]!.sets.values()].find((s) => s.deviceType === 'ZHDT01')!
    off.strobeSwitch = 0
    await open('0')
    expect(rows()).toHaveLength(4)
    const [plain, accident, jam] = rows()
    expect(accident?.querySelector('[data-test="mode-current"]')?.textContent).toBe('当前模式')
    expect(plain?.querySelector('[data-test="mode-current"]')).toBeNull()
    expect(accident?.querySelector('[data-test="mode-light"]')?.textContent).toBe('智能灯带红色快闪')
    expect(accident?.querySelector('[data-test="mode-screen"]')?.textContent).toBe('智慧屏事')
    expect(jam?.querySelector('[data-test="mode-light"]')).toBeNull()
  })

  it('without a direction asks the modes of both', async () => {
    await open('')
    // Four modes for each of the two directions; the test above sees only the four of '0'.
    expect(rows()).toHaveLength(8)
  })

  it('a tapped mode goes to the store and opens the preview without a query', async () => {
    await open('0')
    rows()[2]?.click()
    // Lets the navigation's pending promises finish before the page stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(useStore().modeData).toMatchObject({ name: '拥堵模式' })
    // The empty options show that the mode travels through the store's `modeData` alone.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ROUTES.emergencyEmergencyPreview, options: {} })
  })
})
