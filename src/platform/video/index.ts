export { chooseStream, REFUSED_TEXT, type StreamChoice, type StreamKind } from './streamKind'
export {
  createStreamPlayer,
  liveStreamPlayers,
  type StreamPlayer,
  type StreamPlayerError,
  type StreamPlayerEvent,
} from './streamPlayer'
export {
  configureCloudStandIn,
  createCloudPlayer,
  liveCloudPlayers,
  parseCloudAddress,
  type CloudAddress,
  type CloudPlayer,
  type CloudPlayerError,
  type CloudPlayerOptions,
} from './cloudPlayer'
export { postForm } from './formPost'
