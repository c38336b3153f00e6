/*
 * Drives the whole store against a simulated backend, from start-up through logout to the restore
 * of a kept login. Navigation, dialogs and the notice channel are replaced by recorders, so a test
 * reads what the store asked of them from `calls` and `channel`. Storage stays real and outlives a
 * store instance: a second `freshStore()` within one test therefore acts as an app restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend, tokenFor } from '../../tests/backend'
import { configureSession } from '@/api/request'
import { clearStorage, getStorage } from '@/platform/storage'
import { useStore } from './index'

/**
 * Vitest moves `vi.mock` above the imports, so what its factories record into has to be created by
 * `vi.hoisted` to exist in time.
 */
const calls = vi.hoisted(() => ({ relaunched: [] as string[], modals: [] as string[] }))
vi.mock('@/platform/navigator', () => ({
  reLaunch: (o: { url: string }) => {
    calls.relaunched.push(o.url)
    return Promise.resolve({ errMsg: 'reLaunch:ok' })
  },
}))
vi.mock('@/platform/feedback', () => ({
  showToast: () => {},
  showModal: (o: { content: string }) => {
    calls.modals.push(o.content)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

const channel = vi.hoisted(() => ({ opened: [] as string[], disconnects: 0 }))
vi.mock('@/api/noticeChannel', () => ({
  openNoticeChannel: (o: { address: string }) => {
    channel.opened.push(o.address)
    return { connected: true, disconnect: () => channel.disconnects++ }
  },
}))

const server = useBackend()

/**
 * A new Pinia makes `useStore` build its state again, reading storage as it does so. The session
 * is bound anew each time so that its token and its logout come from this store and not from the
 * one before.
 */
function freshStore() {
  setActivePinia(createPinia())
  const store = useStore()
  configureSession({ getToken: () => store.token, getPlatform: () => 'App', endLogin: () => store.logout() })
  return store
}

// Storage is cleared before a test creates its store, because the store reads it on creation. The
// arrays are emptied in place: the mocks keep pushing into these same objects, so a replacement
// would stay empty.
beforeEach(() => {
  clearStorage()
  calls.relaunched.length = 0
  calls.modals.length = 0
  channel.opened.length = 0
  channel.disconnects = 0
})

describe('initApp', () => {
  // `initApp` resolves once the home page is open; the camera token and the notice channel follow
  // in the background, so they are polled with `waitFor`. The `loginJump` of 2 is what leads to
  // bt-index, and `homeFov` is not sent as such but worked out by `getUserInfo`.
  it('loads the user and his permissions, opens his home and loads the camera token after', async () => {
    const store = freshStore()
    store.setToken(tokenFor('13800000002'))
    await expect(store.initApp()).resolves.toBe(true)
    expect(calls.relaunched).toEqual(['/pages/index/bt-index'])
    expect(store.roleType).toBe(2)
    expect(store.userInfo.homeFov).toBe('1')
    expect(store.userAuth.length).toBeGreaterThan(0)
    await flushPromises()
    await vi.waitFor(() => expect(store.HkAccessToken).toMatch(/^at\./))
    await vi.waitFor(() => expect(channel.opened).toEqual([expect.stringMatching(/\/ws\/notice$/)]))
    expect(getStorage('LoginJump')).toBe(2)
    store.logout()
    expect(channel.disconnects).toBe(1)
  })

  // One fault hits the first call, the other the permission call after it, when the user record
  // may already be set. Both must end alike. The exact list in `relaunched` also proves that the
  // home page was not opened before the login page.
  it.each([
    ['the user call is refused', { path: '/system/user/getCurrentUser', mode: 'code0' }],
    [
      'the permission call fails in transport',
      { path: '/system/sys/menu/getRoutersByCurrentUser', mode: 'drop' },
    ],
  ])('when %s: modal, logout, and it reports failure so no success is shown', async (_n, fault) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = freshStore()
    store.setToken(tokenFor('13800000001'))
    await fetch('/dev-backend/fail', { method: 'POST', body: JSON.stringify(fault) })
    await expect(store.initApp()).resolves.toBe(false)
    expect(calls.modals).toEqual(['初始化失败，请重新登录！'])
    expect(calls.relaunched).toEqual(['/pages/user/login'])
    expect(store.token).toBeNull()
    errors.mockRestore()
  })

  // The reply succeeds with code 200 but carries null, so no transport or code check stops it;
  // `asUserRecord` throws, and that ends the start-up.
  it('a reply without a user record counts as a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(
      http.get('/prod-api/system/user/getCurrentUser', () =>
        HttpResponse.json({ code: 200, msg: '', data: null }),
      ),
    )
    const store = freshStore()
    store.setToken(tokenFor('13800000001'))
    await expect(store.initApp()).resolves.toBe(false)
    expect(calls.modals).toEqual(['初始化失败，请重新登录！'])
  })
})

describe('logout', () => {
  it('clears the login, keeps the kept keys and closes the notice channel', async () => {
    const store = freshStore()
    store.setToken(tokenFor('13800000001'))
    await store.initApp()
    await vi.waitFor(() => expect(channel.opened).toHaveLength(1))
    const disconnect = vi.fn()
    store.socket = { disconnect }
    // Logout does not reset `roleType`, so the value from before is the one expected after it.
    const role = store.roleType
    store.logout()
    expect([store.token, store.userInfo, store.userAuth]).toEqual([null, {}, []])
    expect([getStorage('Token'), getStorage('UserInfo'), getStorage('UserAuth')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(getStorage('UserId')).toBeDefined()
    expect(getStorage('LoginJump')).toBe(1)
    expect(store.roleType).toBe(role)
    expect(disconnect).toHaveBeenCalledOnce()
    expect(channel.disconnects).toBe(0)
    expect(calls.relaunched.at(-1)).toBe('/pages/user/login')
  })

  // `SET_HK_ACCESS_TOKEN` keeps the token in memory and writes no storage key, so `HkAccessToken`
  // is undefined there even though a token was set. The project does have a stored copy, which has
  // to go as well, or the next start would bring it back.
  it('forgets the current project, the event being reported and the camera-cloud token with the login', () => {
    const store = freshStore()
    store.setToken(tokenFor('13800000001'))
    store.SET_HK_ACCESS_TOKEN('at.old')
    store.setCurrentProject({ id: 'p1', sectionId: 's1', name: '旧项目' })
    store.sectionName = '一标段'
    store.eventDataChange({ id: '50102', deviceNo: 'k18' })
    store.logout()
    expect(store.eventData).toEqual({})
    expect([getStorage('CurrentProject'), getStorage('HkAccessToken')]).toEqual([undefined, undefined])
    expect([store.projectId, store.sectionId, store.projectName, store.sectionName]).toEqual(['', '', '', ''])
    expect(store.HkAccessToken).toBeNull()
    // a fresh start after the logout finds nothing of the old login
    const next = freshStore()
    expect([next.projectId, next.HkAccessToken]).toEqual(['', null])
  })

  // Browsers send storage events to the other tabs, not to the one that made the change, so the
  // test dispatches them itself. A null `key` is how a browser reports `localStorage.clear()`; it
  // has to count as a removal of the token.
  it.each([
    ['removes the token', { key: 'Token', oldValue: '{"v":"t"}', newValue: null }],
    ['clears the storage', { key: null, oldValue: null, newValue: null }],
  ])('a logout in another tab that %s logs this tab out too', (_n, change) => {
    const store = freshStore()
    store.setToken('t-1')
    const off = store.followLogoutElsewhere()
    window.dispatchEvent(new StorageEvent('storage', { ...change, storageArea: localStorage }))
    off()
    expect(store.token).toBeNull()
    expect(calls.relaunched).toEqual(['/pages/user/login'])
  })

  // Two near misses: a removal of another key, and a write to the token key. The second also shows
  // that this tab keeps its own 't-1' and does not take over 't-2'.
  it('another tab writing other keys leaves the login alone', () => {
    const store = freshStore()
    store.setToken('t-1')
    const off = store.followLogoutElsewhere()
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'CurrentProject', newValue: null, storageArea: localStorage }),
    )
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'Token', newValue: '{"v":"t-2"}', storageArea: localStorage }),
    )
    // Without this the listener would stay on the shared window with a store that still holds a
    // token, and a later test's event would log that store out and add to `relaunched`.
    off()
    expect(store.token).toBe('t-1')
    expect(calls.relaunched).toEqual([])
  })

  it("holds the user's id and scope: set with the user record, restored at start, gone from the store at logout", () => {
    const first = freshStore()
    expect([first.userId, first.loginJump]).toEqual([null, null])
    first.setToken('t-1')
    first.setUserInfo({ id: 1769101, loginJump: 2, userName: '赵立新' })
    expect([first.userId, first.loginJump]).toEqual([1769101, 2])
    const restored = freshStore()
    expect([restored.userId, restored.loginJump]).toEqual([1769101, 2])
    restored.logout()
    expect([restored.userId, restored.loginJump]).toEqual([null, null])
    // storage keeps them for the next login
    expect([getStorage('UserId'), getStorage('LoginJump')]).toEqual([1769101, 2])
  })

  // `roleType` has no stored copy: it is 0 in a new store until `setUserInfo` works it out from a
  // record.
  it('a restored login reads the stored state at start', () => {
    const first = freshStore()
    first.setToken('t-1')
    first.setUserAuth(['duty'])
    const second = freshStore()
    expect([second.token, second.userAuth, second.roleType]).toEqual(['t-1', ['duty'], 0])
  })
})
