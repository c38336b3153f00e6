/*
 * Checks which tiles a dock list yields and in what order, feeding raw rows through the same
 * reader the app uses.
 */
import { describe, expect, it } from 'vitest'
import { readDockList } from '@/api/readers'
import { liveEntries } from './liveEntries'

/**
 * Without the third argument the row has no uvaDevice key at all, which differs from a drone that
 * is present but offline (0).
 */
const dock = (id: string, connected: number, drone?: number) => ({
  id,
  deviceId: `D${id}`,
  connected,
  ...(drone !== undefined && { uvaDevice: { deviceId: `U${id}`, connected: drone } }),
})
/**
 * A drone's typeStr is empty, so its text ends in a bare colon, as in "drone-U1:".
 */
const keys = (list: unknown[]) => liveEntries(readDockList(list)).map((e) => `${e.key}:${e.typeStr}`)

describe('the tiles of the live list', () => {
  it.each<[string, unknown[], string[]]>([
    ['an online dock and its online drone', [dock('1', 1, 1)], ['dock-1:dock', 'drone-U1:']],
    ['an online dock, its drone off', [dock('1', 1, 0)], ['dock-1:dock']],
    ['a drone whose dock is offline', [dock('1', 0, 1)], []],
    ['a dock without a drone', [dock('1', 1)], ['dock-1:dock']],
    ['the reply order kept', [dock('2', 1, 1), dock('1', 1)], ['dock-2:dock', 'drone-U2:', 'dock-1:dock']],
  ])('%s', (_, list, out) => expect(keys(list)).toEqual(out))

  it('the drone tile names its dock', () => {
    const [, drone] = liveEntries(readDockList([dock('5', 1, 1)]))
    expect(drone?.info).toMatchObject({ deviceId: 'U5', dockId: '5' })
  })
})
