// The phone camera for photos taken inside the app: the browser's rear camera in a video element, one
// frame drawn on a canvas with its stamp lines, handed over as a JPEG.

export class CameraFailure extends Error {
  constructor(
    readonly kind: 'unsupported' | 'denied' | 'unavailable' | 'capture',
    options?: { cause?: unknown },
  ) {
    super(`camera:fail ${kind}`, options)
    this.name = 'CameraFailure'
  }
}

/** What the user is told for each failure. */
export const CAMERA_FAILURE_TEXT: Record<CameraFailure['kind'], string> = {
  unsupported: '当前浏览器不支持拍照',
  denied: '请允许使用相机后重试',
  unavailable: '相机无法打开，请稍后重试',
  capture: '拍照失败，请重试',
}

/** Opens the rear camera (or the front one, `user`); the caller stops it with `stopCamera`. */
export async function startCamera(facing: 'environment' | 'user' = 'environment'): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) throw new CameraFailure('unsupported')
  try {
    return await media.getUserMedia({ video: { facingMode: facing }, audio: false })
  } catch (e) {
    const denied = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
    throw new CameraFailure(denied ? 'denied' : 'unavailable', { cause: e })
  }
}

export function stopCamera(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/** The frame the video shows, with `stamp` written in its lower left corner. */
export function grabPhoto(video: HTMLVideoElement, stamp: readonly string[] = []): Promise<Blob> {
  const width = video.videoWidth
  const height = video.videoHeight
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx || !width || !height) return Promise.reject(new CameraFailure('capture'))
  ctx.drawImage(video, 0, 0, width, height)
  const size = Math.max(14, Math.round(height / 28))
  ctx.font = `${size}px sans-serif`
  ctx.textBaseline = 'bottom'
  stamp.forEach((line, i) => {
    const y = height - size * 0.6 - (stamp.length - 1 - i) * size * 1.4
    ctx.fillStyle = 'rgba(0, 0, 0, 0.45)'
    ctx.fillRect(0, y - size * 1.2, Math.min(width, ctx.measureText(line).width + size), size * 1.4)
    ctx.fillStyle = '#fff'
    ctx.fillText(line, size / 2, y)
  })
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraFailure('capture'))), 'image/jpeg', 0.9),
  )
}
