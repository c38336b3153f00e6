/*
 * Builds the video controls as plain DOM elements inside the host's wrapper and drives the video
 * element from them. The cover adds no listeners to the video: the host pushes changes in through
 * the refresh methods, and the cover reads status and times back through the host's functions.
 * Taps and drags act on the video directly, while slider and full-screen events go out through
 * emit. One progress element moves between the bar and the wrapper as the cover shows and hides,
 * so visibility and placement change together. The owner must call destroy to drop the timer, the
 * full-screen listener and the elements.
 */
import {
  exitFullScreen,
  fullScreenAvailable,
  inFullScreen,
  onFullScreenChange,
  requestFullScreen,
} from '@/platform/screen'
import { formatVideoTime } from './formatVideoTime'
import { CustomPlayStatusOBJ, type PlayStatus, type ViewportProps } from './types'

// The player's own controls over its video: play and pause in the middle, a bar at the bottom with
// mute, times, a draggable progress bar and full screen. The cover hides 3 s after the last touch
// while the video plays; while hidden, the progress runs on as a strip along the bottom edge.

export const ControlsHeight = 48
export const ButtonWrapperSize = 24
export const ButtonSize = 24
/**
 * Counted from the latest resetCoverTimer call, so each tap or drag move while the cover is shown
 * starts the wait again.
 */
const HIDE_MS = 3000
const STRIP_PX = 10
/**
 * The thumb is a transparent 26 px square around a 6 px dot, which gives a finger more to hit.
 * Half of it, 13 px, is the negative margin that puts its centre on the played position.
 */
const THUMB_PX = 26
/** the styled full screen's layer (the page's overlays keep the one above it) */
export const FULL_SCREEN_Z = '9998'

export interface CoverImages {
  playBtn: string
  pauseBtn: string
  fullScreenBtn: string
  muteBtn: string
  volumeBtn: string
}

/**
 * Status and times are functions because they are read at the moment of use. The config decides at
 * build time which controls exist, so switching an option on later adds no control.
 */
export interface CoverHost {
  wrapper: HTMLElement
  video: HTMLVideoElement
  config: ViewportProps
  images: CoverImages
  status: () => PlayStatus
  currentTime: () => number
  duration: () => number
  emit: (event: string, data?: unknown) => void
}

export interface VideoCover {
  refreshPlayEl(): void
  refreshCurrentTime(): void
  refreshDuration(): void
  /**
   * Takes seconds and divides by the host's duration itself, whereas refreshBuffer takes a ready
   * ratio from 0 to 1.
   */
  refreshProgressPercent(current: number): void
  refreshBuffer(ratio: number): void
  /**
   * True, the default, flips between shown and hidden; false keeps the present state and restarts
   * the countdown if the cover is shown.
   */
  resetCoverTimer(toggle?: boolean): void
  /** a tap on the full-screen box, or the parent's command (true in, false out, nothing flips) */
  fullScreen(on?: boolean): void
  isFullscreen(): boolean
  shown(): boolean
  destroy(): void
}

type Style = Partial<CSSStyleDeclaration>

export const CoverStyles = {
  cover: {
    position: 'absolute',
    inset: '0',
    zIndex: '2',
    display: 'none',
    background: 'transparent',
  } satisfies Style,
  bar: {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${ControlsHeight}px`,
    display: 'flex',
    alignItems: 'center',
    padding: '0 12px',
    boxSizing: 'border-box',
    background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
  } satisfies Style,
  playBox: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '48px',
    height: '48px',
    transform: 'translate(-50%, -50%)',
  } satisfies Style,
  time: {
    minWidth: '33px',
    color: '#fff',
    fontSize: '12px',
    fontWeight: 'bold',
    textAlign: 'center',
  } satisfies Style,
  box: {
    width: `${ButtonWrapperSize}px`,
    height: `${ButtonWrapperSize}px`,
    marginLeft: '16px',
    padding: '0',
    border: '0',
    background: 'none',
    flex: 'none',
  } satisfies Style,
}

/**
 * inBar and strip are assigned in turn to the same element, and Object.assign leaves unnamed
 * properties as they were. The empty strings clear what the other placement set: without them the
 * strip's left, right and bottom would linger in the bar.
 */
export const ProgressStyles = {
  inBar: {
    position: 'relative',
    flex: '1',
    height: `${THUMB_PX}px`,
    margin: '0 8px',
    left: '',
    right: '',
    bottom: '',
  } satisfies Style,
  strip: {
    position: 'absolute',
    flex: '',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${STRIP_PX}px`,
    margin: '0',
    zIndex: '2',
  } satisfies Style,
  bar: {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '50%',
    height: '2px',
    marginTop: '-1px',
    background: 'rgba(255, 255, 255, 0.2)',
  } satisfies Style,
  buffer: {
    position: 'absolute',
    left: '0',
    top: '0',
    bottom: '0',
    width: '0',
    background: 'rgba(255, 255, 255, 0.5)',
  } satisfies Style,
  current: {
    position: 'absolute',
    left: '0',
    top: '0',
    bottom: '0',
    width: '0',
    background: '#fff',
  } satisfies Style,
  thumb: {
    position: 'absolute',
    top: '50%',
    left: '0',
    width: `${THUMB_PX}px`,
    height: `${THUMB_PX}px`,
    marginTop: `-${THUMB_PX / 2}px`,
    marginLeft: `-${THUMB_PX / 2}px`,
    zIndex: '1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
  } satisfies Style,
  dot: { width: '6px', height: '6px', borderRadius: '50%', background: '#fff' } satisfies Style,
}

