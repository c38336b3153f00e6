/*
 * Mounts the warning bar inside a page harness and checks what it shows and where its taps lead.
 * Each case goes through open(), which fills storage and the store before mounting, then looks
 * elements up in the document by their data-test mark. Navigation is judged by the top entry of
 * the page stack, its route and its options. The mounted page is held in one shared variable, so
 * the teardown can unmount whatever the last open() left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '../../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { getCurrentPages } from '@/platform/navigator'
import { clearStorage, setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { EMERGENCY_PAGE, HISTORY_LIST_PAGE } from './routes'
import type { WarningModeProps } from './types'
import WarningMode from './WarningMode.vue'

useBackend()
let page: PageHarness | undefined

// A new store and empty storage for each case, so a permission list, project row or login scope
// set by one case cannot decide the next.
beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
})
afterEach(() => {
  // The lookups search the whole document, so a page left mounted would answer the next case's
  // queries.
  page?.stack.unmount()
  page = undefined
})

/**
 * Gives the first match in the document, or null when the element is not rendered; the absence
 * checks rely on that null.
 */
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

/**
 * The defaults describe a user with an empty permission list, a project of type 改扩建 and login
 * scope 1; a case names just what it changes.
 */
async function open(
  props: WarningModeProps,
  {
    auth = [] as string[] | null,
    typeText = '改扩建',
    loginJump = 1,
  }: { auth?: string[] | null; typeText?: string; loginJump?: number | string } = {},
): Promise<void> {
  // Storage and store are filled before the mount, so the first render already sees them.
  setStorage(StorageKeys.loginJump, loginJump)
  const store = useStore()
  // a user record without a permission list leaves it null
  store.userAuth = auth as string[]
  store.projectRow = { typeText }
  page = await mountInPage(() => h(WarningMode, props), { others: [EMERGENCY_PAGE, HISTORY_LIST_PAGE] })
  await flushPromises()
}

describe('WarningMode', () => {
  // The button needs both the permission and a fitting project type: 道路养护 hides it even for a
  // permitted user, while 长期涉路 keeps it. A null list must count as no permission rather than
  // throw.
  it.each<[string, string[] | null, string, boolean]>([
    ['with the permission', [authCodeMap.EMERGENCY_CONTROL], '改扩建', true],
    ['without it', [], '改扩建', false],
    ['with no permission list at all', null, '改扩建', false],
    ['on a road-maintenance project', [authCodeMap.EMERGENCY_CONTROL], '道路养护', false],
    ['on a long-term project', [authCodeMap.EMERGENCY_CONTROL], '长期涉路', true],
  ])('"应急控制" %s: %s', async (_, auth, typeText, shown) => {
    await open({ projectId: '2024001' }, { auth, typeText })
    // A missing button gives undefined, which is turned into null so that one comparison serves
    // both outcomes.
    expect(q('emergency-control')?.textContent?.trim() ?? null).toBe(shown ? '应急控制' : null)
    // The weather element has to stay in every case, whatever becomes of the button.
    expect(q('weather')).not.toBeNull()
  })

  it('opens the emergency control of the project and section', async () => {
    await open({ projectId: '2024001', sectionId: '202400102' }, { auth: [authCodeMap.EMERGENCY_CONTROL] })
    q('emergency-control')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: EMERGENCY_PAGE,
      options: { projectId: '2024001', sectionId: '202400102' },
    })
  })

  it('shows the running-events row off the section map and opens the project’s running events from it', async () => {
    await open({ warningCount: 7, isBuild: false, projectId: '2024001', sectionId: '202400102' })
    expect(q('warning-events')?.textContent).toContain('预警事件')
    expect(q('warning-events')?.textContent).toContain('进行中')
    expect(q('warning-count')?.textContent).toBe('7')
    q('warning-events')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: HISTORY_LIST_PAGE,
      options: { projectId: '2024001', sectionId: '202400102', dateType: '3', eventStatus: '进行中' },
    })
  })

  // An empty text and a missing count both have to read 0, not a blank.
  it.each<[string, WarningModeProps['warningCount'], string]>([
    ['a number', 12, '12'],
    ['a text', '3', '3'],
    ['an empty text', '', '0'],
    ['nothing', undefined, '0'],
  ])('reads a count given as %s', async (_, warningCount, shown) => {
    await open({ warningCount })
    expect(q('warning-count')?.textContent).toBe(shown)
  })

  it('without a section both routes carry an empty section', async () => {
    await open({ projectId: '2024001' }, { auth: [authCodeMap.EMERGENCY_CONTROL] })
    q('emergency-control')?.click()
    await flushPromises()
    // The strict comparison shows that the section key is present with an empty text, not left
    // out.
    expect(getCurrentPages().at(-1)?.options).toEqual({ projectId: '2024001', sectionId: '' })
    // The first page must go before the second open(), or the lookup would find the old page's row
    // first.
    page?.stack.unmount()
    await open({ projectId: '2024001' })
    q('warning-events')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ projectId: '2024001', sectionId: '' })
  })

  it('leaves the block out on the section map', async () => {
    // The count of 7 makes sure the row is missing because of isBuild and not for want of events.
    await open({ warningCount: 7, isBuild: true })
    expect(q('warning-events')).toBeNull()
  })

  // Raising depends on the event count as a number, so the text "2" raises and an empty text does
  // not; login scope 2 adds the tabs class whether stored as number or text.
  it.each<[string, number | string, number | string, string[]]>([
    ['no events, default login', 0, 1, []],
    ['running events', 2, 1, ['warning-mode--raised']],
    ['running events counted in a text', '2', 1, ['warning-mode--raised']],
    ['an empty event count', '', 1, []],
    ['the monitoring login', 0, 2, ['warning-mode--tabs']],
    ['the login scope stored as the text "2"', 0, '2', []],
  ])('stands at its place with %s', async (_, hadMes, loginJump, extra) => {
    await open({ hadMes }, { loginJump })
    // The base class and classes of other origin are dropped, leaving the modifiers; an empty list
    // means the bar stands at its default place.
    const classes = [...(q('warning-mode')?.classList ?? [])].filter((c) => c !== 'warning-mode')
    expect(classes.filter((c) => c.startsWith('warning-mode'))).toEqual(extra)
  })

  it('steps aside while the device card is up', async () => {
    await open({ isShowDeviceCard: true })
    // The bar is hidden by style and stays in the document, so the lookup still finds it.
    expect(q('warning-mode')?.style.display).toBe('none')
  })
})
