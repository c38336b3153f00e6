import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../../tests/backend'
import { mountPage, q, settle, usePageHarness } from '../../../../../tests/support/page'
import { ptzCalls } from '../../../../../dev-backend/video/calls'
import { ROUTES } from '@/pages'
import { navigateBack } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import { $emit } from '@/platform/bus'
import { SUB_VIDEO_CONTROL } from '@/appEvents'
import ControlPage from './index.vue'

vi.mock('@/platform/screen', async (original) => ({
  ...(await original<typeof import('@/platform/screen')>()),
  setScreenOrientation: () => {},
}))

const server = useBackend()
afterEach(() => vi.useRealTimers())
usePageHarness()
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

// a first-platform camera of the fixture project
const CAMERA = 'SPJK01-2024001-2'
const CLIP = `/prod-api/stream/${CAMERA}/clip.mp4`

async function open(deviceId = CAMERA) {
  const page = await mountPage(ROUTES.videoManageControl, {
    page: ControlPage,
    query: { key: stashParam({ url: CLIP }), title: 'K12+300 球机', deviceId },
    backend: server,
  })
  vi.advanceTimersByTime(1200)
  await settle()
  return page
}

const fire = (code: number, type: string) => {
  const key = q(`ptz-${code}`)
  if (!key) throw new Error(`no key ${code}`)
  key.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
}

describe('pan-tilt control page', () => {
  it.each([
    ['up, released', 0, 'touchend'],
    ['left, finger slid off', 2, 'touchcancel'],
    ['zoom in, released', 8, 'touchend'],
    ['zoom out, mouse let go', 9, 'mouseup'],
  ])('%s: one start, then one stop naming the code', async (_, code, release) => {
    await open()
    fire(code, release === 'mouseup' ? 'mousedown' : 'touchstart')
    await settle()
    expect(q(`ptz-${code}`)?.className).toMatch(code < 4 ? /ptz__key--on/ : /ptz__zoom-key/)
    fire(code, release)
    await settle()
    expect(ptzCalls()).toEqual([
      { deviceSerial: CAMERA, channelNo: 1, direction: code, speed: 1 },
      { deviceSerial: CAMERA, channelNo: 1, direction: 20, stopDirection: code },
    ])
    expect(q(`ptz-${code}`)?.className).not.toMatch(/ptz__key--on/)
  })

  it('hears no pad before it has turned, and none once it is gone', async () => {
    await mountPage(ROUTES.videoManageControl, {
      page: ControlPage,
      query: { key: stashParam({ url: CLIP }), deviceId: CAMERA },
      backend: server,
    })
    $emit(SUB_VIDEO_CONTROL, { type: 'start', direction: 0 })
    vi.advanceTimersByTime(1200)
    await settle()
    await navigateBack()
    $emit(SUB_VIDEO_CONTROL, { type: 'stop', direction: 0 })
    await settle()
    expect(ptzCalls()).toEqual([])
  })

  it('refuses a page without a camera id (参数错误)', async () => {
    await open('')
    expect(q('ptz-0')).toBeNull()
  })
})
