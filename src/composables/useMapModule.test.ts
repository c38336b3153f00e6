import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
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
    announce(fakeMap('other page'), pageId + 1000)
    announce(fakeMap('first'), pageId)
    announce(fakeMap('second'), pageId)
    expect([taken, ownerCalls]).toEqual([['first'], ['onMapInit']])
  })

  it('ends with its flag and starts afresh, waiting for the next map, when the flag comes back', async () => {
    await openPage(true)
    announce(fakeMap('first'), pageId)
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
    expect(taken).toEqual(['dispose'])
  })
})
