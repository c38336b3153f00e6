import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '@/../tests/backend'
import { BELOW, FULL_RIGHTS, mountPage, usePageHarness } from '@/../tests/support/page'
import type { GuideImage, GuideImageQuery } from '@/api/types/project'
import { UPDATE_GUIDE_IMG } from '@/components/project/stage-form'
import { $on } from '@/platform/bus'
import { previewMedia } from '@/platform/mediaPreview'
import { getCurrentPages } from '@/platform/navigator'
import selectedMark from '@/static/image/project-overview/select-hover.svg'
import RoadDiversion from './roadDiversion.vue'
import { ROAD_DIVERSION_PAGE } from './useEditRoadWork'
import { settle } from '../../../../tests/support/settle'

// Resolves at once with a playback position, so the page gets the promise it expects and no viewer
// opens.
vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: vi.fn(() => Promise.resolve({ index: 0, currentTime: 0 })),
}))

const server = useBackend()
const TOTALS = '/prod-api/prj/home/prjTotal'
const LIBRARY = '/prod-api/prj/guidingImg/list'
// 4 lanes per direction
const PROJECT = '2024011'

/**
 * Replaced by new arrays before each test; the listeners read the variables when they fire, so
 * they push into the current ones.
 */
let asked: GuideImageQuery[] = []
let handed: unknown[] = []

/**
 * Queries the document afresh on each call, so a result taken before a click does not show what
 * the click changed.
 */
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const names = () => all('radio-box-name').map((e) => e.textContent?.trim())
/**
 * Positions of the boxes whose mark shows the selected image. An array rather than one index lets
 * a test notice both no mark and several: the third box alone gives [2].
 */
const selected = () =>
  all('radio-box').flatMap((box, i) =>
    box.querySelector('[data-test="radio-box-mark"]')?.getAttribute('src') === selectedMark ? [i] : [],
  )
const top = () => getCurrentPages().at(-1)?.route
const confirm = async () => {
  all('diversion-confirm')[0]?.click()
  await settle(8)
}

/**
 * `query` is spread last, so a test can replace the default project or section as well as add
 * `type` and `select`.
 */
async function open(query: Record<string, string>) {
  await mountPage(ROAD_DIVERSION_PAGE, {
    page: RoadDiversion,
    query: { projectId: PROJECT, sectionId: '', ...query },
    user: FULL_RIGHTS,
    rounds: 8,
  })
}

/**
 * Must run before `open`, since the page takes its lane count from this reply.
 */
const withLane = (lane: number | null) =>
  server.use(
    http.get(TOTALS, () => HttpResponse.json({ code: 200, msg: '', data: { projectInfoResp: { lane } } })),
  )

usePageHarness()
beforeEach(() => {
  asked = []
  handed = []
  $on(UPDATE_GUIDE_IMG, (img) => handed.push(img))
  process.env.DEV_BACKEND_DELAY = '0'
  // The server is shared by all tests here; without this, the listeners of earlier tests would
  // record the same request again.
  server.events.removeAllListeners()
  // A request body can be read only once, so a clone is read and the handler still gets the
  // original. Reading is asynchronous: `asked` is filled slightly after the request starts.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === LIBRARY)
      void request
        .clone()
        .json()
        .then((b) => asked.push(b as GuideImageQuery))
  })
  // Drops recorded calls but keeps the implementation, so a preview from an earlier test cannot
  // satisfy an assertion.
  vi.mocked(previewMedia).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Real timers return here, not at the end of the test that fakes them, so a failed assertion
// cannot leave the fake clock to the next test.
afterEach(() => {
  vi.useRealTimers()
  delete process.env.DEV_BACKEND_DELAY
  vi.restoreAllMocks()
})