export const LoadingStyles = {
  layer: {
    position: 'absolute',
    inset: '0',
    zIndex: '1',
    display: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
  } satisfies Style,
  ring: {
    width: '30px',
    height: '30px',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: '3px solid rgba(255, 255, 255, 0.2)',
    borderTopColor: '#fff',
  } satisfies Style,
}

/**
 * The zIndex here is also the state: in styled mode isFullscreen compares the wrapper's zIndex
 * with FULL_SCREEN_Z, so nothing else may write that property on the wrapper.
 */
export const FullscreenStyles = {
  on: {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100%',
    height: '100%',
    zIndex: FULL_SCREEN_Z,
  } satisfies Style,
  off: { position: 'relative', width: 'auto', top: 'unset', left: 'unset', zIndex: 'unset' } satisfies Style,
}

function make(doc: Document, tag: string, style: Style, className?: string): HTMLElement {
  const e = doc.createElement(tag)
  Object.assign(e.style, style)
  if (className) e.className = className
  return e
}

/**
 * The picture has an empty alt because the button's aria-label already names the control; both are
 * returned so that callers can swap the picture later.
 */
function imageBox(doc: Document, src: string, style: Style, label: string): [HTMLElement, HTMLImageElement] {
  const box = make(doc, 'button', style)
  box.setAttribute('type', 'button')
  box.setAttribute('aria-label', label)
  const img = doc.createElement('img')
  img.src = src
  img.alt = ''
  Object.assign(img.style, { width: '100%', height: '100%', display: 'block' })
  box.append(img)
  return [box, img]
}

/** The loading layer: shown from the load's start until the video can play. */
export function createLoadingLayer(wrapper: HTMLElement): { show: (on: boolean) => void } {
  const doc = wrapper.ownerDocument
  const layer = make(doc, 'div', LoadingStyles.layer, 'loading-wrapper')
  const ring = make(doc, 'div', LoadingStyles.ring)
  layer.append(ring)
  wrapper.append(layer)
  // Where elements have no animate method the optional call is skipped and the ring simply stands
  // still.
  ring.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 750,
    iterations: Infinity,
  })
  // Shown as flex rather than block, since the layer's centring of the ring depends on it.
  return { show: (on) => void (layer.style.display = on ? 'flex' : 'none') }
}

