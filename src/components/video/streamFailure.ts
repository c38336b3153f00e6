import { REFUSED_TEXT } from '@/platform/video'

// Why a camera shows no picture, in the words every video tile and card uses.

export const STREAM_FAILURE_TEXTS = {
  noAddress: '未获取到视频地址',
  address: '视频地址获取失败',
  refused: REFUSED_TEXT,
  stream: '视频流无法播放',
} as const

/** Why the stream did not play: a refused address, the player's own reason, or a failed stream. */
export function playFailureText(e: { kind?: string; msg?: string } | undefined): string {
  if (e?.kind === 'scheme') return STREAM_FAILURE_TEXTS.refused
  if (typeof e?.msg === 'string' && e.msg.trim()) return e.msg.trim()
  return STREAM_FAILURE_TEXTS.stream
}
