import './call.css'
import logo from '@/static/image/defaultlogo.svg'
import ring from '../sound/waitphone.mp3'
import { CALL_PLATFORM_WSS } from '@/config/calls'
import { READY, fromHost, type FrameMessage } from '@/platform/sip/protocol'
import { jssipClient } from '@/platform/sip/sipClient'
import { allowedSocket, startCallPage, type CallView, type OpenSocket } from './callPage'

// The call page's window: its elements, sound, socket and the messages to and from the app around it.

const $ = <T extends Element>(sel: string) => document.querySelector(sel) as T

const ringTone = new Audio(ring)
ringTone.loop = true
$<HTMLImageElement>('.call__logo').src = logo

const view: CallView = {
  setName(name) {
    // plain text: the name comes from the address
    $('.call__name').textContent = name
    $('.call__callee').textContent = name
  },
  startRing: () => void ringTone.play().catch(() => undefined),
  stopRing: () => ringTone.pause(),
  showCall() {
    $<HTMLElement>('.call__waiting').hidden = true
    $<HTMLElement>('.call__header').hidden = false
    $<HTMLElement>('.call__video').hidden = false
    $('.call__label').textContent = '挂断'
  },
  setClock: (text) => void ($('.call__clock').textContent = text),
  setWaiting: (text) => void ($('.call__status').textContent = text),
  setCallStatus(text) {
    const line = $<HTMLElement>('.call__state')
    line.textContent = text
    line.hidden = !text
  },
  playStream(stream, onPicture) {
    const video = $<HTMLVideoElement>('.call__video')
    video.addEventListener('playing', onPicture, { once: true })
    video.srcObject = stream
    void video.play().catch(() => undefined)
  },
  alert: (text) => window.alert(text),
}

const openSocket: OpenSocket = (address, h) => {
  const ws = new WebSocket(address)
  ws.onopen = () => h.onOpen()
  ws.onmessage = (e: MessageEvent) => typeof e.data === 'string' && h.onMessage(e.data)
  // an error is followed by the close, which does the reconnecting
  ws.onclose = () => h.onClose()
  return {
    send: (text) => ws.readyState === WebSocket.OPEN && ws.send(text),
    close: () => ws.close(1000),
  }
}

// the frame's own origin is opaque; the app around it is on the origin the page was served from
const appOrigin = new URL(location.href).origin
const post = (m: FrameMessage) => window.parent.postMessage(m, appOrigin)

const page = startCallPage({
  search: location.search,
  pageHref: location.href,
  platformUrl: allowedSocket(CALL_PLATFORM_WSS, location.href),
  openSocket,
  createSip: jssipClient,
  postToHost: post,
  view,
  uuid: () => crypto.randomUUID(),
  now: () => Date.now(),
})

window.addEventListener('message', (e) => {
  const account = fromHost(e, window.parent, appOrigin)
  if (account) page.receiveAccount(account)
})
$('.call__button').addEventListener('click', () => page.pressButton())
page.arm()
post(READY)
