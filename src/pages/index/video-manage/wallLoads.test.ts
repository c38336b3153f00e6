/*
 * Drives the mounted wall through a table of scripted steps and compares one snapshot at the end
 * of each script. The request handlers park every tree and list call with its own resolver, so a
 * script decides the order in which replies land, including an older reply after a newer one.
 * Steps run strictly in sequence, with a settling pause after each. The snapshot combines the
 * calls asked, what the wall shows, its count text and how often the tree was sent over the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { useFakeVisibility } from '../../../../tests/support/visibility'
import { api } from '../../../../dev-backend/core/request'
import { SUB_VIDEO_NAV, SUB_VIDEO_NAV_DATA } from '@/appEvents'
import type { RawVideoInfo } from '@/api/types/video'
import { $emit, $on } from '@/platform/bus'
import { ROUTES } from '@/pages'
import VideoWall from './index.vue'

// The wall's two loads, held and let go one by one: the tree (after a short wait) and then the list the
// header asks for. Which reply lands, what 重试 asks again, and that nothing lands after the wall is gone.

usePageHarness()
useFakeVisibility()
const server = useBackend()

// Just these two timer functions are faked, so the wall's 200 ms wait for the tree passes when a
// step advances the clock and not before.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

type Call = 'tree' | 'list'
/**
 * One parked request. Entries stay in the array after they are answered, so the same array gives
 * both the nth call of a kind and the total asked.
 */
interface Held {
  call: Call
  projectId: unknown
  /** answers the call: cameras for a list, the stand-in's tree for the tree; or a failure */
  answer: (fail?: boolean) => void
}

/**
 * Each camera is unconnected, which is why every expected count text ends in 在线0台.
 */
const camera = (i: number): RawVideoInfo => ({
  id: 1000 + i,
  deviceId: `CAM-${i}`,
  deviceType: 'SPJK01',
  connected: 0,
  station: `K${i}+000`,
  upDown: 'up',
})
/**
 * The failure sits in the envelope (`code: 0`) of a normal HTTP 200 reply, not in the transport.
 */
const failed = () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })

/** Every tree and list call waits in `held` until the test answers it; a list of project p has p cameras. */
function holdCalls(): Held[] {
  // The caller gets this same array, and the handlers go on pushing to it as later requests
  // arrive.
  const held: Held[] = []
  server.use(
    http.get(
      api('/prj/child/video/appPadtree'),
      () =>
        new Promise<Response | undefined>((resolve) =>
          // an answer that succeeds falls through to the stand-in's own tree
          held.push({
            call: 'tree',
            projectId: null,
            answer: (fail) => resolve(fail ? failed() : undefined),
          }),
        ),
    ),
    http.post(api('/prj/videoStatistics/listByQuery'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // The list's length tells which scope it answers: project 7 gives 7 tiles, a body without a
      // numeric project gives 3. Keep the sizes within a page of ten, or the tile count no longer
      // equals the total.
      const size = typeof body.projectId === 'number' ? body.projectId : 3
      return new Promise<Response>((resolve) =>
        held.push({
          call: 'list',
          projectId: body.projectId,
          answer: (fail) =>
            resolve(
              fail
                ? failed()
                : HttpResponse.json({
                    code: 200,
                    msg: '',
                    data: Array.from({ length: size }, (_, i) => camera(i + 1)),
                  }),
            ),
        }),
      )
    }),
  )
  return held
}

const node = (pkId: number) => ({ id: pkId, name: `P${pkId}`, nodeType: '2', pkId, children: [] })

/**
 * `nth` counts from 0 among calls of the same kind, answered ones included. With the header's list
 * as 0, scope 4 is 1 and scope 7 is 2, so answering 2 and then 1 makes the older reply land last.
 */
type Step =
  | { do: 'wait' }
  | { do: 'answer'; call: Call; nth?: number; fail?: boolean }
  | { do: 'scope'; projectId: number }
  | { do: 'retry' }
  | { do: 'leave' }

interface Seen {
  /** calls asked for so far, by kind */
  asked: Record<Call, number>
  /** what the wall shows: 'error' (the tree's), 'list-error', 'empty', or the tile count */
  shows: string
  /**
   * Compared only when a case gives it; otherwise the key is left out of the snapshot too.
   */
  count?: string
  /** the tree reached the header */
  trees: number
}

