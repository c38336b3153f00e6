import { http } from 'msw'
import { worldPart } from '../core/world-part.ts'
import { json, ok } from '../core/envelope.ts'

// What the stand-in got from the pan-tilt pages and the car-box players, in arrival order, so that a
// test reads back exactly the calls a press or a page left behind. Cleared with the world.

export interface PtzCall {
  deviceSerial: string
  channelNo: unknown
  direction: unknown
  speed?: unknown
  stopDirection?: unknown
}

export type BoxCallKind = 'address' | 'alive' | 'kill'

export interface BoxCall {
  kind: BoxCallKind
  /** 'xbox' or 'dcd' */
  box: string
  deviceId: string
}

const calls = worldPart(() => ({ ptz: [] as PtzCall[], box: [] as BoxCall[] }))

export const recordPtz = (c: PtzCall): void => void calls().ptz.push(c)
export const recordBox = (c: BoxCall): void => void calls().box.push(c)
export const ptzCalls = (): readonly PtzCall[] => calls().ptz
export const boxCalls = (): readonly BoxCall[] => calls().box

export const callControls = [
  http.get('/dev-backend/video/ptz-calls', () => json(ok([...ptzCalls()]))),
  http.get('/dev-backend/video/box-calls', () => json(ok([...boxCalls()]))),
]
