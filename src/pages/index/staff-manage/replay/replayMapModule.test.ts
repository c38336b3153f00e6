import { afterEach, describe, expect, it } from 'vitest'
import type { StaffTrackPoint } from '@/api/types/track'
import { Marker } from '@/platform/map'
import { useBackend } from '../../../../../tests/backend'
import { runModule, type ModuleRun } from '../../../../../tests/support/mapModule'
import { PANEL_DELAY_MS, replayMapModule, type ReplayModuleProps } from './replayMapModule'

useBackend()
let run: ModuleRun<ReplayModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

const track: StaffTrackPoint[] = [
  [120.15, 30.18, 1766880000],
  [120.151, 30.181, 1766880012],
  [120.152, 30.1805, 1766880024],
]

describe('the replay map', () => {
  it('draws the wearer over the start and end flags, so a replay that has not moved yet still shows him', async () => {
    const r = (run = await runModule(
      replayMapModule,
      {
        trackData: [],
        replayData: { deviceType: 1, deviceId: 'HU1', userName: '赵立新', connected: 1 },
        isPlaying: false,
        duration: 500,
      },
      { asIs: ['trackData'] },
    ))
    r.props.trackData = track
    await r.settle()
    await new Promise((done) => setTimeout(done, PANEL_DELAY_MS + 100))
    const markers = r.map.getAllOverlays().filter((o): o is Marker => o instanceof Marker)
    const flags = markers.filter((m) => m.getElement().querySelector('.map-start-end-marker'))
    const wearer = markers.find((m) => m.getElement().querySelector('img'))
    expect(flags).toHaveLength(2)
    expect(wearer).toBeDefined()
    for (const flag of flags) expect(wearer?.getZIndex()).toBeGreaterThan(flag.getZIndex())
  })
})