const cases: { name: string; steps: Step[]; seen: Seen }[] = [
  {
    name: 'the tree is asked after a short wait, then the list the header picks',
    steps: [{ do: 'wait' }, { do: 'answer', call: 'tree' }, { do: 'answer', call: 'list' }],
    seen: { asked: { tree: 1, list: 1 }, shows: '3', count: '共3台，在线0台', trees: 1 },
  },
  {
    name: 'a failed tree shows its error, never an empty wall, and no list is asked',
    steps: [{ do: 'wait' }, { do: 'answer', call: 'tree', fail: true }],
    seen: { asked: { tree: 1, list: 0 }, shows: 'error', trees: 0 },
  },
  {
    name: '重试 after a failed tree asks the tree again, and the list with it',
    steps: [
      { do: 'wait' },
      { do: 'answer', call: 'tree', fail: true },
      { do: 'retry' },
      { do: 'answer', call: 'tree', nth: 1 },
      { do: 'answer', call: 'list' },
    ],
    seen: { asked: { tree: 2, list: 1 }, shows: '3', count: '共3台，在线0台', trees: 1 },
  },
  {
    name: '重试 after a failed list asks only the list, not the tree',
    steps: [
      { do: 'wait' },
      { do: 'answer', call: 'tree' },
      { do: 'answer', call: 'list', fail: true },
      { do: 'retry' },
      { do: 'answer', call: 'list', nth: 1 },
    ],
    seen: { asked: { tree: 1, list: 2 }, shows: '3', count: '共3台，在线0台', trees: 1 },
  },
  {
    name: 'an older scope’s reply landing after the newer one changes neither tiles nor counts',
    steps: [
      { do: 'wait' },
      { do: 'answer', call: 'tree' },
      { do: 'answer', call: 'list' },
      { do: 'scope', projectId: 4 },
      { do: 'scope', projectId: 7 },
      { do: 'answer', call: 'list', nth: 2 },
      { do: 'answer', call: 'list', nth: 1 },
    ],
    seen: { asked: { tree: 1, list: 3 }, shows: '7', count: '共7台，在线0台', trees: 1 },
  },
  {
    name: 'a failure of an overtaken scope shows no error over the newer list',
    steps: [
      { do: 'wait' },
      { do: 'answer', call: 'tree' },
      { do: 'answer', call: 'list' },
      { do: 'scope', projectId: 4 },
      { do: 'scope', projectId: 7 },
      { do: 'answer', call: 'list', nth: 2 },
      { do: 'answer', call: 'list', nth: 1, fail: true },
    ],
    seen: { asked: { tree: 1, list: 3 }, shows: '7', count: '共7台，在线0台', trees: 1 },
  },
  {
    name: 'a tree reply after the wall is gone reaches no header and asks no list',
    steps: [{ do: 'wait' }, { do: 'leave' }, { do: 'answer', call: 'tree' }],
    seen: { asked: { tree: 1, list: 0 }, shows: 'gone', trees: 0 },
  },
  {
    name: 'a wall left before its wait asks for nothing',
    steps: [{ do: 'leave' }, { do: 'wait' }],
    seen: { asked: { tree: 0, list: 0 }, shows: 'gone', trees: 0 },
  },
]

/**
 * The order matters: an unmounted wall has none of the other elements either, so it is told apart
 * first, and an error or empty state is named before tiles are counted.
 */
function shown(): string {
  if (!q('video-wall')) return 'gone'
  if (q('load-error')) return 'error'
  if (q('paged-list-error')) return 'list-error'
  if (q('paged-list-empty')) return 'empty'
  return String(all('monitor-view').length)
}

describe('the camera wall’s loads, held and answered in turn', () => {
  it.each(cases)('$name', async ({ steps, seen }) => {
    const held = holdCalls()
    let trees = 0
    // Listening starts before the mount, so no tree sent to the header can be missed.
    $on(SUB_VIDEO_NAV_DATA, () => trees++)
    const page = await mountPage(ROUTES.videoManage, { page: VideoWall, query: {}, backend: server })
    const pending = (call: Call) => held.filter((h) => h.call === call)
    // a call reaches the handler some rounds after it was sent
    const heldCall = async (call: Call, nth: number): Promise<Held> => {
      // Gives up after 50 rounds, so a call that was never asked fails by name instead of hanging
      // the test.
      for (let i = 0; i < 50 && !pending(call)[nth]; i++) await settle()
      const h = pending(call)[nth]
      if (!h) throw new Error(`no ${call} call #${nth} was asked`)
      return h
    }
    for (const s of steps) {
      // Exactly the wall's tree delay: a wall still mounted asks for its tree here, one already
      // left must not.
      if (s.do === 'wait') await vi.advanceTimersByTimeAsync(200)
      else if (s.do === 'answer') (await heldCall(s.call, s.nth ?? 0)).answer(s.fail)
      else if (s.do === 'scope') $emit(SUB_VIDEO_NAV, { type: 'req', content: node(s.projectId) })
      else if (s.do === 'retry') q('load-retry')?.click()
      else page.stack.unmount()
      // Gives a step's request time to be parked before the next step, which keeps `nth` in line
      // with the order of the scope steps.
      await settle(20)
    }
    // Runs a second past the script, so a late timer that asks again or changes the wall would
    // show in the snapshot.
    await vi.advanceTimersByTimeAsync(1000)
    await settle(20)
    expect({
      asked: { tree: pending('tree').length, list: pending('list').length },
      shows: shown(),
      ...(seen.count ? { count: text('video-wall-count') } : {}),
      trees,
    }).toEqual(seen)
  })
})
