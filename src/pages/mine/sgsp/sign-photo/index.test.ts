import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  usePageHarness,
  type MountedPage,
} from '../../../../../tests/support/page'
import { signedInAs } from '../../../../../tests/support/signedIn'
import { ROUTES } from '@/pages'
import { LocationFailure } from '@/platform/location'
import SignPhotoPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const located = vi.hoisted(() => ({ fix: null as null | { longitude: number; latitude: number } }))
vi.mock('@/platform/location', async (original) => {
  const real = await original<typeof import('@/platform/location')>()
  return {
    ...real,
    getLocation: () =>
      located.fix
        ? Promise.resolve({ ...located.fix, accuracy: 5, altitude: null, speed: null })
        : Promise.reject(new real.LocationFailure('unavailable')),
  }
})

usePageHarness()
const server = useBackend()

// approved, planned signs from K10+900 on the up carriageway of G92N
const APPROVED = '880002'

async function open(fix: typeof located.fix): Promise<MountedPage> {
  toasts.length = 0
  located.fix = fix
  signedInAs('13800000004')
  return mountPage(ROUTES.mineSgspSignPhoto, {
    page: SignPhotoPage,
    query: { id: APPROVED },
    user: '13800000004',
    backend: server,
    rounds: 16,
  })
}

describe('the sign photos', () => {
  it('walks the planned signs with the arrows: none before the first, none past the last', async () => {
    await open(null)
    expect(all('sign-strip-item')).toHaveLength(5)
    expect(q('capture-prev')).toBeNull()
    for (let i = 0; i < 4; i++) {
      tap('capture-next')
      await settle()
    }
    expect(q('capture-next')).toBeNull()
    expect(q('sign-card')?.textContent).toContain('施工区域结束')
  })

  it('keeps the camera shut until the stake is known', async () => {
    expect(LocationFailure).toBeDefined()
    await open(null)
    expect(q('capture-station')?.textContent).toContain('未获取到桩号')
    tap('sign-card-take')
    await settle()
    tap('capture-camera')
    await settle()
    expect(toasts).toEqual(['正在获取当前桩号，请稍候或刷新定位', '正在获取当前桩号，请稍候或刷新定位'])
    expect(q<HTMLElement>('camera')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
  })

  it('names the stake of the place the user stands at', async () => {
    // on the road near K11+500, in WGS-84
    await open({ longitude: 120.15991, latitude: 30.20858 })
    expect(q('capture-station')?.textContent).toMatch(/当前在K1[01]\+\d{3}附近/)
  })
})
