/*
 * Mounts the crop dialog over faked cropperjs prototype methods and checks when it hands over a
 * picture, refuses one, or gives up the back press. Each call to the faked `$ready` leaves a
 * pending promise in `loads`, so a test decides when a picture loads or fails. A confirm then goes
 * through the faked `$toCanvas`, which logs the requested size and blob type in `asked`. The tests
 * share this state, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CropperImage, CropperSelection } from 'cropperjs'
import { runBackHandlers } from '@/platform/navigator/back'
import ImageCrop from './ImageCrop.vue'

// happy-dom neither decodes pictures nor draws: the load and the result canvas are stood in for
type Load = { resolve: () => void; reject: (e: Error) => void }
/**
 * Holds the handles of the newest `$ready` call only; it is unset until a mounted component has
 * asked for its picture, so call `open` first.
 */
let load: Load
const loads: Load[] = []
const asked: { size: unknown; type: string }[] = []
let drawFails = false

beforeEach(() => {
  vi.spyOn(CropperImage.prototype, '$ready').mockImplementation(
    () =>
      new Promise<HTMLImageElement>((resolve, reject) => {
        load = { resolve: () => resolve(new Image(480, 320)), reject }
        loads.push(load)
      }),
  )
  vi.spyOn(CropperSelection.prototype, '$toCanvas').mockImplementation((size) => {
    // Read at call time, so a test can let the picture load first and make only the drawing fail.
    if (drawFails) return Promise.reject(new Error('The current element is not connected to the DOM.'))
    const canvas = document.createElement('canvas')
    canvas.toBlob = (cb, type = '') => {
      asked.push({ size, type })
      cb(new Blob(['png'], { type }))
    }
    return Promise.resolve(canvas)
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  asked.length = 0
  loads.length = 0
  drawFails = false
  vi.restoreAllMocks()
})

const open = async (busy = false) => {
  wrapper = mount(ImageCrop, { props: { src: 'blob:picked', busy }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const confirmButton = (w: VueWrapper) => w.get<HTMLButtonElement>('[data-test="image-crop-confirm"]')

describe('ImageCrop', () => {
  it('hands over the 300 × 300 square under the window as a PNG', async () => {
    const w = await open()
    expect(document.querySelector('cropper-image')?.getAttribute('src')).toBe('blob:picked')
    load.resolve()
    await flushPromises()
    await confirmButton(w).trigger('click')
    await flushPromises()
    // Destructures the first argument of the first `confirm` event; if nothing was emitted, this
    // line throws before the comparison.
    const [[picture]] = w.emitted('confirm') as [[Blob]]
    expect([picture.type, asked]).toEqual([
      'image/png',
      [{ size: { width: 300, height: 300 }, type: 'image/png' }],
    ])
  })

  it('keeps 确定 shut until the picture has loaded', async () => {
    const w = await open()
    expect(confirmButton(w).element.disabled).toBe(true)
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    load.resolve()
    await flushPromises()
    expect(confirmButton(w).element.disabled).toBe(false)
  })

  it.each([
    ['the picture fails to load', () => load.reject(new Error('Failed to load the image source'))],
    [
      'the result cannot be drawn',
      async (w: VueWrapper) => {
        load.resolve()
        await flushPromises()
        // Set after the load has succeeded, so the button is open and the click really reaches the
        // drawing step.
        drawFails = true
        await confirmButton(w).trigger('click')
      },
    ],
  ])('says the picture cannot be used when %s, and 确定 shuts', async (_, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open()
    expect(w.text()).not.toContain('图片无法打开，请重新选择')
    await fail(w)
    await flushPromises()
    expect(w.text()).toContain('图片无法打开，请重新选择')
    expect([confirmButton(w).element.disabled, w.emitted('confirm')]).toEqual([true, undefined])
  })

  it('follows a new picture, and the earlier one failing late changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open()
    await w.setProps({ src: 'blob:again' })
    // `loads` keeps call order: index 0 belongs to 'blob:picked', index 1 to 'blob:again'. The
    // shared `load` would reach only the second.
    const [first, second] = loads as [Load, Load]
    first.reject(new Error('Failed to load the image source'))
    second.resolve()
    await flushPromises()
    expect(document.querySelector('cropper-image')?.getAttribute('src')).toBe('blob:again')
    expect([w.text().includes('图片无法打开'), confirmButton(w).element.disabled]).toEqual([false, false])
  })

  it('ignores 确定 while an upload is under way', async () => {
    const w = await open(true)
    load.resolve()
    await flushPromises()
    await confirmButton(w).trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('takes the back press while open and lets it go once closed', async () => {
    const w = await open()
    expect(runBackHandlers()).toBe(true)
    // One `cancel` event with no arguments: the outer array lists the events, the inner one the
    // arguments.
    expect(w.emitted('cancel')).toEqual([[]])
    w.unmount()
    // Already unmounted here, so the variable is cleared to keep `afterEach` from unmounting it a
    // second time.
    wrapper = undefined
    expect(runBackHandlers()).toBe(false)
  })
})
