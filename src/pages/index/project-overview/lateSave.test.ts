import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { useBackend } from '@/../tests/backend'
import { resetBus } from '@/platform/bus'
import { navigateBack, type QueryValue } from '@/platform/navigator'
import { BELOW, openEditPage, tap, type EditHarness } from '../../../../tests/support/editPage'
import EditProjectInfo from './editProjectInfo.vue'
import EditRoadSide from './editRoadSide.vue'
import EditRoadWork from './editRoadWork.vue'
import XyhEdit from './xyh-edit.vue'
import XyhSideEdit from './xyh-side-edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const PAGES = 'pages/index/project-overview'

let page: EditHarness | undefined
const drain = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

/** The save of `path` reaches the backend only once `release()` is called. */
function heldSave(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(`/prod-api${path}`, async () => {
      await gate
      // then the stand-in backend answers as usual
      return undefined
    }),
  )
  return release
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('a save that lands after its page was left', () => {
  it.each<[string, Component, Record<string, QueryValue>, string, string]>([
    [
      'xyh-edit',
      XyhEdit,
      { projectId: '2025101', construction: '0' },
      'edit-save',
      '/prj/home/project/updatePrj',
    ],
    [
      'xyh-side-edit',
      XyhSideEdit,
      { projectId: '2025101', updown: 'up', upRoad: '2', downRoad: '', lane: '4' },
      'edit-save',
      '/prj/home/project/updatePrj',
    ],
    [
      'editRoadSide',
      EditRoadSide,
      { projectId: '2024001', sectionId: '202400102' },
      'edit-save',
      '/prj/home/project/updateSection',
    ],
    [
      'editProjectInfo',
      EditProjectInfo,
      { projectId: '2024001', sectionId: '' },
      'edit-save',
      '/prj/home/project/updatePrj',
    ],
    [
      'editRoadWork',
      EditRoadWork,
      { projectId: '2024011', sectionId: '' },
      'stage-save',
      '/prj/constructionStage/updateBatch',
    ],
  ])('%s: navigates nothing and shows nothing', async (name, component, query, save, path) => {
    const release = heldSave(path)
    page = await openEditPage(server, `${PAGES}/${name}`, component, query)
    vi.useFakeTimers()
    tap(save)
    await drain()
    // the user leaves while the backend is slow
    void navigateBack()
    await drain()
    expect(page.top()).toBe(BELOW)

    release()
    await drain()
    await vi.advanceTimersByTimeAsync(4000)
    await drain()
    expect(page.top()).toBe(BELOW)
    expect(toasts).toEqual([])
  })
})
