import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CropperImage, CropperSelection } from 'cropperjs'
import { runBackHandlers } from '@/platform/navigator/back'
import ImageCrop from './ImageCrop.vue'

// happy-dom neither decodes pictures nor draws: the load and the result canvas are stood in for
let load: { resolve: () => void; reject: (e: Error) => void }
const asked: { size: unknown; type: string }[] = []

beforeEach(() => {
  vi.spyOn(CropperImage.prototype, '$ready').mockImplementation(
    () =>
      new Promise<HTMLImageElement>((resolve, reject) => {
        load = { resolve: () => resolve(new Image(480, 320)), reject }
      }),
  )
  vi.spyOn(CropperSelection.prototype, '$toCanvas').mockImplementation((size) => {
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

  it('says so when the picture cannot be opened, and 确定 stays shut', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open()
    expect(w.text()).not.toContain('图片无法打开，请重新选择')
    load.reject(new Error('Failed to load the image source'))
    await flushPromises()
    expect(w.text()).toContain('图片无法打开，请重新选择')
    expect(confirmButton(w).element.disabled).toBe(true)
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
    expect(w.emitted('cancel')).toEqual([[]])
    w.unmount()
    wrapper = undefined
    expect(runBackHandlers()).toBe(false)
  })
})
