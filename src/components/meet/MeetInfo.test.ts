/*
 * Mounts the briefing section against the test backend and follows a briefing from request to
 * stream, to rendered text and cache. Three things are watched together: the emitted events, the
 * stored briefing, and `asked`, which records the requests made. The cases cover a fresh answer, a
 * cached one, no content at all, failed answers, a replaced content and a reply that comes too
 * late. `beforeEach` empties the storage and `asked`, so each case seeds its own cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend, useSession } from '../../../tests/backend'
import { answerPieces, SCRIPT_WORDS } from '../../../dev-backend/meet/briefing-scripts'
import { BRIEFING_PATH } from '../../../dev-backend/meet/briefing'
import { StorageKeys } from '@/config/storageKeys'
import { loadingMask } from '@/platform/loadingMask'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import MeetInfo from './MeetInfo.vue'
import { FAILED_TEXT } from './briefing/useBriefing'

const server = useBackend()
const session = useSession()
/**
 * One entry per briefing request, holding its authorization header. A request without the header
 * still adds an empty text, so an empty array proves that nothing was asked.
 */
const asked: string[] = []

beforeEach(() => {
  clearStorage()
  session.as('13800000004')
  asked.length = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(BRIEFING_PATH)) asked.push(request.headers.get('authorization') ?? '')
  })
})
// Without this the listeners would pile up, and one request would be recorded several times in
// later cases.
afterEach(() => server.events.removeAllListeners())

function open(props: { projectInfo?: string; projectId?: string } = {}) {
  return mount(MeetInfo, { props, attachTo: document.body })
}

/**
 * Reads from the document, which works because `open` attaches the component to the body.
 */
const body = () => document.querySelector('[data-test="meet-info"]')?.textContent ?? ''

describe('MeetInfo', () => {
  it('streams the briefing for the application, signed with the token, and caches it', async () => {
    const w = open({ projectInfo: '路面坑槽修补', projectId: '880001' })
    expect(loadingMask.visible).toBe(true)
    // The cache is the sign that the stream has ended; the longer timeout leaves room for the
    // answer to arrive in pieces.
    await vi.waitFor(() => expect(getStorage(StorageKeys.meetBriefing)).toBeTruthy(), { timeout: 8000 })
    const full = answerPieces('路面坑槽修补').join('')
    // Only the last emission is compared, as earlier ones may carry a part of the text.
    expect(w.emitted('contentChange')?.at(-1)).toEqual([full])
    expect(getStorage(StorageKeys.meetBriefing)).toEqual({
      projectId: '880001',
      content: full,
      searchText: '路面坑槽修补',
    })
    expect(asked).toEqual([expect.stringMatching(/^Bearer \S+$/)])
    await flushPromises()
    expect(w.find('[data-test="meet-info-content"] h3').text()).toBe('一、作业前')
    expect(loadingMask.visible).toBe(false)
    w.unmount()
  })

  it('shows the cached briefing of the same application at once, without asking', async () => {
    // The empty project id matches the empty one passed as a prop, so this also shows that a
    // briefing without a project is found again.
    setStorage(StorageKeys.meetBriefing, { projectId: '', content: '## 旧交底', searchText: '护栏更换' })
    const w = open({ projectId: '' })
    await flushPromises()
    expect(w.emitted('searchTextChange')).toEqual([['护栏更换']])
    expect(w.emitted('contentChange')).toEqual([['## 旧交底']])
    expect(body()).toContain('旧交底')
    expect(asked).toEqual([])
    w.unmount()
  })

  it('renders raw HTML in the answer as text', async () => {
    // Seeding the cache tests the rendering without a stream. The bold part must still become a
    // `strong` element, which shows that Markdown is rendered while the raw tags stay text.
    setStorage(StorageKeys.meetBriefing, {
      projectId: '1',
      content: '<img src=x onerror="alert(1)"><script>x()</script>**粗**',
      searchText: 'a',
    })
    const w = open({ projectId: '1' })
    await flushPromises()
    const md = w.find('[data-test="meet-info-content"]')
    expect(md.find('img').exists()).toBe(false)
    expect(md.find('script').exists()).toBe(false)
    expect(md.find('strong').text()).toBe('粗')
    w.unmount()
  })

  it('asks for the content when there is none', async () => {
    const w = open({ projectId: '' })
    await flushPromises()
    expect(document.querySelector('[data-test="meet-info-input"]')).not.toBeNull()
    expect(asked).toEqual([])
    w.unmount()
  })

  // Each prompt makes the backend fail in a different way, yet all must end in the same state.
  it.each([
    ['a stream with reasoning only', SCRIPT_WORDS.reasoningOnly],
    ['an error status', SCRIPT_WORDS.failing],
    ['a garbled line', SCRIPT_WORDS.garbled],
  ])('after %s: the failure notice, the spinner down, nothing cached', async (_, prompt) => {
    const w = open({ projectInfo: prompt, projectId: '7' })
    await vi.waitFor(() => expect(body()).toContain(FAILED_TEXT))
    expect(loadingMask.visible).toBe(false)
    expect(getStorage(StorageKeys.meetBriefing)).toBeUndefined()
    // a new content may be given at once
    await w.find('[data-test="meet-info-title"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="meet-info-input"]')).not.toBeNull()
    w.unmount()
  })

  it('a new content that brings no text drops the earlier briefing and keeps the cache as it was', async () => {
    const cached = { projectId: '7', content: '## 旧交底', searchText: '护栏更换' }
    setStorage(StorageKeys.meetBriefing, cached)
    const w = open({ projectId: '7' })
    await flushPromises()
    await w.find('[data-test="meet-info-title"]').trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-test="meet-info-input"] input')
    if (!input) throw new Error('no input')
    input.value = SCRIPT_WORDS.reasoningOnly
    // Assigning `value` from a script fires no event, so the input event is sent by hand for the
    // component to notice the new text.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(body()).toContain(FAILED_TEXT))
    expect(w.emitted('contentChange')?.at(-1)).toEqual([''])
    // The failed attempt empties what is shown but must not overwrite the last good briefing in
    // storage.
    expect(getStorage(StorageKeys.meetBriefing)).toEqual(cached)
    w.unmount()
  })

  it('is refused by the service without a token', async () => {
    // A bare fetch carries no authorization header, even though `beforeEach` has signed a user in.
    const res = await fetch(BRIEFING_PATH, { method: 'POST', body: JSON.stringify({ prompt: 'x' }) })
    expect(res.status).toBe(401)
  })

  it('a reply landing after the section went away changes nothing', async () => {
    server.use(
      http.post(BRIEFING_PATH, async () => {
        // The reply is held for 50 ms so that the unmount comes first. The test then waits 120 ms,
        // long enough for the reply to land, before checking that nothing was stored.
        await new Promise((r) => setTimeout(r, 50))
        return HttpResponse.text('data: {"choices":[{"delta":{"content":"迟到"}}]}\n')
      }),
    )
    const w = open({ projectInfo: '迟到的回复', projectId: '9' })
    w.unmount()
    await new Promise((r) => setTimeout(r, 120))
    expect(getStorage(StorageKeys.meetBriefing)).toBeUndefined()
  })
})
