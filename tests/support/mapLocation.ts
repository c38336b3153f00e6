// Test helper: the small event map draws through the map engine, which has its own tests; on a page it
// only says where it is. A tap on it is the map's tap; `lost` adds a button that reports the map lost.
import { defineComponent, h } from 'vue'

export function fakeMapLocation(test: string, options: { lost?: boolean } = {}) {
  return {
    MapLocation: defineComponent({
      props: { lnglat: { type: String, default: '' } },
      emits: ['mapClick', 'lost'],
      setup:
        (p, { emit }) =>
        () =>
          h(
            'div',
            { 'data-test': test, 'data-lnglat': p.lnglat, onClick: () => emit('mapClick') },
            options.lost ? [h('button', { 'data-test': 'map-lost', onClick: () => emit('lost') })] : [],
          ),
    }),
  }
}
