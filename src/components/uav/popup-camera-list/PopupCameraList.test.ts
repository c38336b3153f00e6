/*
 * Drives the camera popup on a host page against a mocked backend, from the call that opens it to
 * the close event or the live page it leads to. A test sets the reply, mounts the page with
 * open(), then calls the popup through its exposed ref and reads the result from the document.
 * Requests and close events are gathered in module-level arrays that are emptied before each test.
 * Besides the normal list, the cases cover empty and failed replies, retry, reopening, a missing
 * device id and the ways of closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { getCurrentPages, pressBack } from '@/platform/navigator'
import PopupCameraList from './PopupCameraList.vue'
import { UAV_VIDEO_ROUTE } from './cameraRoute'
import type { DockCamera, PopupCameraListExpose } from './types'

const server = useBackend()
/**
 * Device ids of the requests answered by the handler in cameras(), in order. Requests answered by
 * another handler leave no entry here.
 */
const asked: string[] = []

/**
 * Sets the reply for the camera query. msw tries the newest handler first, so calling this again
 * within a test overrides the earlier reply. The message follows from the code: 200 gives an empty
 * one, any other code gives 设备不存在.
 */
function cameras(reply: { code: number; data: DockCamera[] | null }) {
  server.use(
    http.get('/prod-api/uav/uav/getCamerasByDeviceId', ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('deviceId') ?? '')
      return HttpResponse.json({ msg: reply.code === 200 ? '' : '设备不存在', ...reply })
    }),
  )
}

let page: PageHarness | undefined
const closed: string[] = []
/**
 * Filled when the page mounts, so open() has to come first. Before that, the optional chaining in
 * list.value?.showPopup would skip the call silently instead of failing.
 */
const list = ref<PopupCameraListExpose | null>(null)

/**
 * The video route is registered beside the host page so that starting a live stream has a page to
 * land on.
 */
async function open() {
  page = await mountInPage(() => h(PopupCameraList, { ref: list, onClose: (w: string) => closed.push(w) }), {
    others: [UAV_VIDEO_ROUTE],
  })
}
/**
 * Searches the whole document, so the rows are found wherever the popup renders its content.
 */
const rows = () =>
  [...document.querySelectorAll('[data-test="camera-row"]')].map((r) => r.textContent?.trim())
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

beforeEach(() => {
  setActivePinia(createPinia())
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  asked.length = 0
  closed.length = 0
})
afterEach(() => {
  // Without this, a popup left in the document would be picked up by the next test's document-wide
  // queries.
  page?.stack.unmount()
  vi.restoreAllMocks()
})

