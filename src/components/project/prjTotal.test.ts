/*
 * Checks the lane list helpers as plain tables, then the totals loader inside a mounted component
 * against a mocked backend. Each loader test starts with a fresh store and session and records the
 * query of every request, so both the scope asked for and the data held can be compared. Replies
 * are replaced per test where a failure or an incomplete record is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import { useStore } from '@/store'
import {
  buildLaneList,
  isEmergencyOccupied,
  isLaneOccupied,
  normalisePrjTotal,
  usePrjTotal,
} from './prjTotal'

// Replaces toasts and loading indicators with functions that do nothing, as the failing replies
// may trigger them.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn() }))

describe('lane lists', () => {
  it.each<[string, number[], boolean]>([
    ['1,3,急', [1, 3], true],
    ['11', [11], false],
    ['1, 2', [1, 2], false],
    ['', [], false],
    ['急', [], true],
  ])('%j marks lanes %j, emergency %s', (list, lanes, emergency) => {
    // Probes lanes 1 to 12, so a plain substring search would be caught: "11" must mark 11 and not
    // 1.
    const marked = Array.from({ length: 12 }, (_, i) => i + 1).filter((n) => isLaneOccupied(list, n))
    expect([marked, isEmergencyOccupied(list)]).toEqual([lanes, emergency])
  })

  // The first row needs a numeric sort, since sorting as text would give 1,11,2,3. The second
  // shows that duplicates collapse.
  it.each<[number[], boolean, string]>([
    [[3, 1, 11, 2], true, '1,2,3,11,急'],
    [[2, 2], false, '2'],
    [[], true, '急'],
    [[], false, ''],
  ])('builds %j with emergency %s as %j', (lanes, emergency, text) => {
    expect(buildLaneList(lanes, emergency)).toBe(text)
  })
})

describe('usePrjTotal', () => {
  const server = useBackend()
  let seen: URLSearchParams[] = []

  beforeEach(() => {
    // The new store must be active before any `useStore` call, or state from the previous test
    // would carry over.
    setActivePinia(createPinia())
    const token = tokenFor('13800000001')
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
    seen = []
    // A listener left from an earlier test would push into the same `seen` variable and count each
    // request twice.
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).searchParams))
  })

  // The composable loads in `onMounted`, so it has to run in a component's setup. Setup runs
  // during `mount`, which is why `api` is assigned by the time it is returned.
  function mountTotals() {
    const store = useStore()
    let api!: ReturnType<typeof usePrjTotal>
    mount(
      defineComponent({
        setup() {
          api = usePrjTotal(() => ({ projectId: store.projectId, sectionId: store.sectionId }))
          return () => h('div')
        },
      }),
    )
    return api
  }

  it('holds empty parts before the reply, then the totals of the store’s project', async () => {
    const store = useStore()
    store.projectIdChange('2024002')
    store.sectionIdChange('')
    const { projectInfo } = mountTotals()
    // Checked before any await, while the reply cannot have landed yet.
    expect(projectInfo.value).toEqual({
      constructionStageList: [],
      projectInfoResp: {},
      projectCompanyResp: {},
    })
    await flushPromises()
    expect(seen.map((q) => [q.get('projectId'), q.get('sectionId')])).toEqual([['2024002', '']])
    expect(projectInfo.value.projectInfoResp.lane).toBe(3)
    expect(projectInfo.value.constructionStageList).toHaveLength(2)
  })

  // The store names 2024002 and later 2024003, yet both the load on mount and the repeated one
  // must ask for 2024001.
  it('asks for the scope it is given, not the project another page made current', async () => {
    const store = useStore()
    store.projectIdChange('2024002')
    store.sectionIdChange('')
    const scope = { projectId: '2024001', sectionId: '' }
    let api!: ReturnType<typeof usePrjTotal>
    mount(
      defineComponent({
        setup() {
          api = usePrjTotal(() => scope)
          return () => h('div')
        },
      }),
    )
    await flushPromises()
    store.projectIdChange('2024003')
    await api.getProjectInfo()
    expect(seen.map((q) => q.get('projectId'))).toEqual(['2024001', '2024001'])
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, msg: '项目不存在', data: null })],
    ['code 500', () => HttpResponse.json({ code: 500, msg: 'boom', data: null })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps the totals on %s', async (_, reply) => {
    // The first load uses the normal backend so that there are totals to keep; only then is the
    // failing reply installed for the second load.
    useStore().projectIdChange('2024002')
    const { projectInfo, getProjectInfo } = mountTotals()
    await flushPromises()
    const before = projectInfo.value
    server.use(http.get('/prod-api/prj/home/prjTotal', reply))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await getProjectInfo()
    // Compares identity, not content: a failed load must leave the very same object in place.
    expect(projectInfo.value).toBe(before)
  })

  it('makes the parts a code-200 reply leaves out empty', async () => {
    // Installed before mounting, because the load starts on mount.
    server.use(
      http.get('/prod-api/prj/home/prjTotal', () =>
        HttpResponse.json({ code: 200, msg: '', data: { projectName: 'A', constructionStageList: null } }),
      ),
    )
    const { projectInfo } = mountTotals()
    await flushPromises()
    expect(projectInfo.value).toEqual({
      projectName: 'A',
      constructionStageList: [],
      projectInfoResp: {},
      projectCompanyResp: {},
    })
  })

  // Text in place of the list gives an empty list, while null and 3 are dropped from a real one.
  it.each([
    ['no list', { constructionStageList: 'x' }, []],
    ['null entries', { constructionStageList: [null, { id: 1 }, 3] }, [{ id: 1 }]],
  ])('keeps only stage records when the stage list holds %s', (_, data, stages) => {
    expect(normalisePrjTotal(data as never).constructionStageList).toEqual(stages)
  })
})
