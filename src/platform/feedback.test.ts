import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet } from './feedback'

describe('action sheet', () => {
  it('reports the tapped entry, not a cancel, although the sheet closes itself first', async () => {
    const answer = showActionSheet({ itemList: ['照相机', '本地相册', '文件'] })
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items[1]?.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('reports -1 when cancelled', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1]?.click()
    await expect(answer).resolves.toEqual({ tapIndex: -1 })
  })
})
