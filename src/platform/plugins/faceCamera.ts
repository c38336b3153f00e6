import { $emit } from '../bus'
import { CAMERA_FAILURE_TEXT, CameraFailure, grabPhoto, startCamera, stopCamera } from '../camera'
import { showToast } from '../feedback'
import { uploadFile } from '../upload'

// The face-capture camera ("CR-Camera") in a browser: the front camera in a round frame laid over the
// page where the page left room for it (the element marked `data-face-camera-slot`, else the top of the
// screen); each `takePhoto` grabs a frame and sends it with the token to the backend under the
// application's id, then announces "CRCameraUpload" with the backend's answer. One capture at a time: a
// take while the last is still on its way is skipped.

export const CAMERA_UPLOAD_EVENT = 'CRCameraUpload'
export const FACE_CHECK_PATH = '/prj/yhPreMeetUser/faceCheck'

/** "CRCameraUpload": the reply envelope of one capture, as the backend sent it. */
export interface CameraUploadResult {
  code: number
  msg?: string
  data?: unknown
}

declare module '../bus' {
  interface AppEvents {
    [CAMERA_UPLOAD_EVENT]: CameraUploadResult
  }
}

export interface FaceCameraOptions {
  token: string
  baseUrl: string
  approvalId: string
}

let options: FaceCameraOptions | null = null
let layer: HTMLDivElement | null = null
let video: HTMLVideoElement | null = null
let stream: MediaStream | null = null
let opening: Promise<void> | null = null
let sending = false

function place(el: HTMLElement): void {
  const slot = [...document.querySelectorAll<HTMLElement>('[data-face-camera-slot]')].find(
    (s) => s.offsetParent !== null,
  )
  const r = slot?.getBoundingClientRect()
  const size = Math.max(120, Math.min(r?.height ?? 240, r?.width ?? 240) - 16)
  el.style.top = `${(r?.top ?? 120) + ((r?.height ?? size) - size) / 2}px`
  el.style.left = `${(r?.left ?? 0) + ((r?.width ?? window.innerWidth) - size) / 2}px`
  el.style.width = `${size}px`
  el.style.height = `${size}px`
}

function makeLayer(): HTMLDivElement {
  const el = document.createElement('div')
  el.className = 'cr-face-camera'
  el.dataset.test = 'face-camera'
  el.setAttribute('role', 'img')
  el.setAttribute('aria-label', '人脸识别相机画面')
  Object.assign(el.style, {
    position: 'fixed',
    zIndex: '900',
    borderRadius: '50%',
    overflow: 'hidden',
    background: '#1d2129',
    boxShadow: '0 0 0 4px #ffc814',
    pointerEvents: 'none',
  })
  const v = document.createElement('video')
  v.muted = true
  v.playsInline = true
  v.autoplay = true
  Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' })
  el.append(v)
  video = v
  return el
}

async function open(): Promise<void> {
  try {
    const s = await startCamera('user')
    if (!layer) {
      stopCamera(s)
      return
    }
    stream = s
    if (video) {
      video.srcObject = s
      await video.play().catch((e: unknown) => console.warn('[face camera] play', e))
    }
  } catch (e) {
    const kind = e instanceof CameraFailure ? e.kind : 'unavailable'
    showToast({ title: CAMERA_FAILURE_TEXT[kind], icon: 'none' })
  } finally {
    opening = null
  }
}

export function showCamera(o: FaceCameraOptions): void {
  options = { ...o }
  if (!layer) {
    layer = makeLayer()
    document.body.append(layer)
  }
  place(layer)
  // the page may lay out its slot only now: place again once it is drawn
  const el = layer
  requestAnimationFrame(() => {
    if (layer === el) place(el)
  })
  if (!stream && !opening) opening = open()
}

export function hideCamera(): void {
  stopCamera(stream)
  stream = null
  layer?.remove()
  layer = null
  video = null
}

export async function takePhoto(): Promise<void> {
  const o = options
  if (!o || !video || !stream || sending || !video.videoWidth) return
  sending = true
  try {
    const photo = await grabPhoto(video)
    const reply = await uploadFile({
      url: o.baseUrl + FACE_CHECK_PATH,
      file: photo,
      fileName: 'face.jpg',
      formData: { approvalId: o.approvalId },
      header: { Authorization: `Bearer ${o.token}` },
    })
    const body = JSON.parse(reply.data) as CameraUploadResult
    $emit(CAMERA_UPLOAD_EVENT, body)
  } catch (e) {
    // a capture that did not reach the backend is just the next one's turn
    console.warn('[face camera] capture', e instanceof Error ? e.message : e)
  } finally {
    sending = false
  }
}
