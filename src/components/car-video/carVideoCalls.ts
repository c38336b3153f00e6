import { playSend, videoControll } from '@/api/carEye'
import type { PlaySendBody, VideoControlBody } from '@/api/types/carEye'

// The terminal's channels on the car-video platform, as the player asks for and closes them.

export type Channel = 1 | 2

export const pictureBody = (terminal: string, id: Channel): PlaySendBody => ({
  terminal,
  vedioType: '0',
  id,
  protocol: '1',
  streamType: 1,
})

export const soundBody = (terminal: string): PlaySendBody => ({
  terminal,
  vedioType: '2',
  id: 1,
  protocol: '1',
  streamType: 1,
})

export const closeChannelBody = (terminal: string, logicChannel: Channel): VideoControlBody => ({
  terminal,
  logicChannel,
  command: 0,
  closeType: 0,
  switchType: 0,
})

export const closeTalkBody = (terminal: string): VideoControlBody => ({
  terminal,
  logicChannel: 1,
  command: 4,
  closeType: 0,
  switchType: 0,
})

/** The play address of a `playSend` reply; a reply without one counts as a failure. */
export async function streamUrl(body: PlaySendBody): Promise<string> {
  const reply = await playSend(body)
  const url = reply.resultData?.url
  if (typeof url !== 'string' || !url) throw new Error('playSend: no url in the reply')
  return url
}

/** Closing on the way out: each request on its own, a failure only logged. */
export function closeChannels(bodies: VideoControlBody[]): void {
  for (const b of bodies)
    videoControll(b).catch((e: unknown) => console.warn('[car-video] close', b.logicChannel, b.command, e))
}
