/*
 * Replaces the shared map settings, then records the requests of one regeo call to see which path
 * and key they carry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { mapConfig } from '@/config/map'
import { mapRest } from './rest'
import { buildMapSettings, configureMap, mapSettings } from './settings'

describe('map settings handed over at start-up', () => {
  const server = useBackend()
  // The settings outlive a test, so the app's own go back in, or the key below would stay for
  // later tests.
  afterEach(() => configureMap(mapConfig))

  it('sends the REST calls to the address and with the key it was handed', async () => {
    const seen: URL[] = []
    server.events.on('request:start', ({ request }) => seen.push(new URL(request.url)))
    const key = 'fedcba9876543210fedcba9876543210'
    configureMap({ ...buildMapSettings({ VITE_MAP_TILE_URL: 'none' }), restKey: key })
    await mapRest.regeo({ location: [120.1, 30.2] })
    // Compares the whole list, so a second request fails too.
    expect(seen.map((u) => [u.pathname, u.searchParams.get('key')])).toEqual([
      ['/amap/v3/geocode/regeo', key],
    ])
    // 'none' handed in above reads back as an empty address.
    expect(mapSettings.tileUrl).toBe('')
  })
})
