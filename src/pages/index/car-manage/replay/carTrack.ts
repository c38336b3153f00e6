import { getCarWarnTrail } from '@/api/car'
import { getCarEyeOnlineTrack, getDcCarEyeOnlineTrack, getXboxCarEyeOnlineTrack } from '@/api/track'
import { boxTrackPoints, carTrackPoints } from '@/api/trackPoints'
import type { CarTrackPoint } from '@/api/types/track'
import type { TimeWindow } from '@/components/track-replay/replayWindow'
import type { CarReplayQuery } from '../carReplayQuery'

// The four track sources of a vehicle, chosen by its in-car device, each asked in its own fields and
// its reply turned into points in reply order.

export type CarTrackSource = 'bigBox' | 'box' | 'terminal' | 'recorder'

export function carTrackSource(q: Pick<CarReplayQuery, 'type' | 'isBig' | 'jsqId'>): CarTrackSource {
  if (q.type === '3') return q.isBig ? 'bigBox' : 'box'
  return q.jsqId ? 'terminal' : 'recorder'
}

/** the box platforms answer without the app's loading mask */
export const masksLoad = (source: CarTrackSource): boolean => source !== 'bigBox' && source !== 'box'

export async function fetchCarTrack(q: CarReplayQuery, [start, end]: TimeWindow): Promise<CarTrackPoint[]> {
  switch (carTrackSource(q)) {
    case 'bigBox':
      return boxTrackPoints(
        await getDcCarEyeOnlineTrack({ startTime: start, endTime: end, deviceId: q.deviceId }),
      )
    case 'box':
      return boxTrackPoints(
        await getXboxCarEyeOnlineTrack({ beginTime: start, endTime: end, deviceNum: q.deviceId }),
      )
    case 'terminal':
      // the terminal's own track is asked by its device number, not its record id
      return carTrackPoints(await getCarWarnTrail({ deviceId: q.deviceId, beginTime: start, overTime: end }))
    case 'recorder':
      return carTrackPoints(
        await getCarEyeOnlineTrack({
          terminal: q.deviceId,
          carnumber: q.carNum,
          startTime: start,
          endTime: end,
        }),
      )
  }
}