describe('the dock camera list', () => {
  it('loads the cameras of the announced dock and opens a camera live, with the stream defaults', async () => {
    cameras({
      code: 200,
      data: [
        { cameraIndex: '165-0-7', cameraName: '云台相机', cameraId: 'CAM-1', deviceId: 'DOCK-1' },
        { cameraIndex: '39-0-7', cameraId: 'CAM-2', deviceId: 'DOCK-1', videoQuality: 3, videoType: 'ir' },
      ],
    })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'card' })
    await flushPromises()
    expect(asked).toEqual(['DOCK-1'])
    expect(q('camera-list')?.closest('.van-popup')?.textContent).toContain('相机选择')
    expect(rows()).toEqual(['云台相机ID：CAM-1 开始直播', 'ID：CAM-2 开始直播'])

    // The first camera carries neither quality nor type, so the '0' and 'normal' expected below
    // are the defaults. The second one has its own values and would not show them.
    document.querySelectorAll<HTMLElement>('[data-test="camera-live"]')[0]?.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(UAV_VIDEO_ROUTE)
    expect(top?.options).toEqual({
      cameraIndex: '165-0-7',
      cameraName: '云台相机',
      deviceId: 'DOCK-1',
      cameraId: 'CAM-1',
      videoQuality: '0',
      videoType: 'normal',
    })
  })

  it('lists a fixture dock’s own camera and its parked drone’s from the stand-in', async () => {
    await open()
    await list.value?.open({ deviceId: 'DOCK-202400126', clickWhere: 'list' })
    await flushPromises()
    // Keeps the text before the id: a row reading 云台相机ID：CAM-1 开始直播 would give 云台相机.
    expect(rows().map((r) => r?.split('ID：')[0])).toEqual([
      '机场舱外相机',
      '广角相机',
      '变焦相机',
      '红外相机',
    ])
  })

  it('passes the camera’s own stream settings on', async () => {
    cameras({
      code: 200,
      data: [{ cameraIndex: '39-0-7', cameraId: 'CAM-2', videoQuality: 3, videoType: 'ir' }],
    })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-9', clickWhere: 'list' })
    q('camera-live')?.click()
    await flushPromises()
    // a camera without its own dock id belongs to the dock that was asked
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      deviceId: 'DOCK-9',
      videoQuality: '3',
      videoType: 'ir',
    })
  })

  it('shows 暂无相机 for a dock without cameras', async () => {
    // A successful code with null data counts as an empty list, not as a failure.
    cameras({ code: 200, data: null })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'card' })
    expect(q('camera-list-empty')?.textContent?.trim()).toBe('暂无相机')
  })

  it('a refused call for another dock does not leave the last dock’s cameras in the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    cameras({ code: 200, data: [{ cameraIndex: '1', cameraId: 'CAM-1' }] })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'card' })
    expect(rows()).toHaveLength(1)
    // From here the newer handler answers, with code 0 and therefore the message 设备不存在 that the
    // last assertion looks for.
    cameras({ code: 0, data: null })
    await list.value?.showPopup({ deviceId: 'DOCK-2', clickWhere: 'card' })
    await flushPromises()
    expect(asked).toEqual(['DOCK-1', 'DOCK-2'])
    expect(rows()).toEqual([])
    // a refusal is no "暂无相机": it says why, with 重试
    expect(q('camera-list-empty')).toBeNull()
    expect(q('paged-list-error')?.textContent).toContain('设备不存在')
  })

  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '设备离线', data: null }), '设备离线'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错,稍后重试'],
  ])('after %s 重试 loads the dock’s cameras', async (_, reply, msg) => {
    cameras({ code: 200, data: [{ cameraIndex: '1', cameraId: 'CAM-1' }] })
    // Registered after the normal reply, so it takes the first request. Being a one-time handler
    // it is then used up, and the retry falls through to the camera list set above.
    server.use(http.get('/prod-api/uav/uav/getCamerasByDeviceId', reply, { once: true }))
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'card' })
    expect(q('paged-list-error')?.textContent).toContain(msg)
    q('paged-list-error')?.querySelector('button')?.click()
    await flushPromises()
    expect(q('paged-list-error')).toBeNull()
    expect(rows()).toEqual([expect.stringContaining('CAM-1')])
  })

  it('each opening starts empty: the last cameras never show while the next answer is on its way', async () => {
    cameras({ code: 200, data: [{ cameraIndex: '1', cameraId: 'CAM-1' }] })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'card' })
    expect(rows()).toHaveLength(1)
    // Does nothing until the request reaches the handler below, which swaps in the function that
    // releases the reply.
    let answer = () => {}
    server.use(
      http.get(
        '/prod-api/uav/uav/getCamerasByDeviceId',
        () =>
          new Promise<Response>((resolve) => {
            answer = () =>
              resolve(
                HttpResponse.json({ code: 200, msg: '', data: [{ cameraIndex: '2', cameraId: 'CAM-2' }] }),
              )
          }),
      ),
    )
    // Not awaited yet: the reply is held until answer() runs, so waiting here could block the test
    // for good.
    const second = list.value?.open({ deviceId: 'DOCK-1', clickWhere: 'card' })
    // Lets the request reach the handler before answer() is called. Otherwise the placeholder
    // would run and the reply would stay held.
    await flushPromises()
    expect(rows()).toEqual([])
    expect(q('paged-list-loading')).not.toBeNull()
    answer()
    await second
    await flushPromises()
    expect(rows()).toEqual([expect.stringContaining('CAM-2')])
  })

  it('a record without its device id asks nothing, says so, and keeps no key of the dock before', async () => {
    cameras({ code: 200, data: [{ cameraIndex: '1', cameraId: 'CAM-1' }] })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'list' })
    // The second opening has no device id, so no request joins the first in the asked list. It
    // still replaces the remembered card kind, which is why closing reports 'card' and not 'list'.
    await list.value?.showPopup({ name: 'SN 7', clickWhere: 'card' })
    await flushPromises()
    expect(asked).toEqual(['DOCK-1'])
    expect(rows()).toEqual([])
    expect(q('paged-list-error')?.textContent).toContain('设备编号缺失，无法获取相机')
    q('camera-list-close')?.click()
    expect(closed).toEqual(['card'])
  })

  it('the back button closes the list, with the kind of card that asked', async () => {
    cameras({ code: 200, data: [] })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'list' })
    await pressBack()
    await flushPromises()
    // The host page is still on top, so the back press was spent on closing the popup and did not
    // leave the page.
    expect([closed, page?.top()]).toEqual([['list'], 'pages/host'])
  })

  it('closing hands back the kind of card that asked', async () => {
    cameras({ code: 200, data: [] })
    await open()
    await list.value?.showPopup({ deviceId: 'DOCK-1', clickWhere: 'list' })
    q('camera-list-close')?.click()
    await flushPromises()
    expect(closed).toEqual(['list'])
  })
})
