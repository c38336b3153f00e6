export { chooseStream, REFUSED_TEXT, type StreamChoice, type StreamKind } from './streamKind'
export {
  createStreamPlayer,
  liveStreamPlayers,
  preloadStreamEngine,
  type StreamPlayer,
  type StreamPlayerError,
  type StreamPlayerEvent,
} from './streamPlayer'
export {
  CLOUD_PLAYBACK_ENDED,
  configureCloudStandIn,
  createCloudPlayer,
  liveCloudPlayers,
  parseCloudAddress,
  type CloudAddress,
  type CloudPlayer,
  type CloudPlayerError,
  type CloudPlayerOptions,
} from './cloudPlayer'
export { configureCloudKit, type CloudKitSettings } from './cloudKitPlayer'
export type { RecordSpan } from './cloudStandInChrome'
export { postForm } from './formPost'
