import { createApp } from 'vue'
import { safeAddress } from './address'
import { registerBackHandler } from './navigator'
import MediaPreview from './media-preview/MediaPreview.vue'
import type { MediaPreviewExpose, MediaPreviewItem, MediaPreviewResult } from './media-preview/types'

// The phone's media previewer: pictures and videos full screen, one at a time, from a start index.

export type MediaType = 'image' | 'video'

export interface MediaSource {
  url: string
  type: MediaType
  /** picture shown before a video plays */
  poster?: string
  /** seconds into a video where playback starts */
  startAt?: number
}

export interface MediaPreviewOptions {
  sources: MediaSource[]
  /** index in `sources` shown first */
  current?: number
  title?: string
}

/** How the previewer was left: the entry shown last (index in `sources`) and where its video stood. */
export type MediaPreviewClosed = MediaPreviewResult

export class MediaPreviewFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MediaPreviewFailure'
  }
}

/**
 * Opens the previewer; resolves when it closes. Entries whose address is not http(s), blob or relative are
 * left out; it rejects when the entry to start from is one of them.
 */
export function previewMedia(options: MediaPreviewOptions): Promise<MediaPreviewClosed> {
  const current = options.current ?? 0
  const items: MediaPreviewItem[] = []
  let start = -1
  options.sources.forEach((s, origin) => {
    const url = safeAddress(s.url)
    if (!url) return
    if (origin === current) start = items.length
    const poster = s.poster ? safeAddress(s.poster)?.href : undefined
    items.push({ origin, url: url.href, type: s.type, poster, startAt: s.startAt ?? 0 })
  })
  if (start < 0) {
    return Promise.reject(
      new MediaPreviewFailure('previewMedia:fail the address to show is not http(s) or blob'),
    )
  }

  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let offBack: (() => void) | null = null
    const app = createApp(MediaPreview, {
      items,
      start,
      title: options.title ?? '',
      onClosed: (result: MediaPreviewResult) => {
        offBack?.()
        resolve(result)
        // leave the component's own emit before tearing its app down
        queueMicrotask(() => {
          app.unmount()
          host.remove()
        })
      },
    })
    const preview = app.mount(host) as unknown as MediaPreviewExpose
    offBack = registerBackHandler(() => {
      preview.close()
      offBack?.()
      offBack = null
      return true
    })
  })
}
