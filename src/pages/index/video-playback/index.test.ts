import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { api } from '../../../../dev-backend/core/request'
import { allProjects } from '../../../../dev-backend/project/projects'
import { projectEventsNow } from '../../../../dev-backend/event/store'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { appWidth } from '@/platform/system'
import PlaybackList from './index.vue'
import type { PlayerPara } from './playbackRules'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  // the stand-in's events are made relative to now: the test and the page read them at one moment
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
})
afterEach(() => vi.useRealTimers())

const PLAYER = ROUTES.videoPlaybackPlayer
/** an ended event of the standard user's project, as the stand-in has it */
const anEvent = () => {
  const e = allProjects()
    .flatMap((p) => projectEventsNow(p))
    .find((x) => x.eventStatus === '1' && x.createTime && x.updateTime && x.createTime !== x.updateTime)
  if (!e) throw new Error('no ended event in the fixtures')
  return e
}

async function open(query: Record<string, string>) {
  const page = await mountPage(ROUTES.videoPlayback, {
    page: PlaybackList,
    query,
    backend: server,
    pages: { [PLAYER]: null },
  })
  await settle()
  return page
}
const opened = (): PlayerPara | undefined => {
  const top = getCurrentPages().at(-1)
  return top?.route === PLAYER ? readParam<PlayerPara>(top.options.pid) : undefined
}

describe('the event playback list', () => {
  it("lists the event's cameras in its window, and a tap plays one with the window", async () => {
    const e = anEvent()
    await open({ eventId: String(e.id) })
    const road = e.highCodeName ?? ''
    expect(all('playback-camera').map((r) => r.textContent?.trim())).toEqual([
      `${road}${e.stationText ?? ''} 上行`,
      `${road}${e.stationText ?? ''} 下行`,
    ])
    expect(text('playback-tip')).toBe(`仅可查询${e.createTime} - ${e.updateTime} 区间视频`)
    expect(text('playback-start')).toBe(`${e.createTime?.slice(5, 7)}.${e.createTime?.slice(8)}`)
    all('playback-camera')[1]?.click()
    await settle()
    const w = appWidth()
    expect(opened()).toEqual({
      verifyCode: 'ABCDEF',
      serialNum: `E${e.id}2`,
      width: w,
      height: w * 0.56,
      title: `${road}${e.stationText ?? ''} 下行`,
      startTime: e.createTime,
      stopTime: e.updateTime,
    })
    // the code never travels in the address
    expect(location.hash).not.toContain('ABCDEF')
  })

  it('an offline camera says so and opens nothing', async () => {
    const e = anEvent()
    server.use(
      http.get(api('/prj/home/eventDetail'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            id: e.id,
            highCodeName: 'G60',
            createTime: e.createTime,
            updateTime: e.updateTime,
            videoList: [
              { deviceId: 'x', station: 'K1', upDown: 'up', connected: 0, serialNum: 'S1', verification: '' },
            ],
          },
        }),
      ),
    )
    await open({ eventId: String(e.id) })
    all('playback-camera')[0]?.click()
    await settle()
    expect(toasts).toEqual(['摄像头离线，暂时无法查看'])
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.videoPlayback)
  })

  it('a failed load says so with 重试, never an empty list; 重试 loads the cameras', async () => {
    const e = anEvent()
    let fail = true
    server.use(
      http.get(api('/prj/home/eventDetail'), () =>
        fail ? HttpResponse.json({ code: 0, msg: '服务繁忙' }) : undefined,
      ),
    )
    await open({ eventId: String(e.id) })
    expect(document.body.textContent).toContain('服务繁忙')
    expect(q('playback-empty')).toBeNull()
    fail = false
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('重试'))
    retry?.click()
    await settle()
    expect(all('playback-camera')).toHaveLength(2)
  })

  it.each([
    ['no id', {}],
    ['an id that is no number', { eventId: '1;alert(1)' }],
    ['a section without a number', { projectId: '2024001', sectionId: 'x' }],
  ])('%s: 参数错误 and back', async (_, query) => {
    await open(query)
    expect(toasts).toContain('参数错误')
    expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTES.videoPlayback)
  })
})

describe('a project playback list', () => {
  it('has no window until one is picked; a camera opens without one', async () => {
    await open({ projectId: '2024001' })
    expect(all('playback-camera').length).toBeGreaterThan(0)
    expect([text('playback-start'), text('playback-stop'), q('playback-tip')]).toEqual([
      '选择开始时间',
      '选择结束时间',
      null,
    ])
    const online = all('playback-camera').findIndex((r) => !r.classList.contains('playback__row--off'))
    all('playback-camera')[online]?.click()
    await settle()
    const para = opened()
    expect(para?.startTime).toBeUndefined()
    expect(para?.stopTime).toBeUndefined()
    expect(para?.serialNum).toMatch(/\S/)
  })
})
