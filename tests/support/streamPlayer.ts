import type { StreamPlayer } from '@/platform/video'

/** A stream player that plays nothing, for tests of what sits around the player. */
export const idleStreamPlayer = (): StreamPlayer => ({
  kind: 'native',
  play: () => Promise.resolve(),
  pause: () => {},
  stop: () => {},
  destroy: () => {},
  mute: () => {},
  on: () => {},
})
