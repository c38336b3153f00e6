/*
 * Turns the page's query into a running replay. The parsed query supplies the first window, the
 * fetch, the wearer shown on the map and the title, and the shared replay composable drives the
 * rest. Without a device id the query is null: there is then no first window, and a fetch resolves
 * to an empty track without sending a request.
 */
import { useTrackReplay } from '@/components/track-replay/useTrackReplay'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import type { PageQuery } from '@/platform/navigator'
import { replayMapModule, type ReplayData } from './replayMapModule'
import { fetchStaffTrack, firstWindow, wornKind, type WornKind } from './replayTrack'

/** The replay's query: every value as text, as the openers send it. */
export interface StaffReplayQuery {
  deviceId: string
  kind: WornKind
  connected: number
  userName: string
  deviceName: string
  startDate: string
  endDate: string
  dutyStart?: string
  dutyEnd?: string
}

/** A replay needs the device; the rest has defaults. */
export function parseStaffReplayQuery(
  q: PageQuery<typeof ROUTES.staffManageReplay>,
): StaffReplayQuery | null {
  // Trimmed first, so an id of spaces alone counts as missing.
  const deviceId = (q.deviceId ?? '').trim()
  if (!deviceId) return null
  // A missing value or a text that is no number ends as 1, but an empty text becomes 0, because
  // `Number('')` is 0.
  const connected = Number(q.connected ?? 1)
  return {
    deviceId,
    kind: wornKind(q.type),
    connected: Number.isFinite(connected) ? connected : 1,
    userName: q.userName ?? '',
    deviceName: q.deviceName ?? '',
    startDate: q.startDate ?? '',
    endDate: q.endDate ?? '',
    dutyStart: q.dutyStart || undefined,
    dutyEnd: q.dutyEnd || undefined,
  }
}

/**
 * `||` rather than `??`, so an empty user name falls through to the device name.
 */
export const replayTitle = (q: Pick<StaffReplayQuery, 'userName' | 'deviceName'> | null): string =>
  `${q?.userName || q?.deviceName || '--'}轨迹回放`

export function useStaffReplay() {
  const query = usePageQuery(ROUTES.staffManageReplay, parseStaffReplayQuery)
  const replay = useTrackReplay({
    module: replayMapModule,
    extra: (): { replayData: ReplayData } => ({
      replayData: {
        deviceType: query?.kind ?? 3,
        deviceId: query?.deviceId ?? '',
        userName: query?.userName ?? '',
        connected: query?.connected ?? 1,
      },
    }),
    firstWindow: () => (query ? firstWindow(query) : null),
    fetch: (window) => (query ? fetchStaffTrack(query.kind, query.deviceId, window) : Promise.resolve([])),
    // the previous track stays under the failure
    onFailure: 'keep',
    onRebuild: 'redraw',
  })
  return { query, title: replayTitle(query), ...replay }
}
