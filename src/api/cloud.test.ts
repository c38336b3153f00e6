/*
 * Runs the camera-cloud requester and its token holder against the test backend, from the form
 * that is sent to the repeat after an expired token. The token and its refresher live in module
 * variables shared by all tests, so each test sets up what it needs and the hook after it clears
 * both. Tests that need a refresh sign in first; the others hold a token by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend, tokenFor } from '../../tests/backend'
import { configureSession } from './request/session'
import { getEzuikitAddress } from './cloud'
import { cloudToken, configureCloudTokenRefresh, dropCloudToken, holdCloudToken } from './cloudToken'
import { getStorage } from '@/platform/storage'
import { useStore } from '@/store'

const server = useBackend()
const USER = '13800000001'
const body = { deviceSerial: 'E00050000', type: '1', quality: 1, protocol: 1, code: 'ABCDEF' } as const

/**
 * The same token goes to the session and to the store. A new Pinia gives each test a fresh store,
 * and creating it restores the refresher that the hook below removed.
 */
function signIn() {
  const token = tokenFor(USER)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  setActivePinia(createPinia())
  const store = useStore()
  store.setToken(token)
  return store
}

// Without this a token held by one test would still be there in the next, and the case that starts
// with no token would fail.
afterEach(() => {
  dropCloudToken()
  configureCloudTokenRefresh(null)
})

describe('the camera-cloud requester', () => {
  it('sends a form with the held token and resolves the cloud’s address', async () => {
    holdCloudToken('at.held')
    const sent: { type: string | null; form: string }[] = []
    // The request is cloned because a body can be read just once, and the handler still has to
    // read the original.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/lapp/'))
        void request
          .clone()
          .text()
          .then((form) => sent.push({ type: request.headers.get('content-type'), form }))
    })
    const res = await getEzuikitAddress(body)
    expect(res.data?.url).toBe('ezopen://ABCDEF@open.ys7.com/E00050000/1.live')
    expect(sent[0]?.type).toBe('application/x-www-form-urlencoded')
    // Form fields travel as text, so the numbers 1 come back as '1'. `accessToken` is not in
    // `body`: `cloudCall` added it from the held token.
    expect(Object.fromEntries(new URLSearchParams(sent[0]?.form))).toEqual({
      deviceSerial: 'E00050000',
      type: '1',
      quality: '1',
      protocol: '1',
      code: 'ABCDEF',
      accessToken: 'at.held',
    })
    server.events.removeAllListeners()
  })

  it.each([
    ['a wrong verification code', { ...body, code: 'WRONG' }, '60019'],
    ['an offline camera', { ...body, deviceSerial: 'E00050003', code: undefined }, '20007'],
    ['an unknown camera', { ...body, deviceSerial: 'NOPE' }, '20002'],
  ])('rejects with the cloud’s reply for %s', async (_, b, code) => {
    // No one has signed in here, so there is no refresher; the held token lets the call go out
    // without one.
    holdCloudToken('at.held')
    await expect(getEzuikitAddress(b)).rejects.toMatchObject({ code })
  })

  it('fetches a new token once when the cloud says it expired, and plays on with it', async () => {
    const store = signIn()
    await store.getHkAccessToken()
    const old = cloudToken()
    // Expires the token on the server alone. `cloudToken()` still returns it, so the first send
    // uses the old token, is refused, and `cloudCall` fetches another and sends again.
    await fetch('/dev-backend/video/expire-cloud-token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: old }),
    })
    const res = await getEzuikitAddress(body)
    expect(res.code).toBe('200')
    expect(cloudToken()).not.toBe(old)
    // The store and the module must agree after a refresh, or one would go on using the old token.
    expect(store.HkAccessToken).toBe(cloudToken())
  })

  it('with no token at all asks the backend for one first', async () => {
    signIn()
    expect(cloudToken()).toBeNull()
    await expect(getEzuikitAddress(body)).resolves.toMatchObject({ code: '200' })
    expect(cloudToken()).toMatch(/^at\./)
  })
})

describe('the camera-cloud token', () => {
  it('is never stored, and goes with the logout', async () => {
    const store = signIn()
    await store.getHkAccessToken()
    expect(store.HkAccessToken).toMatch(/^at\./)
    expect(getStorage('HkAccessToken')).toBeUndefined()
    store.logout()
    expect([store.HkAccessToken, cloudToken()]).toEqual([null, null])
  })

  it('lasts until its expiry when the reply gives one', () => {
    holdCloudToken('at.x', 1000)
    // The expiry itself counts as expired: with 1000, time 999 still gives the token and 1000
    // gives null. The order matters, since the second read also drops the held token.
    expect(cloudToken(999)).toBe('at.x')
    expect(cloudToken(1000)).toBeNull()
  })

  it('a copy kept by an older version is wiped at start', async () => {
    const { setStorage } = await import('@/platform/storage')
    // Written before the store is created, because creating it is what wipes the entry.
    setStorage('HkAccessToken', 'at.stale')
    setActivePinia(createPinia())
    expect(useStore().HkAccessToken).toBeNull()
    expect(getStorage('HkAccessToken')).toBeUndefined()
  })
})
