/*
 * Drives previewMedia through the page it mounts: a case opens a preview, flushes promises so that
 * it has rendered, and then reads the title, the count, the video or the labels from `document`.
 * What a caller gets back is checked through the returned promise, which settles only when the
 * preview closes or the start entry is refused. Cases that do not close their preview leave it to
 * the clean-up, which uses the same back handlers that a back press runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runBackHandlers } from './navigator/back'
import { MediaPreviewFailure, previewMedia, type MediaSource } from './mediaPreview'

const image = (name: string): MediaSource => ({ url: `https://files.example.com/${name}.jpg`, type: 'image' })
const video = (name: string): MediaSource => ({ url: `https://files.example.com/${name}.mp4`, type: 'video' })
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

afterEach(async () => {
  // Each pass lets one open preview take the back; the flush then runs the microtask that unmounts
  // its app and removes its host. The loop ends once no handler is left, so the body is emptied
  // only after the apps are gone.
  while (runBackHandlers()) await flushPromises()
  document.body.innerHTML = ''
})

describe('previewMedia', () => {
  it('opens the list at the given index under the title', async () => {
    void previewMedia({ sources: [image('a'), image('b'), video('c')], current: 1, title: '抓拍图片' })
    await flushPromises()
    expect([text('.media-preview__title'), text('.media-preview__count')]).toEqual(['抓拍图片', '2 / 3'])
  })

  it('leaves out entries with an unsafe address and still starts at the chosen one', async () => {
    // `current` counts in `sources`, not in what is left: index 2 is video b, which becomes the
    // second of two once the first entry is dropped.
    void previewMedia({
      sources: [{ url: 'javascript:alert(1)', type: 'image' }, image('a'), video('b')],
      current: 2,
    })
    await flushPromises()
    expect(text('.media-preview__count')).toBe('2 / 2')
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://files.example.com/b.mp4')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', ''])(
    'refuses to open %j',
    async (url) => {
      await expect(previewMedia({ sources: [{ url, type: 'image' }] })).rejects.toBeInstanceOf(
        MediaPreviewFailure,
      )
      // The promise rejects before a host element is made, so nothing may be left in the document.
      expect(document.querySelector('.van-image-preview')).toBeNull()
    },
  )

  it('closes on back and tells where the video stood', async () => {
    const closed = previewMedia({ sources: [image('a'), video('b')], current: 1 })
    await flushPromises()
    document.querySelector('video')!.currentTime = 12
    // The handler unregisters itself as it closes the preview, which is why the second run below
    // finds nobody to take the back.
    expect(runBackHandlers()).toBe(true)
    await expect(closed).resolves.toEqual({ index: 1, currentTime: 12 })
    expect(runBackHandlers()).toBe(false)
  })

  it('names what it shows: the preview by its title, the picture, the close cross and the mask', async () => {
    const closed = previewMedia({ sources: [image('a'), image('b')], current: 0, title: '抓拍图片' })
    await flushPromises()
    const attr = (sel: string, name: string) => document.querySelector(sel)?.getAttribute(name)
    expect([
      attr('.van-image-preview', 'aria-label'),
      attr('.van-image-preview img', 'alt'),
      attr('[data-test="preview-close"]', 'aria-label'),
      attr('.van-image-preview__overlay', 'aria-label'),
    ]).toEqual(['抓拍图片', '抓拍图片 1/2', '关闭', '关闭'])
    document.querySelector<HTMLElement>('[data-test="preview-close"]')!.click()
    await expect(closed).resolves.toEqual({ index: 0, currentTime: 0 })
  })
})
