import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { formatVideoTime } from './formatVideoTime'
import type { VideoPlayerProps } from './types'

const screen = vi.hoisted(() => ({ locks: [] as string[] }))
vi.mock('@/platform/screen', async (load) => ({
  ...(await load<typeof import('@/platform/screen')>()),
  setScreenOrientation: (o: string) => void screen.locks.push(o),
  // the styled full screen: no full-screen facility in the page
  fullScreenAvailable: () => false,
}))

/** stream players made, each with what was asked of it; destroying one frees the element's source */
const streams = vi.hoisted(() => [] as { url: string; log: string[] }[])
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createStreamPlayer: (el: HTMLVideoElement, url: string) => {
    const made = { url, log: [] as string[] }
    streams.push(made)
    return {
      kind: 'hls',
      play: () => (made.log.push('play'), Promise.resolve()),
      pause: () => made.log.push('pause'),
      stop: () => made.log.push('stop'),
      destroy: () => (made.log.push('destroy'), el.removeAttribute('src')),
      mute: () => {},
      on: () => {},
    }
  },
}))

describe('formatVideoTime', () => {
  it.each<[unknown, string]>([
    [0, '00:00'],
    [undefined, '00:00'],
    ['', '00:00'],
    ['abc', '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3600, '01:00:00'],
    [3725.4, '01:02:05'],
  ])('%s gives %s', (seconds, want) => {
    expect(formatVideoTime(seconds)).toBe(want)
  })
})

let w: VueWrapper | undefined
const SRC = 'https://files.example.com/meeting/clip.mp4'
const $ = <T extends HTMLElement = HTMLElement>(t: string) => document.querySelector<T>(`[data-test="${t}"]`)
const video = () => $<HTMLVideoElement>('video-player-video') as HTMLVideoElement
const cover = () => document.querySelector<HTMLElement>('.cover-wrapper')
const coverShown = () => cover()?.style.display === 'block'
const fire = (name: string) => video().dispatchEvent(new Event(name))

async function show(props: VideoPlayerProps = {}) {
  w = mount(VideoPlayer, { props: { src: SRC, ...props }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}
function meta(width: number, height: number, duration = 100): void {
  Object.defineProperties(video(), {
    videoWidth: { value: width, configurable: true },
    videoHeight: { value: height, configurable: true },
    duration: { value: duration, configurable: true },
  })
  fire('loadedmetadata')
}
const tapVideo = () => video().click()

let play: MockInstance
let pause: MockInstance
beforeEach(() => {
  vi.useFakeTimers()
  screen.locks.length = 0
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the video player', () => {
  it('plays the address once it is set, in a task of its own', async () => {
    w = mount(VideoPlayer, { props: { src: SRC }, attachTo: document.body })
    expect(video().getAttribute('src')).toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    expect(video().getAttribute('src')).toBe(SRC)
  })

  it('a stream plays through its engine; a file after it keeps its own source', async () => {
    streams.length = 0
    await show({ src: 'https://live.example.com/cam/1.m3u8', autoplay: true })
    expect(streams.map((m) => [m.url, m.log])).toEqual([['https://live.example.com/cam/1.m3u8', ['play']]])
    await w?.setProps({ src: SRC })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect([streams[0]?.log.at(-1), video().getAttribute('src')]).toEqual(['destroy', SRC])
  })

  it('refuses an address a browser must not open, and says so', async () => {
    await show({ src: 'javascript:alert(1)' })
    expect(video().getAttribute('src')).toBeNull()
    expect(w?.emitted('error')).toEqual([['该视频地址无法播放']])
  })

  it('while playing, a tap shows the controls for 3 s', async () => {
    await show()
    fire('play')
    expect(coverShown()).toBe(false)
    tapVideo()
    expect(coverShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(coverShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(coverShown()).toBe(false)
  })

  it('while paused, the controls stay and a tap does not hide them', async () => {
    await show()
    fire('play')
    fire('pause')
    tapVideo()
    await vi.advanceTimersByTimeAsync(5000)
    expect(coverShown()).toBe(true)
    cover()?.click()
    expect(coverShown()).toBe(true)
  })

  it('the play box plays and pauses by the status', async () => {
    await show()
    $('video-player-play')?.click()
    expect(play).toHaveBeenCalledTimes(1)
    fire('play')
    $('video-player-play')?.click()
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('with the progress the bar has the times, and the hidden cover leaves a strip', async () => {
    await show()
    meta(1920, 1080, 61)
    expect($('video-player-duration')?.textContent).toBe('01:01')
    const progress = $('video-player-progress')
    // hidden: the strip along the bottom edge
    expect(progress?.parentElement).toBe($('video-player-wrapper'))
    expect(progress?.style.height).toBe('10px')
    fire('play')
    tapVideo()
    expect(progress?.parentElement?.className).toBe('controls-wrapper')
  })

  it('without the progress the bar has no times, no progress and no strip', async () => {
    await show({ showProgress: false })
    tapVideo()
    expect([$('video-player-current'), $('video-player-duration'), $('video-player-progress')]).toEqual([
      null,
      null,
      null,
    ])
  })

  it.each<[string, number, number, string]>([
    ['a wide video turns the screen to landscape', 1920, 1080, 'landscape-primary'],
    ['a tall one stays portrait', 720, 1280, 'portrait-primary'],
  ])('%s; leaving full screen always gives portrait', async (_, width, height, lock) => {
    await show()
    meta(width, height)
    $('video-player-full')?.click()
    expect($('video-player-wrapper')?.style.zIndex).toBe('9998')
    $('video-player-full')?.click()
    expect($('video-player-wrapper')?.style.position).toBe('relative')
    expect(screen.locks).toEqual([lock, 'portrait-primary'])
    expect(w?.emitted('fullscreenchange')).toEqual([[false], [true]])
  })

  it('full screen before the metadata locks nothing and says nothing', async () => {
    await show()
    $('video-player-full')?.click()
    expect(screen.locks).toEqual([])
    expect(w?.emitted('fullscreenchange')).toBeUndefined()
  })

  it.each<[string, number, number]>([
    ['beyond the end stops at 100 %', 900, 1],
    ['before the start stops at 0 %', -50, 0],
    ['inside the bar seeks there', 150, 0.5],
  ])('dragging the thumb %s', async (_, x, ratio) => {
    await show()
    meta(1920, 1080, 200)
    fire('play')
    tapVideo()
    const thumb = $('video-player-thumb') as HTMLElement
    const track = thumb.previousElementSibling as HTMLElement
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 100 } as DOMRect)
    const touch = (name: string, clientX: number) => {
      const e = new Event(name, { bubbles: true })
      Object.assign(e, { touches: [{ clientX }], changedTouches: [{ clientX }] })
      thumb.dispatchEvent(e)
    }
    touch('touchstart', 120)
    touch('touchmove', x)
    touch('touchend', x)
    expect((track.lastElementChild as HTMLElement).style.width).toBe(`${ratio * 100}%`)
    expect(video().currentTime).toBe(200 * ratio)
    expect(Object.keys(w?.emitted() ?? {})).toEqual(
      expect.arrayContaining(['sliderChanging', 'sliderChangEnd']),
    )
  })

  it('commands from the parent reach the video once each', async () => {
    await show()
    meta(1920, 1080, 200)
    const player = w?.vm as unknown as { play: () => void; toSeek: (s: number) => void }
    player.play()
    await flushPromises()
    player.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    player.toSeek(42)
    await flushPromises()
    expect(video().currentTime).toBe(42)
  })

  it('locks the screen to portrait when it goes', async () => {
    await show()
    w?.unmount()
    w = undefined
    expect(screen.locks).toEqual(['portrait-primary'])
  })
})
