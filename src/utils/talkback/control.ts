import { TALKBACK_WSS } from '@/config/carVideo'
import { showToast } from '@/platform/feedback'
import { connectSocket, socketAddress, type Socket } from '@/platform/socket'
import { simCodeOf } from './packet'
import { createPacketSender, type PacketSender } from './sender'

// The talk-back of a player: microphone first, then the terminal's sound and the socket; frames flow once
// the socket is open. The player (its owner) hears of it only through its two methods.
// The talk-back server asks for no login: its protocol is the peer's, kept as it is.

export interface TalkbackOwner {
  /** the terminal's id on the car-video platform */
  terminal: string
  /** ask the platform for the terminal's sound */
  getVoiceData(): void
  /** true: no talk runs; false: talking */
  changeStopAudio(stopped: boolean): void
}

export interface TalkbackDeps {
  sender?: PacketSender
  address?: string
  connect?: typeof connectSocket
}

export interface Talkback {
  /** closes the socket and the microphone; the owner hears that no talk runs */
  stop(): void
  /** the same without telling the owner: its component is going away */
  dispose(): void
}

export function startTalkback(owner: TalkbackOwner, deps: TalkbackDeps = {}): Talkback {
  const sender = deps.sender ?? createPacketSender()
  const connect = deps.connect ?? connectSocket
  let socket: Socket | null = null
  let over = false

  const end = () => {
    over = true
    socket?.close()
    socket = null
    sender.recClose()
  }

  void sender.recOpen().then(
    () => {
      if (over) {
        sender.recClose()
        return
      }
      owner.getVoiceData()
      const address = socketAddress(deps.address ?? TALKBACK_WSS)
      if (!address) {
        console.warn('[talkback] no socket address in the setting')
        sender.recClose()
        return
      }
      const s: Socket = connect(address, {
        onOpen: () => {
          if (over || socket !== s) return
          owner.changeStopAudio(false)
          sender.recStart(s, { channel: 1, simCode: simCodeOf(owner.terminal) })
        },
        onMessage: () => {},
        onClose: () => {
          if (socket !== s) return
          socket = null
          sender.recClose()
        },
      })
      socket = s
    },
    (e: unknown) => {
      if (over) return
      owner.changeStopAudio(true)
      showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' })
    },
  )

  return {
    stop() {
      if (over) return
      end()
      owner.changeStopAudio(true)
    },
    dispose() {
      if (!over) end()
    },
  }
}
