export { buildPacket, simBcd, simCodeOf, HEADER_BYTES, type TalkbackFrame } from './packet'
export { createPacketSender, type PacketSender, type TalkTarget } from './sender'
export { startTalkback, type Talkback, type TalkbackOwner } from './control'
