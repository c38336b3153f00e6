import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { parseUrl } from '@/platform/navigator/query'
import playIcon from '@/static/image/index/project/play.svg'
import stopIcon from '@/static/image/index/project/stop.svg'
import OldCameraView from './OldCameraView.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

// the stream player is the platform's (hls.js here): in this test it drives the element alone
vi.mock('@/platform/video', () => ({
  createStreamPlayer: (video: HTMLVideoElement) => ({
    play: () => video.play(),
    pause: () => video.pause(),
    stop: () => video.pause(),
    destroy: () => {},
    mute: () => {},
    on: () => {},
  }),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const STREAM = 'https://cloud.example/live/a.m3u8?token=x&ch=1'
const cell = () =>
  mount(OldCameraView, {
    props: { videoUrl: STREAM, stationInfo: 'K12+300 上行', videoId: '31', videoW: 327, heightN: 300 },
  })

describe('OldCameraView', () => {
  it('swaps its play button with the element’s playback and toggles it', async () => {
    const w = cell()
    // the player starts once the element is in place
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    const toggle = () => w.find('[data-test="camera-toggle"]')

    expect(toggle().attributes('src')).toBe(stopIcon)
    await toggle().trigger('click')
    expect(pause).toHaveBeenCalledOnce()
    await w.find('video').trigger('pause')
    expect(toggle().attributes('src')).toBe(playIcon)
    await toggle().trigger('click')
    expect(play).toHaveBeenCalledOnce()
  })

  it('asks the camera card for the recordings', async () => {
    const w = cell()
    await w.find('[data-test="camera-replay"]').trigger('click')
    expect(w.emitted('replayMonitor')).toEqual([[]])
  })

  it('opens the full-screen player with the title, the stream address in memory behind its key', async () => {
    await cell().find('[data-test="camera-full"]').trigger('click')
    const { route, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0]![0].url)
    expect(route).toBe('pages/index/video-manage/video/index')
    expect(query).toEqual({ title: 'K12+300 上行', key: expect.any(String) })
    expect(readParam(query.key)).toEqual({ url: STREAM })
  })
})
