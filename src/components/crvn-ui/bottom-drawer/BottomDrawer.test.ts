/*
 * Drives the drawer with synthetic pointer events and checks its inline height and the top it
 * reports when a drag ends. `mountDrawer` plays the page: it feeds every `update:height` back as
 * the `height` prop, so a drag shows only after that round trip and a tick. Each test assigns the
 * shared `wrapper`, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomDrawer from './BottomDrawer.vue'

// happy-dom lays nothing out: the host's height is the window's
const HOST = window.innerHeight

function pointer(el: Element, type: string, clientY: number): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY, bubbles: true }))
}

/**
 * A whole drag by one finger, with a halfway move so that the drawer sees more than one step. The
 * tick at the end lets the fed back height reach the DOM.
 */
async function drag(wrapper: ReturnType<typeof mount>, from: number, to: number): Promise<void> {
  const grip = wrapper.get('[data-test="bottom-drawer-grip"]').element
  pointer(grip, 'pointerdown', from)
  pointer(grip, 'pointermove', (from + to) / 2)
  pointer(grip, 'pointermove', to)
  pointer(grip, 'pointerup', to)
  await nextTick()
}

const mountDrawer = (height = 290) =>
  mount(BottomDrawer, {
    props: { height, 'onUpdate:height': (h: number) => void wrapper.setProps({ height: h }) },
    slots: { default: '<p class="content">列表</p>' },
    // moves are heard on the document
    attachTo: document.body,
  })
let wrapper: ReturnType<typeof mountDrawer>

afterEach(() => wrapper.unmount())

const shown = () => (wrapper.element as HTMLElement).style.height

describe('BottomDrawer', () => {
  // Moving up by 200 px gives 290 + 200 = 490. The other two rows overshoot and are held at the
  // limits, the last one at 290 although the finger went 400 px down.
  it.each([
    ['an upward drag opens it by the distance', 500, 300, 490],
    ['a drag past the top stops fully open, 100 px below the top', 500, -400, HOST - 100],
    ['a drag below rest stops at rest', 500, 900, 290],
  ])('%s and reports the top', async (_, from, to, height) => {
    wrapper = mountDrawer()
    await drag(wrapper, from, to)
    expect(shown()).toBe(`${height}px`)
    expect(wrapper.emitted('dragEnd')).toEqual([[HOST - height]])
  })

  // The rest height of 290 limits drags only: the page may set 0, which is below it.
  it('takes the height the page sets, hidden at 0, and keeps its content', async () => {
    wrapper = mountDrawer()
    await wrapper.setProps({ height: 0 })
    expect(shown()).toBe('0px')
    expect(wrapper.classes()).toContain('cr-bottom-drawer--hidden')
    await wrapper.setProps({ height: HOST - 100 })
    expect(shown()).toBe(`${HOST - 100}px`)
    expect(wrapper.find('.content').text()).toBe('列表')
  })

  it('ignores a second finger while one drags', async () => {
    wrapper = mountDrawer()
    const grip = wrapper.get('[data-test="bottom-drawer-grip"]').element
    pointer(grip, 'pointerdown', 500)
    // Pointer 2 jumps to the top of the window; if it counted, the drawer would rise by 500 px.
    grip.dispatchEvent(new PointerEvent('pointermove', { pointerId: 2, clientY: 0, bubbles: true }))
    pointer(grip, 'pointermove', 470)
    pointer(grip, 'pointerup', 450)
    await nextTick()
    // The release point counts as well as the moves: 290 + (500 - 450) = 340, not the 320 of the
    // last move.
    expect(shown()).toBe('340px')
  })

  it('leaves a tap on its header a tap: no drag, no report', async () => {
    wrapper = mountDrawer()
    const grip = wrapper.get('[data-test="bottom-drawer-grip"]').element
    pointer(grip, 'pointerdown', 500)
    // A movement of 3 px still counts as a tap.
    pointer(grip, 'pointermove', 497)
    pointer(grip, 'pointerup', 497)
    await nextTick()
    expect([shown(), wrapper.emitted('dragEnd')]).toEqual(['290px', undefined])
  })

  it('follows the finger once it has left the grip', async () => {
    wrapper = mountDrawer()
    pointer(wrapper.get('[data-test="bottom-drawer-grip"]').element, 'pointerdown', 500)
    // Sent to the body, not the grip, so these events never pass through the grip. The release at
    // 200 gives 290 + 300 = 590.
    pointer(document.body, 'pointermove', 300)
    pointer(document.body, 'pointerup', 200)
    await nextTick()
    expect([shown(), wrapper.emitted('dragEnd')]).toEqual(['590px', [[HOST - 590]]])
  })
})
