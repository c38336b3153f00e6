/*
 * Drives the talk-back control with a fake sender, socket and owner that write into one shared
 * log, so the order of calls across all three can be asserted. Opening the microphone settles as a
 * promise, so a test flushes before looking at the log, then fires the socket's handlers by hand
 * to play the server. Toasts are captured through a mocked feedback module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketHandlers } from '@/platform/socket'
import { startTalkback } from './control'
import type { PacketSender } from './sender'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be loaded in a
 * hoisted block as well.
 */
const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
vi.mock('@/platform/feedback', () => ({
  showToast: captureToast,
}))

/**
 * With `refusal` the microphone promise rejects with that text; without it, it resolves.
 */
function fakes(refusal?: string) {
  const log: string[] = []
  const sender: PacketSender = {
    recOpen: () => {
      log.push('recOpen')
      return refusal ? Promise.reject(new Error(refusal)) : Promise.resolve()
    },
    recStart: (_s, t) => log.push(`recStart ${t.channel} ${t.simCode}`),
    recClose: () => log.push('recClose'),
  }
  let handlers: SocketHandlers | null = null
  const connect = vi.fn((address: string, h: SocketHandlers) => {
    log.push(`connect ${address}`)
    // Kept so that a test decides when the socket opens or closes; connecting alone triggers
    // neither.
    handlers = h
    return { send: vi.fn(), sendBytes: vi.fn(), close: () => log.push('socket closed') }
  })
  const owner = {
    terminal: '12345',
    getVoiceData: () => log.push('getVoiceData'),
    changeStopAudio: (stopped: boolean) => log.push(`changeStopAudio ${stopped}`),
  }
  return { log, sender, connect, owner, socket: () => handlers }
}

const address = 'wss://talk.example.cn:9210/websocket/data/'
/**
 * A timer runs after pending promise callbacks, so the control has handled the microphone's answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Emptied in place: the array is shared by these tests, and a leftover toast would break the exact
// comparisons.
beforeEach(() => (toasts.length = 0))

describe('talk-back control', () => {
  it('opens the microphone, asks for the sound, then starts sending once the socket is open', async () => {
    const f = fakes()
    startTalkback(f.owner, { sender: f.sender, connect: f.connect, address })
    await flush()
    expect(f.log).toEqual(['recOpen', 'getVoiceData', `connect ${address}`])
    f.socket()?.onOpen()
    // The first three entries are those checked above. The terminal id 12345 is padded to twelve
    // characters.
    expect(f.log.slice(3)).toEqual(['changeStopAudio false', 'recStart 1 000000012345'])
  })

  it('shows the microphone refusal in a toast, tells the owner, and opens no socket', async () => {
    const f = fakes('用户拒绝了录音权限')
    startTalkback(f.owner, { sender: f.sender, connect: f.connect, address })
    await flush()
    expect(f.log).toEqual(['recOpen', 'changeStopAudio true'])
    expect(toasts).toEqual(['用户拒绝了录音权限'])
    expect(f.connect).not.toHaveBeenCalled()
  })

  it('closes the recorder quietly when the server closes the socket', async () => {
    const f = fakes()
    startTalkback(f.owner, { sender: f.sender, connect: f.connect, address })
    await flush()
    f.socket()?.onOpen()
    f.socket()?.onClose(1006)
    expect(f.log.at(-1)).toBe('recClose')
    expect(toasts).toEqual([])
  })

  it('stop closes socket and microphone and tells the owner; a stop before the microphone is ready sends nothing', async () => {
    const f = fakes()
    const talk = startTalkback(f.owner, { sender: f.sender, connect: f.connect, address })
    await flush()
    talk.stop()
    // The socket goes before the recorder, and the owner hears last.
    expect(f.log.slice(3)).toEqual(['socket closed', 'recClose', 'changeStopAudio true'])

    const g = fakes()
    const early = startTalkback(g.owner, { sender: g.sender, connect: g.connect, address })
    // Disposed while the microphone promise is still pending: its callback finds the talk over,
    // closes the recorder and returns before asking for sound or connecting.
    early.dispose()
    await flush()
    expect(g.connect).not.toHaveBeenCalled()
    expect(g.log).not.toContain('getVoiceData')
  })
})
