// Test helper: the phone's position in a page test, refused unless a test says where the phone is.
// Mock with: vi.mock('@/platform/location', async (original) => (await import('…/location')).fakeLocation(await original()))
import type * as PlatformLocation from '../../src/platform/location'

export const located = { next: null as null | (() => Promise<unknown>) }

/** The next position asked for is `p` (WGS-84). */
export const phoneAt = (p: readonly [number, number]) =>
  (located.next = () => Promise.resolve({ longitude: p[0], latitude: p[1], accuracy: 10 }))

export const fakeLocation = (real: typeof PlatformLocation) => ({
  ...real,
  getLocation: () => (located.next ? located.next() : Promise.reject(new real.LocationFailure('denied'))),
})
