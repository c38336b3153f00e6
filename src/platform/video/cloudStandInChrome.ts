// The controls the cloud's web player draws in its container, as the stand-in player draws them: a
// footer with the date line and the full-screen control, and for a recording its time line, whose
// cursor walks the window while the clip plays (the clip stands for every recorded span).

/** a recorded span of a window, ms since the epoch */
export interface RecordSpan {
  start: number
  /**
   * Exclusive: a position equal to `end` already lies past the span, while one equal to `start` is
   * inside it.
   */
  end: number
}

/**
 * `playing` starts and stops a one-second tick that moves the position; until `records` has
 * delivered the spans, ticks change nothing. `destroy` also removes the line that `recordLine`
 * hands out, wherever a page has put it.
 */
export interface PlaybackChrome {
  playing(on: boolean): void
  records(spans: readonly RecordSpan[]): void
  setFullScreen(on: boolean): void
  showDate(text: string): void
  recordLine(): HTMLElement | null
  destroy(): void
}

interface ChromeOptions {
  container: HTMLElement
  video: HTMLVideoElement
  /** a recording's window; null for live */
  window: { startTime: string; stopTime: string } | null
  onFullScreen: () => void
  onEnded: () => void
}

const TICK_MS = 1000
const BAR_PX = 44

/** "YYYY-MM-DD HH:mm:ss" on the phone's clock in ms; NaN for any other text */
export const localTimeMs = (text: string): number => {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  // Date counts months from 0, hence `mo - 1`: "2024-05-01 08:00:00" becomes new Date(2024, 4, 1,
  // 8, 0, 0). Out-of-range parts roll over instead of giving NaN, so month 13 is January of the
  // next year.
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}
const DAY_MS = 24 * 3600 * 1000

/** A recording's window in ms; without a stop time it runs a day from its start, as the cloud's does. */
export function windowMs(startTime: string, stopTime: string): { from: number; to: number } {
  const from = localTimeMs(startTime)
  const to = localTimeMs(stopTime)
  // With an unreadable start and no stop time, both ends come out NaN.
  return { from, to: Number.isFinite(to) ? to : from + DAY_MS }
}

const two = (n: number) => String(n).padStart(2, '0')
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

const FULL_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#fff" stroke-width="2" aria-hidden="true">' +
  '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/></svg>'

/** Where a window's position goes next: inside a span it stays, in a gap it moves to the next span. */
export function nextRecorded(pos: number, spans: readonly RecordSpan[]): number | null {
  // Relies on spans sorted by start, as the first match wins. With spans 10–20 and 50–60, position
  // 5 gives 10, 15 stays 15, 20 jumps to 50, and 60 gives null: nothing is left to play.
  for (const s of spans) {
    if (pos < s.start) return s.start
    if (pos < s.end) return pos
  }
  return null
}

