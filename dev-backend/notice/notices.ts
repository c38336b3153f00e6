import { world, type Notice } from '../core/world.ts'

type Broadcaster = (notice: Notice) => void

// Wiring, not world state: it survives a reset.
let broadcaster: Broadcaster | null = null

/** Lets the notice channel send what is pushed; null unregisters. */
export function setNoticeBroadcaster(fn: Broadcaster | null): void {
  broadcaster = fn
}

export function pushNotice(notice: Notice): void {
  world().notices.push(notice)
  broadcaster?.(notice)
}

let dropper: (() => void) | null = null

/** Lets the notice channel drop its connections on request; null unregisters. */
export function setNoticeDropper(fn: (() => void) | null): void {
  dropper = fn
}

export function dropNoticeSockets(): void {
  dropper?.()
}