describe('the picture list', () => {
  // The three names in the order the backend lists them. Picture 812 is the second, hence the
  // expected index 1.
  const layouts = (mode: string) => ['内侧', '外侧', '中间'].map((l) => `双向8车道-${mode}-封闭${l}车道`)

  it.each<[string, string, string, string[], number[]]>([
    ['mode 1 with its picture selected', '1', '812', layouts('原方向通行'), [1]],
    ['mode 2 without a picture: the first one', '2', '', layouts('半幅双向通行'), [0]],
  ])('lists the library of the lanes of both directions, %s', async (_, type, select, shown, marked) => {
    await open({ type, select })
    expect(asked).toEqual([{ line: 8, type }])
    expect([names(), selected()]).toEqual([shown, marked])
  })

  it('asks for line 6 on a road of 3 lanes per direction', async () => {
    // 3 lanes in each of two directions: 3 × 2 = 6.
    withLane(3)
    await open({ type: '2', select: '' })
    expect(asked).toEqual([{ line: 6, type: '2' }])
    expect(names()[0]).toBe('双向6车道-半幅双向通行-封闭内侧车道')
  })

  it.each<[string, () => void]>([
    ['no lane count', () => withLane(0)],
    ['a missing lane count', () => withLane(null)],
  ])('stays empty on %s, and "确定" does nothing', async (_, arrange) => {
    arrange()
    await open({ type: '1', select: '812' })
    expect([names(), all('diversion-empty').length]).toEqual([[], 1])
    await confirm()
    expect([handed, top()]).toEqual([[], ROAD_DIVERSION_PAGE])
  })

  // a failure is no "no pictures": it says why, with 重试
  it.each<[string, () => void, string]>([
    [
      'a refused list',
      () =>
        server.use(
          http.post(LIBRARY, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), {
            once: true,
          }),
        ),
      '服务繁忙',
    ],
    [
      'a lost list',
      () => server.use(http.post(LIBRARY, () => HttpResponse.error(), { once: true })),
      '请求出错,稍后重试',
    ],
    [
      'refused totals',
      () =>
        server.use(
          http.get(TOTALS, () => HttpResponse.json({ code: 0, msg: '项目不存在', data: null }), {
            once: true,
          }),
        ),
      '项目不存在',
    ],
  ])('on %s says so, "确定" does nothing, and 重试 lists the pictures', async (_, arrange, msg) => {
    // Each of these overrides answers a single request, so the retry further down reaches the
    // usual backend reply.
    arrange()
    await open({ type: '1', select: '812' })
    expect([names(), all('diversion-empty').length]).toEqual([[], 0])
    expect(all('load-error')[0]?.textContent).toContain(msg)
    await confirm()
    expect([handed, top()]).toEqual([[], ROAD_DIVERSION_PAGE])
    // After refused totals the retry has to fetch the totals too, because the line asked for is
    // derived from their lane count.
    all('load-retry')[0]?.click()
    await settle(8)
    expect(all('load-error')).toEqual([])
    expect(names()).toEqual(layouts('原方向通行'))
  })
})

describe('choosing', () => {
  it('selects by the mark, hands the picture back once and goes back after 500 ms', async () => {
    await open({ type: '1', select: '812' })
    all('radio-box-mark')[2]?.click()
    await settle(8)
    expect(selected()).toEqual([2])

    // Faked only after the page has loaded, and only these two functions, so the wait before going
    // back can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The second tap falls within the 500 ms wait and must not hand the picture over again; the
    // one-element array below proves it.
    await confirm()
    await confirm()
    expect(handed).toEqual([
      expect.objectContaining({ id: 813, imgName: '双向8车道-原方向通行-封闭中间车道' }),
    ])
    expect((handed[0] as GuideImage).appUrl).toMatch(/\/file\/guide\/813\.svg$/)
    // Checks both sides of the limit: still on the page at 499 ms, gone at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(top()).toBe(ROAD_DIVERSION_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await settle(8)
    expect(top()).toBe(BELOW)
  })

  it('a selected id that is not in the list hands nothing back', async () => {
    await open({ type: '1', select: '999' })
    expect(selected()).toEqual([])
    await confirm()
    expect(handed).toEqual([])
  })

  it.each<[string, string, string]>([
    ['its name', '封闭内侧车道', '封闭内侧车道'],
    ['"导改图预览" without one', '', '导改图预览'],
  ])('previews one picture full screen, titled with %s', async (_, imgName, title) => {
    // The two addresses differ on purpose, so the assertion shows that `appUrl` is the one
    // previewed.
    const picture: GuideImage = { id: 7, appUrl: 'http://files/7.svg', url: 'http://pc/7.svg', imgName }
    server.use(http.post(LIBRARY, () => HttpResponse.json({ code: 200, msg: '', data: [picture] })))
    await open({ type: '1', select: '' })
    all('radio-box-picture')[0]?.click()
    await settle(8)
    expect(previewMedia).toHaveBeenCalledWith({ sources: [{ url: picture.appUrl, type: 'image' }], title })
    // a look at the picture does not choose it
    expect(handed).toEqual([])
  })
})