export function playbackChrome(o: ChromeOptions): PlaybackChrome {
  const id = o.container.id || 'cloudPlayer'
  const wrap = el('div', {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background: '#000',
  })
  const footer = el(
    'div',
    {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${BAR_PX}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 4px 0 12px',
      boxSizing: 'border-box',
      background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))',
      color: '#fff',
      fontSize: '12px',
      zIndex: '2',
    },
    { id: `${id}-ez-iframe-footer-container`, 'data-test': 'cloud-footer' },
  )
  const date = el(
    'span',
    {
      flex: '1',
      minWidth: '0',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      visibility: 'hidden',
    },
    { id: 'current-date', 'data-test': 'cloud-date' },
  )
  const full = el(
    'button',
    {
      width: `${BAR_PX}px`,
      height: `${BAR_PX}px`,
      marginLeft: 'auto',
      padding: '0',
      border: '0',
      background: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    { id: `${id}-expend-content`, type: 'button', 'aria-label': '全屏', 'data-test': 'cloud-full' },
  )
  full.innerHTML = FULL_ICON
  footer.append(date, full)
  wrap.append(o.video, footer)

  // the record time line of a recording
  let line: HTMLElement | null = null
  let track: HTMLElement | null = null
  let cursor: HTMLElement | null = null
  let now: HTMLElement | null = null
  const { from, to } = o.window ? windowMs(o.window.startTime, o.window.stopTime) : { from: NaN, to: NaN }
  // NaN when live or when the start can't be read; the `!(span > 0)` tests below reject that as
  // well as an empty or reversed window.
  const span = to - from
  let spans: readonly RecordSpan[] = []
  let pos = from
  // Tells "no answer yet" from "no recordings": `spans` is empty in both, and without this flag
  // the first tick would report the end before the records arrive.
  let known = false
  if (o.window) {
    line = el(
      'div',
      {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: `${BAR_PX}px`,
        padding: '6px 12px',
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.55)',
        color: '#fff',
        fontSize: '12px',
        zIndex: '2',
      },
      { id: 'mobile-rec-wrap', 'data-test': 'cloud-rec' },
    )
    const head = el('div', { display: 'flex', justifyContent: 'space-between', marginBottom: '4px' })
    const a = el('span', {})
    a.textContent = Number.isFinite(from) ? clock(from).slice(0, 5) : '--'
    now = el('span', { fontWeight: '600' }, { 'data-test': 'cloud-rec-now' })
    now.textContent = '--:--:--'
    const b = el('span', {})
    b.textContent = Number.isFinite(to) ? clock(to).slice(0, 5) : '--'
    head.append(a, now, b)
    track = el(
      'div',
      {
        position: 'relative',
        height: '14px',
        borderRadius: '3px',
        background: 'rgba(255, 255, 255, 0.2)',
        cursor: 'pointer',
      },
      { 'data-test': 'cloud-rec-track' },
    )
    cursor = el('div', {
      position: 'absolute',
      top: '-3px',
      bottom: '-3px',
      width: '2px',
      marginLeft: '-1px',
      background: '#ff9800',
      left: '0',
    })
    track.append(cursor)
    line.append(head, track)
    wrap.append(line)
    track.addEventListener('click', (e) => {
      e.stopPropagation()
      if (!track || !known || !(span > 0)) return
      const r = track.getBoundingClientRect()
      // The tap is clamped to the track, then scaled to the window: 50 px into a 200 px track is a
      // quarter, so 15 minutes into an hour. `r.width || 1` avoids 0 / 0 for a track without
      // layout.
      const at = from + (Math.min(Math.max(e.clientX - r.left, 0), r.width) / (r.width || 1)) * span
      const next = nextRecorded(at, spans)
      if (next === null) return
      pos = next
      o.video.currentTime = 0
      draw()
    })
  }
  o.container.replaceChildren(wrap)

  function draw(): void {
    if (!cursor || !now || !(span > 0)) return
    cursor.style.left = `${Math.min(Math.max((pos - from) / span, 0), 1) * 100}%`
    now.textContent = clock(pos)
  }

  let ticker: ReturnType<typeof setInterval> | null = null
  let ended = false
  function tick(): void {
    if (!known || ended) return
    // The position advances a fixed second per tick, independent of the video's currentTime. With
    // one span ending at 10:00:10 and the next starting at 10:05:00, 10:00:09 goes straight to
    // 10:05:00.
    const next = nextRecorded(pos + TICK_MS, spans)
    if (next === null || next > to) {
      // Set before the callback, so `playing(true)` can't start the ticker again after the end.
      ended = true
      stopTicking()
      o.onEnded()
      return
    }
    pos = next
    draw()
  }
  const stopTicking = () => {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
  }

  // a tap on the player shows or hides its controls: the first one hides them
  let shown = true
  wrap.addEventListener('click', (e) => {
    if (footer.contains(e.target as Node)) return
    shown = !shown
    footer.style.display = shown ? 'flex' : 'none'
    // Once a page has moved the line out of the wrap, a tap here leaves its visibility alone.
    if (line && line.parentElement === wrap) line.style.display = shown ? 'block' : 'none'
  })

  let isFull = false
  function setFullScreen(on: boolean): void {
    // The box takes the viewport's sides swapped and turns clockwise about its top left corner,
    // which sits at the right edge of the screen. On a 400 × 800 screen, a box 800 wide and 400
    // high starts at x = 400 and, once turned, covers x 0–400 and y 0–800.
    isFull = on
    // the kit turns its picture to landscape inside the page
    Object.assign(
      wrap.style,
      on
        ? {
            position: 'fixed',
            top: '0',
            left: '100vw',
            width: '100vh',
            height: '100vw',
            transformOrigin: 'top left',
            transform: 'rotate(90deg)',
            zIndex: '9000',
          }
        : {
            position: 'relative',
            top: '',
            left: '',
            width: '100%',
            height: '100%',
            transform: '',
            zIndex: '',
          },
    )
  }
  full.addEventListener('click', (e) => {
    e.stopPropagation()
    setFullScreen(!isFull)
    o.onFullScreen()
  })

  return {
    playing(on) {
      if (!o.window) return
      // A repeated play event finds the ticker set and adds no second interval, which would double
      // the cursor's speed.
      if (on && ticker === null && !ended) ticker = setInterval(tick, TICK_MS)
      if (!on) stopTicking()
    },
    records(list) {
      // `filter` makes a new array, so the sort leaves the caller's list as it was. Empty or
      // reversed spans are dropped, and the ascending order is what `nextRecorded` needs.
      spans = list.filter((s) => s.end > s.start).sort((x, y) => x.start - y.start)
      known = true
      const first = nextRecorded(from, spans)
      // A window with nothing recorded, or an unreadable start (NaN compares false with any span),
      // counts as played to its end.
      if (first === null || first > to) {
        ended = true
        o.onEnded()
        return
      }
      pos = first
      if (track)
        for (const s of spans) {
          const l = Math.max(0, (s.start - from) / span)
          // Both edges are cut to the window: in a one-hour window, a span from 6 minutes before
          // it to 15 minutes in gives l = 0 and w = 0.25. A span wholly outside comes out at 0 or
          // less and is skipped.
          const w = Math.min(1, (s.end - from) / span) - l
          if (w <= 0) continue
          // Inserted ahead of the cursor, so the cursor is painted over the spans.
          track.insertBefore(
            el('div', {
              position: 'absolute',
              top: '0',
              bottom: '0',
              left: `${l * 100}%`,
              width: `${w * 100}%`,
              background: '#1e88e5',
            }),
            cursor,
          )
        }
      draw()
    },
    setFullScreen,
    showDate(text) {
      date.textContent = text
      date.style.visibility = text ? 'visible' : 'hidden'
    },
    recordLine: () => line,
    destroy() {
      stopTicking()
      line?.remove()
      wrap.remove()
    },
  }
}
