import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { readParam } from '@/platform/navigator/memoryParams'
import { parseUrl } from '@/platform/navigator/query'
import OldCamera from './OldCamera.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => (nav.urls.push(o.url), Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/video', async () => ({
  createStreamPlayer: (await import('../../../tests/support/streamPlayer')).idleStreamPlayer,
}))

// a legacy platform's address carries its token in the query
const STREAM = 'https://legacy.example/live/12.flv?token=tk-secret'

describe('the legacy camera tile', () => {
  it('opens its full screen with the caption, the stream address in memory behind its key', async () => {
    const w = mount(OldCamera, { props: { videoUrl: STREAM, stationInfo: 'K12+300 上行' } })
    await w.find('[data-test=old-camera-full]').trigger('click')
    expect(nav.urls.at(-1)).not.toContain('secret')
    const { route, query } = parseUrl(nav.urls.at(-1) ?? '')
    expect(route).toBe('pages/index/video-manage/video/index')
    expect(query).toEqual({ title: 'K12+300 上行', key: expect.any(String) })
    expect(readParam(query.key)).toEqual({ url: STREAM })
    w.unmount()
  })
})
