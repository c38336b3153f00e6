/*
 * Sends hand-made map announcements over the shared `amapMitt` bus to modules mounted in a test
 * page, and checks which ones are taken, when a module ends and what its watch handlers receive.
 * Small recording modules push what happens to them into shared arrays, which the cases then
 * compare in order. Setup captures the id of the mounted page, so announcements have to follow the
 * mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref, shallowRef } from 'vue'
import { amapMitt, type AMapNamespace, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../tests/support/hostPage'
import type { MapEngine } from '@/platform/map'
import { useCurrentPage } from '@/platform/navigator'
import { defineMapModule, useMapModule } from './useMapModule'

// Announcements by hand: the protocol needs no real map to be checked.
const fakeMap = (name: string) => ({ name }) as unknown as MapEngine
const announce = (map: MapEngine, pageId: number | null) =>
  amapMitt.emit('mapInit', { map, AMap: {} as AMapNamespace, pageId } satisfies MapInit)

const taken: string[] = []
const naming = defineMapModule<{ n: number }, { onMapInit?: () => void; mapComplete?: () => void }>(
  (ctx) => ({
    mapInit({ map }) {
      taken.push((map as unknown as { name: string }).name)
      ctx.callOwner('onMapInit')
      ctx.callOwner('mapComplete')
    },
    dispose: () => taken.push('dispose'),
  }),
)

let page: PageHarness
let pageId = -1
const active = ref(true)
const ownerCalls: string[] = []

async function openPageWith(use: () => void) {
  page = await mountInPage(() =>
    h(
      defineComponent({
        setup() {
          pageId = useCurrentPage()?.id ?? -1
          use()
          return () => h('div')
        },
      }),
    ),
  )
}

async function openPage(withFlag: boolean) {
  page = await mountInPage(() =>
    h(
      defineComponent({
        setup() {
          pageId = useCurrentPage()?.id ?? -1
          // this owner answers onMapInit only: a call of a method it lacks reaches nobody
          useMapModule(naming, {
            props: () => ({ n: 1 }),
            owner: { onMapInit: () => ownerCalls.push('onMapInit') },
            active: withFlag ? active : undefined,
          })
          return () => h('div')
        },
      }),
    ),
  )
}

// Unmounting comes first because it disposes a live module, which pushes 'dispose' onto `taken`;
// emptying the array earlier would carry that entry into the next case.
afterEach(() => {
  page?.stack.unmount()
  amapMitt.clear()
  taken.length = 0
  ownerCalls.length = 0
  active.value = true
})

describe('useMapModule', () => {
  it('takes the first map of its own page and no later one', async () => {
    await openPage(false)
    // Another page's id is ignored without using up the listener, so 'first' is still heard;
    // taking that one removes the listener, and 'second' reaches nobody.
    announce(fakeMap('other page'), pageId + 1000)
    announce(fakeMap('first'), pageId)
    announce(fakeMap('second'), pageId)
    expect([taken, ownerCalls]).toEqual([['first'], ['onMapInit']])
  })

  it('ends with its flag and starts afresh, waiting for the next map, when the flag comes back', async () => {
    await openPage(true)
    announce(fakeMap('first'), pageId)
    // The flag is watched with sync flush, so the module is disposed and its listener is off
    // before the next announcement goes out.
    active.value = false
    announce(fakeMap('while off'), pageId)
    active.value = true
    await nextTick()
    announce(fakeMap('rebuilt'), pageId)
    expect(taken).toEqual(['first', 'dispose', 'rebuilt'])
  })

  it('ends when its owner goes', async () => {
    await openPage(false)
    page.stack.unmount()
    announce(fakeMap('late'), pageId)
    // No map had arrived, yet `dispose` still runs, and 'late' finds no listener.
    expect(taken).toEqual(['dispose'])
  })

  describe('watched properties', () => {
    interface Pin {
      key: string
    }
    type Props = { pins: Pin[]; filter: { kinds: string[] } }
    const seen: { key: string; value: unknown; old: unknown }[] = []
    let held: Readonly<Props> | null = null
    const watching = defineMapModule<Props, object>((ctx) => ({
      mapInit: () => (held = ctx.props),
      watch: {
        pins: (value, old) => seen.push({ key: 'pins', value, old }),
        filter: (value, old) => seen.push({ key: 'filter', value, old }),
      },
    }))
    const pins = shallowRef<Pin[]>([{ key: 'a' }])
    const filter = reactive({ kinds: ['x'] })

    async function open() {
      seen.length = 0
      pins.value = [{ key: 'a' }]
      filter.kinds = ['x']
      await openPageWith(() =>
        useMapModule(watching, {
          props: () => ({ pins: pins.value, filter }),
          owner: {},
          asIs: ['pins'],
        }),
      )
      // Handlers run only once the module has a map, so without this announcement `seen` would
      // stay empty.
      announce(fakeMap('m'), pageId)
    }

    it('hands a key given as is over without a copy, and calls its handler for a new value only', async () => {
      await open()
      const first = pins.value
      expect(held?.pins).toBe(first)
      const next = [{ key: 'b' }]
      pins.value = next
      await nextTick()
      // The snapshot is rebuilt for both keys, but the text of `filter` is unchanged, so just
      // `pins` is reported.
      expect(seen).toEqual([{ key: 'pins', value: next, old: first }])
      expect(seen[0]?.value).toBe(next)
    })

    it('follows a nested change of any other key and hands over a copy of it', async () => {
      await open()
      filter.kinds.push('y')
      await nextTick()
      // The old value is rebuilt from the JSON text stored before the push; the live `filter`
      // already holds 'y' by now.
      expect(seen).toEqual([{ key: 'filter', value: { kinds: ['x', 'y'] }, old: { kinds: ['x'] } }])
      expect(seen[0]?.value).not.toBe(filter)
      // the same content again is no change
      filter.kinds = ['x', 'y']
      // The new array gives the text {"kinds":["x","y"]} again, so the comparison finds equal
      // texts and calls no handler.
      await nextTick()
      expect(seen).toHaveLength(1)
    })
  })
})
