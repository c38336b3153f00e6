import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'

const log = vi.hoisted(() => [] as string[])
vi.mock('@/common/appUpdate', () => ({ checkAppUpdate: () => log.push('update check') }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  installHistory: () => {},
  reLaunch: ({ url }: { url: string }) => {
    log.push(`reLaunch ${url}`)
    return Promise.resolve()
  },
}))

const frames: FrameRequestCallback[] = []
afterEach(() => {
  log.length = 0
  frames.length = 0
  vi.unstubAllGlobals()
})

describe('a cold start', () => {
  it('without a login opens the login page, and the update check waits for it to be drawn', async () => {
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const { startNavigation } = await import('./boot')
    await startNavigation({ token: '' } as AppStore)
    expect(log).toEqual(['reLaunch /pages/user/login'])
    await new Promise((r) => setTimeout(r, 20))
    expect(log).toEqual(['reLaunch /pages/user/login'])
    frames.splice(0).forEach((fn) => fn(0))
    await vi.waitFor(() => expect(log).toEqual(['reLaunch /pages/user/login', 'update check']))
  })

  it('with a saved login goes through the entry page, which runs the checks', async () => {
    const { startNavigation } = await import('./boot')
    await startNavigation({ token: 't' } as AppStore)
    expect(log).toEqual(['reLaunch /pages/index/start'])
  })
})
