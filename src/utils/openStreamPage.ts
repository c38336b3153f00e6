import { ROUTES } from '@/pages'
import type { QueryValue } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import { openPage } from './openPage'

/** The full-screen players that are opened with a stream address. */
export type StreamRoute =
  | typeof ROUTES.videoManageVideo
  | typeof ROUTES.videoManageControl
  | typeof ROUTES.deviceManageVideo
  | typeof ROUTES.videoManageReplayDetail

/**
 * Opens a full-screen player. A stream address may carry the platform's token, so it reaches the page
 * in memory behind the opaque `key`; the rest of the query travels as usual.
 */
export function openStreamPage(route: StreamRoute, url: string, query: Record<string, QueryValue> = {}) {
  return openPage(route, { ...query, key: stashParam({ url }) })
}
