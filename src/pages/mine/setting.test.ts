/*
 * Mounts the settings page in a page harness and checks it through the rendered document: which
 * rows a user's permissions give, what the update row says and does, and how logout is confirmed.
 * The update module is mocked, and open() fills the store with permissions and a logout spy before
 * mounting. Elements are found by their data-test attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { checkAppUpdate, isCurrentNewVersion } from '@/common/appUpdate'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { useStore } from '@/store'
import Setting from './setting.vue'

vi.mock('@/common/appUpdate', () => ({
  checkAppUpdate: vi.fn(() => Promise.resolve()),
  isCurrentNewVersion: vi.fn(() => Promise.resolve(false)),
}))

let page: PageHarness | undefined
let logout: ReturnType<typeof vi.fn<() => void>>

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Matches by prefix and reads in document order, so a test pins the order of the rows too. The
 * text joins label and state, as in 检查更新 + 已最新版本.
 */
const rows = () =>
  [...document.querySelectorAll('[data-test^="setting-entry-"]')].map((e) => e.textContent?.trim())
/**
 * A missing element is skipped silently by ?., so the assertion after a tap has to prove that it
 * had an effect.
 */
const tap = async (test: string) => {
  q(test)?.click()
  await flushPromises()
}

/**
 * Relies on the Pinia that beforeEach activates: useStore() here and in the page must give the
 * same store.
 */
async function open(auth: string[] = []): Promise<void> {
  const store = useStore()
  store.userAuth = auth
  logout = vi.fn<() => void>()
  store.logout = logout
  page = await mountInPage(() => h(Setting), { route: 'pages/mine/setting' })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockClear forgets the recorded calls but keeps the implementation; the next line undoes a true
  // or a rejection left by an earlier test.
  vi.mocked(checkAppUpdate).mockClear()
  vi.mocked(isCurrentNewVersion).mockResolvedValue(false)
})
// Queries run on the whole document, so a page left mounted would add its rows to the next test.
afterEach(() => page?.stack.unmount())

describe('the settings page', () => {
  it.each<[string, string[], string[]]>([
    ['no settings permission', [], ['检查更新已最新版本', '关于']],
    [
      'both settings permissions',
      [authCodeMap.DUTY_SET, authCodeMap.CAR_PATROL_SET],
      ['人员执勤设置', '车辆巡逻设置', '检查更新已最新版本', '关于'],
    ],
    ['car patrol only', [authCodeMap.CAR_PATROL_SET], ['车辆巡逻设置', '检查更新已最新版本', '关于']],
  ])('with %s lists %j', async (_, auth, shown) => {
    await open(auth)
    expect(rows()).toEqual(shown)
  })

  it.each<[boolean, string, number]>([
    [false, '已最新版本', 0],
    [true, '有新版本', 1],
  ])('newer version %s: says %s, a tap runs %i manual checks', async (newer, state, checks) => {
    vi.mocked(isCurrentNewVersion).mockResolvedValue(newer)
    await open()
    expect(q('setting-entry-检查更新')?.textContent).toContain(state)
    await tap('setting-entry-检查更新')
    // Compares count and argument at once: 0 checks expects [], 1 expects [['manual']].
    expect(vi.mocked(checkAppUpdate).mock.calls).toEqual(Array.from({ length: checks }, () => ['manual']))
  })

  it('keeps "已最新版本" and does nothing when the version check fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(isCurrentNewVersion).mockRejectedValue(new Error('offline'))
    await open()
    await tap('setting-entry-检查更新')
    expect(q('setting-entry-检查更新')?.textContent).toContain('已最新版本')
    expect(checkAppUpdate).not.toHaveBeenCalled()
  })

  it('asks before logging out, with the texts of the modal', async () => {
    await open()
    await tap('setting-logout')
    const box = document.querySelector('.cr-confirm__box')
    expect([
      box?.querySelector('.cr-confirm__title')?.textContent,
      box?.querySelector('.cr-confirm__info')?.textContent,
      q('confirm-sure')?.textContent?.trim(),
    ]).toEqual(['提示', '是否确认退出登录？', '退出登录'])
    await tap('confirm-sure')
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it.each(['confirm-cancel', 'confirm-close'])('%s only closes the modal', async (button) => {
    await open()
    await tap('setting-logout')
    await tap(button)
    expect(logout).not.toHaveBeenCalled()
    // The closed popup stays in the document, so its hidden style is checked instead of its
    // absence.
    expect(q('confirm-sure')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
  })
})
