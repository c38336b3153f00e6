import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { StreamPlayer } from '@/platform/video'
import { useStreamPlayer, type StreamPlayerBinding } from './useStreamPlayer'

/** Every player made, with what was asked of it. */
interface Made {
  url: string
  muted: boolean
  log: string[]
  player: StreamPlayer
}
const made = vi.hoisted(() => [] as Made[])
/** while on, a play waits in `pending` until the test refuses it */
const playRefused = vi.hoisted(() => ({ on: false, pending: [] as (() => void)[] }))

vi.mock('@/platform/video', async (original) => ({
  ...(await original<typeof import('@/platform/video')>()),
  createStreamPlayer: (_: HTMLVideoElement, url: string, { muted = true } = {}) => {
    const log: string[] = []
    const player: StreamPlayer = {
      kind: 'hls',
      play: () => {
        log.push('play')
        if (!playRefused.on) return Promise.resolve()
        return new Promise<void>((_, reject) =>
          playRefused.pending.push(() => reject(new Error('NotAllowedError'))),
        )
      },
      pause: () => log.push('pause'),
      stop: () => log.push('stop'),
      destroy: () => log.push('destroy'),
      mute: (m) => log.push(`mute:${m}`),
      on: () => {},
    }
    made.push({ url, muted, log, player })
    return player
  },
}))

type Binding = Omit<StreamPlayerBinding, 'video' | 'url'>

/** A tile that binds one `<video>` to the address in `url`. */
function tile(url: string, binding: Binding = {}) {
  const address = ref(url)
  let api!: ReturnType<typeof useStreamPlayer>
  const wrapper = mount(
    defineComponent({
      setup() {
        const video = ref<HTMLVideoElement | null>(null)
        api = useStreamPlayer({ video, url: () => address.value, ...binding })
        return () => h('video', { ref: video })
      },
    }),
  )
  return { address, api: () => api, wrapper }
}
const settle = async () => {
  await nextTick()
  await nextTick()
  await Promise.resolve()
}

describe('useStreamPlayer', () => {
  it.each([
    ['plays a new player at once, muted', {}, { url: 'a.m3u8', muted: true, log: ['play'] }],
    ['with sound when asked', { muted: false }, { muted: false, log: ['play'] }],
    ['reads muted when it makes the player', { muted: () => false }, { muted: false }],
    ['waits for a play without autoplay', { autoplay: false }, { log: [] }],
    ['waits while paused', { paused: () => true }, { log: [] }],
  ] as [string, Binding, Partial<Made>][])('%s', async (_, binding, expected) => {
    made.length = 0
    tile('a.m3u8', binding)
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject(expected)
  })

  it('tells the owner of each new player, and of none when the address goes', async () => {
    made.length = 0
    const seen: (string | null)[] = []
    const t = tile('a.m3u8', {
      onChange: (p) => seen.push(p ? (made.find((m) => m.player === p)?.url ?? '?') : null),
    })
    await settle()
    t.address.value = 'b.m3u8'
    await settle()
    t.address.value = ''
    await settle()
    expect(seen.slice(-3)).toEqual(['a.m3u8', 'b.m3u8', null])
    expect(made.map((m) => m.log.at(-1))).toEqual(['destroy', 'destroy'])
  })

  it('hands a refused first play to the owner while its player is current, never for a replaced one', async () => {
    made.length = 0
    playRefused.on = true
    const refused: StreamPlayer[] = []
    const t = tile('a.m3u8', { onPlayRefused: (p) => refused.push(p) })
    await settle()
    // replaced before the refusal comes back
    t.address.value = 'b.m3u8'
    await settle()
    playRefused.on = false
    for (const refuse of playRefused.pending.splice(0)) refuse()
    await settle()
    expect(refused.map((p) => made.find((m) => m.player === p)?.url)).toEqual(['b.m3u8'])
  })

  it('release drops the player until restart; unmount drops it too', async () => {
    made.length = 0
    const t = tile('a.m3u8')
    await settle()
    t.api().release()
    expect([t.api().current(), made[0]?.log.at(-1)]).toEqual([null, 'destroy'])
    t.api().restart()
    expect(made).toHaveLength(2)
    t.wrapper.unmount()
    expect(made[1]?.log.at(-1)).toBe('destroy')
  })
})
