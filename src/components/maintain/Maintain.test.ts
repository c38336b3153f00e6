/*
 * Mounts the project card inside a page harness and drives it through a mocked project endpoint,
 * from first load to navigation. Each test queues its answers in `replies`, and every request
 * takes the next one and logs its id in `asked`. Reloads come from the `PROJECT_REFRESH` bus event
 * or the retry button, and the results are read back from the document by `data-test`. Navigation
 * is checked on the top of the page stack, so a target route has to be registered through `others`
 * when mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../tests/backend'
import { configureSession } from '@/api/request'
import type { ProjectRecord } from '@/api/types/project'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { PROJECT_REFRESH } from '@/composables/useProjectRefresh'
import { $emit, resetBus } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import Maintain from './Maintain.vue'

const server = useBackend()
const MAINTAIN_PAGE = 'pages/index/maintain/index'
const DEVICE_MAP_PAGE = 'pages/index/device-manage/project'

const record = (fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 'P9',
  name: '沪昆高速K15+200桥面保洁',
  typeText: '道路养护',
  construction: '0',
  section: '0',
  createTime: '2026-01-05 09:00:00',
  startDate: '2026-01-05 00:00:00',
  endDate: null,
  ...fields,
})

/**
 * Consumed from the front, one per request. Every test assigns its own queue before mounting,
 * because the first request goes out during the mount and nothing else resets it.
 */
let replies: (ProjectRecord | null | 'fail')[] = []
const asked: string[] = []
let page: PageHarness | undefined
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const card = () => ['maintain-name', 'maintain-type', 'maintain-period', 'maintain-status'].map(text)

beforeEach(() => {
  setActivePinia(createPinia())
  // Bus listeners live outside the component tree, so they are dropped here; one left over could
  // answer a later `PROJECT_REFRESH` and take a queued reply.
  resetBus()
  asked.length = 0
  const token = tokenFor('13800000002')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  server.use(
    http.get('/prod-api/prj/project/get', ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('id') ?? '')
      // An exhausted queue answers as `null`, a successful reply without a project, so an
      // unplanned extra request shows as "--" rather than as an error.
      const reply = replies.shift() ?? null
      // The refusal is in the body: the HTTP status is still 200, and `code: 0` with its `msg` is
      // what marks the failure.
      if (reply === 'fail') return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })
      return HttpResponse.json({ code: 200, msg: '', data: reply })
    }),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('Maintain', () => {
  it('shows the project, reloads on project-refresh and keeps the card when a reload is refused', async () => {
    // Three replies for the mount and two refreshes. The second changes the status from 进行中 to 已完成
    // and fills in the end date; the third is refused, so the card must still show the second.
    replies = [record(), record({ construction: '1', endDate: '2026-02-01 18:00:00' }), 'fail']
    page = await mountInPage(() => h(Maintain, { projectId: 'P9' }), { others: [MAINTAIN_PAGE] })
    expect(card()).toEqual(['沪昆高速K15+200桥面保洁', '道路养护', '2026-01-05 ~ --', '进行中'])

    $emit(PROJECT_REFRESH)
    await flushPromises()
    expect(card()).toEqual(['沪昆高速K15+200桥面保洁', '道路养护', '2026-01-05 ~ 2026-02-01', '已完成'])
    $emit(PROJECT_REFRESH)
    await flushPromises()
    // Three logged ids prove that the refused reload did reach the server, so the unchanged card
    // is not just a refresh that never ran.
    expect(asked).toEqual(['P9', 'P9', 'P9'])
    expect(card()[3]).toBe('已完成')
  })

  it('a reply without a project shows "--"; 进入项目 opens the project page', async () => {
    replies = [null]
    page = await mountInPage(() => h(Maintain, { projectId: 'P9' }), { others: [MAINTAIN_PAGE] })
    expect(card()).toEqual(['--', '--', '--', '--'])
    document.querySelector<HTMLElement>('[data-test="maintain-enter"]')?.click()
    await flushPromises()
    // The reply carried no project, so the id passed on can only be the one given as a prop.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: MAINTAIN_PAGE, options: { projectId: 'P9' } })
  })

  it.each<[string, (ProjectRecord | null | 'fail')[], string[]]>([
    ['the first load', ['fail', record()], ['--', '--', '--', '--']],
    [
      'a reload',
      [record(), 'fail', record({ construction: '1' })],
      ['沪昆高速K15+200桥面保洁', '道路养护', '2026-01-05 ~ --', '进行中'],
    ],
  ])('%s refused: the card says so with 重试, which loads the project', async (which, given, shown) => {
    replies = given
    page = await mountInPage(() => h(Maintain, { projectId: 'P9' }), { others: [MAINTAIN_PAGE] })
    // Only the reload row needs this step: its first reply has filled the card and the refresh
    // takes the 'fail'. In the first-load row the mount has already taken it.
    if (which === 'a reload') {
      $emit(PROJECT_REFRESH)
      await flushPromises()
    }
    expect(card()).toEqual(shown)
    expect(text('load-error')).toContain('服务繁忙')
    document.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await flushPromises()
    expect(text('load-error')).toBeUndefined()
    expect(card()[0]).toBe('沪昆高速K15+200桥面保洁')
  })

  it('查看分布 opens the project’s devices on its department’s road sections, in its direction', async () => {
    replies = [record({ deptId: '4305', updown: 'up' })]
    page = await mountInPage(() => h(Maintain, { projectId: 'P9' }), { others: [DEVICE_MAP_PAGE] })
    document.querySelector<HTMLElement>('[data-test="maintain-devices"]')?.click()
    await flushPromises()
    // `deptId` and `updown` come from the loaded record, which has no `sectionId`, so that option
    // is expected as empty text.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: DEVICE_MAP_PAGE,
      options: {
        projectId: 'P9',
        sectionId: '',
        deptId: '4305',
        typeText: '道路养护',
        updown: 'up',
        projectName: '沪昆高速K15+200桥面保洁',
      },
    })
  })

  it('offers no 查看分布 before the project is known', async () => {
    replies = ['fail']
    page = await mountInPage(() => h(Maintain, { projectId: 'P9' }), { others: [DEVICE_MAP_PAGE] })
    expect(document.querySelector('[data-test="maintain-devices"]')).toBeNull()
  })
})
