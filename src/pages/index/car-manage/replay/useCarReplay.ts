/*
 * Sets up the replay page: the page query becomes the marker and panel options, the first time
 * window and the track request, and the shared replay gets them as callbacks. The track source is
 * worked out from the query for both the request and the loading mask, so the two agree.
 */
import { todayWindow } from '@/components/track-replay/replayWindow'
import { useTrackReplay } from '@/components/track-replay/useTrackReplay'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import type { FrameClock } from '@/platform/map'
import { carPageTitle, parseCarReplayQuery } from '../carReplayQuery'
import { carReplayMapModule, type CarReplayOptions } from './carReplayMapModule'
import { carTrackSource, fetchCarTrack, masksLoad } from './carTrack'

export function useCarReplay(clock?: FrameClock) {
  const query = usePageQuery(ROUTES.carManageReplay, parseCarReplayQuery)
  // A refused query still yields complete options, all empty texts.
  const options: CarReplayOptions = {
    carDeviceId: query?.deviceId ?? '',
    carNum: query?.carNum ?? '',
    carTypeValue: query?.carTypeValue ?? '',
    deviceName: query?.deviceName ?? '',
    vehicleType: query?.vehicleType ?? '',
  }
  const replay = useTrackReplay({
    module: carReplayMapModule(clock),
    extra: () => ({ options }),
    // the opener's window when it gives both ends, else today
    firstWindow: () =>
      !query ? null : query.startDate && query.endDate ? [query.startDate, query.endDate] : todayWindow(),
    // Without a query this resolves to an empty track and sends no request.
    fetch: (window) => (query ? fetchCarTrack(query, window) : Promise.resolve([])),
    mask: () => (query ? masksLoad(carTrackSource(query)) : false),
    // a failed window shows nothing of the one before
    onFailure: 'clear',
    onRebuild: 'reload',
  })
  return { query, title: carPageTitle(query, '回放', '轨迹回放'), ...replay }
}
