import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { runBackHandlers } from '@/platform/navigator/back'
import ImageCrop from './ImageCrop.vue'

const cropped = vi.hoisted(() => ({
  sizes: [] as { width: number; height: number }[],
  types: [] as string[],
}))

// happy-dom draws no canvas: the cropper stands in with its result canvas only
vi.mock('vue-advanced-cropper', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  const Cropper = defineComponent({
    props: { canvas: { type: Object, required: true } },
    emits: ['ready', 'error'],
    setup(props, { emit, expose }) {
      expose({
        getResult: () => ({
          canvas: {
            toBlob: (cb: (b: Blob) => void, type: string) => {
              cropped.sizes.push(props.canvas as { width: number; height: number })
              cropped.types.push(type)
              cb(new Blob(['png'], { type }))
            },
          },
        }),
      })
      onMounted(() => emit('ready'))
      return () => h('div', { class: 'cropper-stand-in' })
    },
  })
  return { Cropper, CircleStencil: {} }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  cropped.sizes.length = 0
  cropped.types.length = 0
})

const open = async (busy = false) => {
  wrapper = mount(ImageCrop, { props: { src: 'blob:picked', busy } })
  await flushPromises()
  return wrapper
}

describe('ImageCrop', () => {
  it('hands over the 300 × 300 square as a PNG', async () => {
    const w = await open()
    await w.get('[data-test="image-crop-confirm"]').trigger('click')
    const [[picture]] = w.emitted('confirm') as [[Blob]]
    expect([picture.type, cropped.sizes, cropped.types]).toEqual([
      'image/png',
      [{ width: 300, height: 300 }],
      ['image/png'],
    ])
  })

  it('ignores 确定 while an upload is under way', async () => {
    const w = await open(true)
    await w.get('[data-test="image-crop-confirm"]').trigger('click')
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
