/*
 * Checks where a start ends up: on the reopened page, the home or the login page. The mocked
 * platform modules all write to one log, so a case can assert the order of steps across modules,
 * while the store and its requests run against the test backend. Each case sets up its own store,
 * runs start with a deep page address and compares the whole log, so an extra step fails it too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend, tokenFor } from '../../../tests/backend'
import { configureSession } from '@/api/request'
import { clearStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { useStart } from './useStart'

// One log of what the start page does, in order: the update check, modals, and where it lands.
const log = vi.hoisted(() => [] as string[])
/**
 * An object, because the mock reads its type at call time and a case can change it after the
 * module was mocked.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/common/appUpdate', () => ({ checkAppUpdate: () => log.push('update check') }))
vi.mock('@/platform/navigator', () => ({
  reLaunch: (o: { url: string }) => {
    log.push(`reLaunch ${o.url}`)
    return Promise.resolve({ errMsg: 'reLaunch:ok' })
  },
}))
vi.mock('@/platform/feedback', () => ({
  showToast: () => {},
  showModal: (o: { content: string }) => {
    log.push(`modal ${o.content}`)
    // Resolves at once as confirmed, so a start waiting on the modal carries on.
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))
vi.mock('@/platform/system', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  getSystemInfoSync: () => ({}),
}))
vi.mock('@/api/noticeChannel', () => ({
  openNoticeChannel: () => ({ connected: true, disconnect: () => {} }),
}))

useBackend()

const DEEP = '/pages/index/project/project?projectId=1'

function loggedIn(phone: string, storedLoginJump?: number) {
  // A new pinia must be active before useStore, or the case would get the previous one's state.
  setActivePinia(createPinia())
  const store = useStore()
  // The token is read through a function, so requests see the one set on the next line.
  configureSession({ getToken: () => store.token, getPlatform: () => 'App', endLogin: () => store.logout() })
  store.setToken(tokenFor(phone))
  // the record kept from the last start: its class decides whether the page may reopen
  if (storedLoginJump !== undefined) store.setUserInfo({ id: 1, loginJump: storedLoginJump })
  return store
}

beforeEach(() => {
  clearStorage()
  // Emptied in place, since the mocks hold this same array.
  log.length = 0
  net.type = 'wifi'
})

// the background loads a start begins must land before the next case resets the backend
afterEach(() => new Promise((r) => setTimeout(r, 100)))

describe('a reload of an inner page goes through the start-up checks', () => {
  // The number is the class stored by the last start. In the second row the stored 0 no longer
  // matches the user's class, so the deep page is dropped for the home.
  it.each<[string, string, number, string, string[]]>([
    ['reopens the page when the home is unchanged', '13800000002', 2, 'wifi', [`reLaunch ${DEEP}`]],
    [
      'lands on the new home when the class changed',
      '13800000002',
      0,
      'wifi',
      ['reLaunch /pages/index/bt-index'],
    ],
    [
      'shows the offline modal first',
      '13800000001',
      1,
      'none',
      ['modal 当前网络不可用,请重启网络后重试!', `reLaunch ${DEEP}`],
    ],
  ])('%s', async (_n, phone, storedJump, network, after) => {
    loggedIn(phone, storedJump)
    net.type = network
    await useStart().start(DEEP)
    expect(log).toEqual(['update check', ...after])
  })

  it('a failed start-up shows the failure modal and logs out instead of reopening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    loggedIn('13800000001', 1)
    // The failure must be set up before start, whose user request then gets it.
    await fetch('/dev-backend/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/system/user/getCurrentUser', mode: 'code0' }),
    })
    await useStart().start(DEEP)
    expect(log).toEqual(['update check', 'modal 初始化失败，请重新登录！', 'reLaunch /pages/user/login'])
  })

  it('without a login it opens the login page', async () => {
    setActivePinia(createPinia())
    await useStart().start(DEEP)
    // With no token start returns before the network check, so the log ends after two entries and
    // the deep page is ignored.
    expect(log).toEqual(['update check', 'reLaunch /pages/user/login'])
  })
})
