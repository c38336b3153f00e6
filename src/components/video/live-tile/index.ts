export { default as LiveTileFrame } from './LiveTileFrame.vue'
export {
  LIST_SCROLL_CLASS,
  RESTART_MS,
  SETTLE_MS,
  addressFailureText,
  useLiveTile,
  type LiveTile,
  type LiveTileOptions,
  type LiveTileState,
} from './useLiveTile'
export { MAX_LIVE_PLAYERS, createPlayerPool, livePlayers, type PlayerPool } from './playerPool'
export { useStreamPlayer, type StreamPlayerBinding } from './useStreamPlayer'
export { useViewingLimit, viewingLimitMs, type ViewingLimitCamera } from './useViewingLimit'