export function createCover(h: CoverHost): VideoCover {
  const { wrapper, video, config, images } = h
  const doc = wrapper.ownerDocument
  const cover = make(doc, 'div', CoverStyles.cover, 'cover-wrapper')
  const bar = make(doc, 'div', CoverStyles.bar, 'controls-wrapper')
  const keep = (fn: () => void) => (e: Event) => {
    // a button's tap is its own: the cover neither toggles nor hides
    e.stopPropagation()
    fn()
    resetCoverTimer(false)
  }

  const [playBox, playImg] = imageBox(doc, images.playBtn, CoverStyles.playBox, '播放')
  // Both pictures sit in the one box and refreshPlayEl switches their display, so no image source
  // changes between play and pause.
  const pauseImg = doc.createElement('img')
  pauseImg.src = images.pauseBtn
  pauseImg.alt = ''
  Object.assign(pauseImg.style, { width: '100%', height: '100%', display: 'none' })
  playBox.append(pauseImg)
  playBox.dataset.test = 'video-player-play'
  playBox.addEventListener(
    'click',
    keep(() => {
      // The choice follows the host's status, not video.paused. play() returns a promise that
      // browsers may reject, for instance when playback is not allowed, so the rejection is caught
      // and logged.
      if (h.status() === CustomPlayStatusOBJ.START) video.pause()
      else void video.play().catch((e: unknown) => console.warn('[video-player] play', e))
    }),
  )
  cover.append(playBox)

  let muteImg: HTMLImageElement | null = null
  if (config.showMuteBtn) {
    // The first picture is taken from video.muted, so the host has to set the video's muted state
    // before it creates the cover.
    const [box, img] = imageBox(
      doc,
      video.muted ? images.muteBtn : images.volumeBtn,
      { ...CoverStyles.box, marginLeft: '0', marginRight: '16px' },
      '静音',
    )
    muteImg = img
    box.dataset.test = 'video-player-mute'
    box.addEventListener(
      'click',
      keep(() => {
        video.muted = !video.muted
        img.src = video.muted ? images.muteBtn : images.volumeBtn
      }),
    )
    bar.append(box)
  }

  // These all stay null without showProgress, which is why later code checks them before use.
  let current: HTMLElement | null = null
  let total: HTMLElement | null = null
  let progress: HTMLElement | null = null
  let track: HTMLElement | null = null
  let buffer: HTMLElement | null = null
  let done: HTMLElement | null = null
  let thumb: HTMLElement | null = null
  if (config.showProgress) {
    current = make(doc, 'span', CoverStyles.time)
    current.dataset.test = 'video-player-current'
    current.textContent = formatVideoTime(0)
    total = make(doc, 'span', CoverStyles.time)
    total.dataset.test = 'video-player-duration'
    total.textContent = formatVideoTime(0)
    // Only the two times go into the bar here. The progress starts on the wrapper as a strip,
    // because the cover starts hidden, and is later inserted between them.
    bar.append(current, total)
    progress = make(doc, 'div', ProgressStyles.inBar, 'progress-container')
    progress.dataset.test = 'video-player-progress'
    track = make(doc, 'div', ProgressStyles.bar)
    buffer = make(doc, 'div', ProgressStyles.buffer)
    done = make(doc, 'div', ProgressStyles.current)
    track.append(buffer, done)
    thumb = make(doc, 'div', ProgressStyles.thumb)
    thumb.dataset.test = 'video-player-thumb'
    thumb.append(make(doc, 'div', ProgressStyles.dot))
    progress.append(track, thumb)
    placeStrip()
  }

  if (config.showFullscreenBtn) {
    const [box] = imageBox(doc, images.fullScreenBtn, { ...CoverStyles.box, marginLeft: 'auto' }, '全屏')
    // With the progress filling the free width a fixed gap is enough; without it the auto margin
    // pushes the button to the right edge.
    if (config.showProgress) box.style.marginLeft = '16px'
    box.dataset.test = 'video-player-full'
    box.addEventListener('click', (e) => {
      e.stopPropagation()
      fullScreen()
    })
    bar.append(box)
  }
  cover.append(bar)
  wrapper.append(cover)

  // a tap on the cover outside its buttons shows or hides it
  cover.addEventListener('click', (e) => {
    e.stopPropagation()
    resetCoverTimer()
  })

  // --- progress and dragging
  let dragging = false
  let dragX: number | null = null
  // Turns a screen x into a place on the track, held to 0..1. With the track at left 100 and width
  // 100, x 150 gives 0.5, 900 gives 1 and -50 gives 0. A track without width gives 0 instead of a
  // division by zero.
  const ratioAt = (x: number) => {
    const r = track?.getBoundingClientRect()
    if (!r || !r.width) return 0
    return Math.min(Math.max((x - r.left) / r.width, 0), 1)
  }
  const paint = (ratio: number) => {
    if (done) done.style.width = `${ratio * 100}%`
    if (thumb) thumb.style.left = `${ratio * 100}%`
  }
  const xOf = (e: TouchEvent) => e.touches[0]?.clientX ?? e.changedTouches[0]?.clientX ?? null
  thumb?.addEventListener(
    'touchstart',
    (e) => {
      e.stopPropagation()
      // From here until touchend refreshProgressPercent does nothing, so playback cannot pull the
      // thumb from under the finger.
      dragging = true
      dragX = xOf(e)
    },
    { passive: true },
  )
  thumb?.addEventListener(
    'touchmove',
    (e) => {
      if (!dragging) return
      e.stopPropagation()
      dragX = xOf(e)
      if (dragX === null) return
      // A move only repaints; the video is not sought until the finger lifts.
      paint(ratioAt(dragX))
      h.emit('sliderChanging')
      resetCoverTimer(false)
    },
    { passive: true },
  )
  thumb?.addEventListener('touchend', (e) => {
    e.stopPropagation()
    if (!dragging) return
    // Uses the last x stored by touchstart or touchmove. A ratio of 0.5 on a 200 s video sets
    // currentTime to 100; with no known duration the bar is painted but nothing is sought.
    const ratio = dragX === null ? 0 : ratioAt(dragX)
    paint(ratio)
    const d = h.duration()
    if (d > 0) video.currentTime = d * ratio
    dragging = false
    h.emit('sliderChangEnd')
    dragX = null
  })

  function refreshProgressPercent(t: number): void {
    const d = h.duration()
    // A duration of 0 or NaN also stops here, leaving the bar as last painted. Otherwise 50 s of
    // 200 s paints 25 %.
    if (!track || !d || dragging) return
    const percent = (t / d) * 100
    paint((Number.isFinite(percent) ? percent : 0) / 100)
  }

  // --- showing and hiding
  let isShowCover = false
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  function placeInBar(): void {
    if (!progress || !total) return
    Object.assign(progress.style, ProgressStyles.inBar)
    // Inserting a node that is already in the document moves it, so the progress keeps its touch
    // listeners and painted widths across both placements.
    bar.insertBefore(progress, total)
  }
  function placeStrip(): void {
    if (!progress) return
    Object.assign(progress.style, ProgressStyles.strip)
    wrapper.append(progress)
  }
  function show(): void {
    cover.style.display = 'block'
    placeInBar()
  }
  function hide(): void {
    // a video that does not play keeps its controls
    if (h.status() !== CustomPlayStatusOBJ.START) {
      isShowCover = true
      show()
      return
    }
    isShowCover = false
    cover.style.display = 'none'
    placeStrip()
  }
  // The old timer is cleared before either branch, so at most one countdown is pending. Hiding
  // goes through hide(), which may decide to keep the cover shown.
  function resetCoverTimer(toggle = true): void {
    if (toggle) isShowCover = !isShowCover
    clearTimeout(hideTimer)
    if (isShowCover) {
      show()
      hideTimer = setTimeout(hide, HIDE_MS)
    } else hide()
  }

  // --- full screen
  let ownChange = false
  // The last state the player knows of; the listener compares it with the real one to pass over
  // notices that change nothing.
  let isFullScreenFlag = false
  const styled = () => !fullScreenAvailable()
  const isFullscreen = () => (styled() ? wrapper.style.zIndex === FULL_SCREEN_Z : inFullScreen())
  function enter(): void {
    isFullScreenFlag = true
    if (styled()) Object.assign(wrapper.style, FullscreenStyles.on)
    else void requestFullScreen(wrapper)
  }
  function leave(): void {
    isFullScreenFlag = false
    if (styled()) Object.assign(wrapper.style, FullscreenStyles.off)
    else void exitFullScreen()
  }
  function fullScreen(on?: boolean): void {
    if (!wrapper.isConnected) return void console.warn('playerWrapperEl not exist')
    // Read before entering or leaving, because it picks the direction, makes a command for the
    // present state a no-op, and is the value emitted afterwards.
    const before = isFullscreen()
    if (on !== undefined && on === before) return
    // Styled full screen only changes CSS and brings no notice from the page, so the flag stays
    // false there; left true, it would swallow the next real change.
    ownChange = !styled()
    if (before) leave()
    else enter()
    // The event carries the state being left: false on entering, true on leaving. The listener
    // below sends !now to keep the same meaning.
    h.emit('fullscreenchange', before)
    resetCoverTimer(false)
  }
  // the system's own change (a back gesture): the player follows it and says so
  const offChange = onFullScreenChange(() => {
    if (ownChange) {
      ownChange = false
      return
    }
    const now = inFullScreen()
    if (now === isFullScreenFlag) return
    if (now) isFullScreenFlag = true
    else leave()
    h.emit('fullscreenchange', !now)
  })

  return {
    refreshPlayEl() {
      const playing = h.status() === CustomPlayStatusOBJ.START
      playImg.style.display = playing ? 'none' : 'block'
      pauseImg.style.display = playing ? 'block' : 'none'
      playBox.setAttribute('aria-label', playing ? '暂停' : '播放')
    },
    refreshCurrentTime() {
      if (current) current.textContent = formatVideoTime(h.currentTime())
    },
    refreshDuration() {
      if (total && config.showProgress) total.textContent = formatVideoTime(h.duration())
    },
    refreshProgressPercent,
    refreshBuffer(ratio) {
      // Held to 0..1, so a ratio of 1.2 fills the track and no more.
      if (buffer) buffer.style.width = `${Math.min(Math.max(ratio, 0), 1) * 100}%`
    },
    resetCoverTimer,
    fullScreen,
    isFullscreen,
    shown: () => isShowCover,
    destroy() {
      clearTimeout(hideTimer)
      offChange()
      if (muteImg) muteImg.remove()
      cover.remove()
      // Removed separately because, while the cover is hidden, the progress is a child of the
      // wrapper and would outlive the cover.
      progress?.remove()
    },
  }
}
