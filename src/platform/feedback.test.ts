/*
 * Drives the feedback service against a live document: a case asks for a toast, modal or action
 * sheet, lets the Vant code load and draw through flushPromises, then clicks what was drawn or
 * runs the back handlers and checks the promise it got. The cases share one page, so popups of
 * earlier ones can linger while they leave, which is why some lookups take the last match. The
 * last group imports fresh copies of the service instead, so that asking comes before loading.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showModal, showToast, type ModalOptions } from './feedback'
import { registerBackHandler, runBackHandlers } from './navigator/back'

// Vant takes a closed sheet or dialog off the page once its leaving transition ends: let that happen
// while the page still exists, not on a timer after the file's page is gone.
afterAll(async () => {
  // The wait is bounded: it looks every 20 ms and stops after 2000 ms, so a popup that never
  // leaves cannot hold up the run.
  const end = Date.now() + 2000
  while (document.querySelector('.van-popup') && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
})

describe('action sheet', () => {
  it('reports the tapped entry, not a cancel, although the sheet closes itself first', async () => {
    const answer = showActionSheet({ itemList: ['照相机', '本地相册', '文件'] })
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // The tap makes the sheet emit its close, which only schedules finish(-1) in a timer; onSelect
    // then calls finish(1) first, and the late -1 finds the sheet settled. Reporting the close at
    // once would give tapIndex -1 here.
    items[1]?.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('reports -1 when cancelled', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // The sheet of the case before stays mounted for 300 ms after its answer, so the last cancel
    // button is the one belonging to this sheet.
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    cancels[cancels.length - 1]?.click()
    await expect(answer).resolves.toEqual({ tapIndex: -1 })
  })
})

describe('modal and the back press', () => {
  // Handlers are collected so afterEach can take them off; one left registered could answer the
  // back presses of a later case.
  const offs: (() => void)[] = []
  /** a popup of the page, open under the modal */
  const popupUnder = () => {
    // Returns true, as the modal's own handler does for a press it has taken.
    const close = vi.fn(() => true)
    offs.push(registerBackHandler(close))
    return close
  }
  const button = (which: 'confirm' | 'cancel') =>
    document.querySelector<HTMLElement>(`.cr-modal .van-dialog__${which}`)
  // Tells whether a promise has resolved without awaiting it, since awaiting an unanswered modal
  // would hang the case.
  const settled = async (p: Promise<unknown>) => {
    let done = false
    void p.then(() => (done = true))
    await flushPromises()
    return done
  }

  afterEach(async () => {
    // splice(0) empties the list as it hands the entries over, so no handler is taken off a second
    // time after a later case.
    offs.splice(0).forEach((off) => off())
    // answer whatever a case left open
    button('confirm')?.click()
    await flushPromises()
  })

  it('a modal with 取消 takes the back as its cancel; the popup under it stays open', async () => {
    const close = popupUnder()
    const answer = showModal({ title: '提示', content: '确定删除吗？' })
    await flushPromises()
    expect(runBackHandlers()).toBe(true)
    // The await matters for the next press too: showModal takes its back handler off in its
    // finally, before this promise resolves.
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(close).not.toHaveBeenCalled()
    // the modal has let go: the next back reaches the popup
    expect(runBackHandlers()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
  })

  it('a modal without cancel keeps the back: it stays unanswered and nothing under it closes', async () => {
    const close = popupUnder()
    const answer = showModal({ content: '已提交', showCancel: false })
    await flushPromises()
    expect(runBackHandlers()).toBe(true)
    // The second press shows that the handler stays registered after the first; it returns true
    // each time without cancelling.
    expect(runBackHandlers()).toBe(true)
    expect(await settled(answer)).toBe(false)
    expect(close).not.toHaveBeenCalled()
    button('confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each<[string, ModalOptions, 'confirm' | 'cancel', { confirm: boolean; cancel: boolean }]>([
    ['确定', { content: '确定提交吗？' }, 'confirm', { confirm: true, cancel: false }],
    ['取消', { content: '确定提交吗？' }, 'cancel', { confirm: false, cancel: true }],
    [
      '确定 of a modal without cancel',
      { content: '已提交', showCancel: false },
      'confirm',
      { confirm: true, cancel: false },
    ],
  ])('answered by %s, it gives the back to what lies under it', async (_n, options, which, result) => {
    const close = popupUnder()
    const answer = showModal(options)
    await flushPromises()
    // The answer comes from the dialog here, not from the back press. A click on cancel rejects
    // inside Vant, and modal() turns that into a normal result, so both buttons end in the same
    // finally that frees the back.
    button(which)?.click()
    await expect(answer).resolves.toEqual(result)
    expect(runBackHandlers()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
  })
})

describe('what the popups are read as', () => {
  it('a toast is a status message; the modal and the sheet are dialogs named by their texts', async () => {
    showToast('已保存')
    const modal = showModal({ content: '确定删除吗？' })
    const sheet = showActionSheet({ itemList: ['照相机'], title: '选择来源' })
    await flushPromises()
    // An element that is missing reads as two undefined values, so it fails the comparison below
    // instead of throwing.
    const read = (sel: string) => {
      const el = [...document.querySelectorAll(sel)].at(-1)
      return [el?.getAttribute('role'), el?.getAttribute('aria-label')]
    }
    // This modal has no title, so its name falls back to its content; the toast is given a role
    // but no label, hence the null.
    expect([
      read('.cr-toast'),
      read('.cr-modal'),
      read('.van-action-sheet'),
      read('.van-overlay[role=button]'),
    ]).toEqual([
      ['status', null],
      ['dialog', '确定删除吗？'],
      ['dialog', '选择来源'],
      ['button', '关闭'],
    ])
    ;[...document.querySelectorAll<HTMLElement>('.cr-modal .van-dialog__confirm')].at(-1)?.click()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].at(-1)?.click()
    await Promise.all([modal, sheet])
  })
})

describe('asked for before its code is here', () => {
  // a fresh copy of the service, whose Vant side has not loaded yet
  const fresh = async () => {
    // After the reset, the import evaluates feedback.ts again with no views, no load under way and
    // an empty queue. The functions imported at the top still belong to the earlier copy.
    vi.resetModules()
    return import('./feedback')
  }
  const shownToasts = () =>
    [...document.querySelectorAll<HTMLElement>('.cr-toast')]
      .filter((t) => t.style.display !== 'none')
      .map((t) => t.textContent?.trim())

  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it('toasts and a modal show once it is, in the order asked', async () => {
    const feedback = await fresh()
    // This first call starts the load and the next three join its queue; the hide is queued too,
    // because the queue is no longer empty. Run in order, 已保存 shows, is closed, and 上传失败 is the
    // one left.
    feedback.showToast('已保存')
    feedback.hideToast()
    feedback.showToast({ title: '上传失败', icon: 'error' })
    const answer = feedback.showModal({ title: '提示', content: '确定删除吗？' })
    expect(document.querySelector('.cr-toast, .cr-modal')).toBeNull()
    await feedback.loadFeedback()
    await flushPromises()
    expect(shownToasts()).toEqual(['上传失败'])
    expect(document.querySelector('.cr-modal')?.textContent).toContain('确定删除吗？')
    document.querySelector<HTMLElement>('.cr-modal .van-dialog__confirm')?.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a modal cancelled by the back press before its code is here never shows', async () => {
    const feedback = await fresh()
    // Imported after the reset, this is the same fresh back module the fresh service registered
    // with; the one imported at the top knows nothing of this modal.
    const back = await import('./navigator/back')
    const answer = feedback.showModal({ content: '确定提交吗？' })
    expect(back.runBackHandlers()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // The queued run still happens on load, but finds `backed` set and returns before drawing the
    // dialog.
    await feedback.loadFeedback()
    await flushPromises()
    expect(document.querySelector('.cr-modal')).toBeNull()
  })

  it('an action sheet asked for before its code is here opens once it is', async () => {
    const feedback = await fresh()
    const answer = feedback.showActionSheet({ itemList: ['照相机', '本地相册'] })
    await feedback.loadFeedback()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('a hide with nothing asked loads nothing', async () => {
    const feedback = await fresh()
    // With no views and an empty queue, hideToast returns before it reaches withViews, so no
    // import starts.
    feedback.hideToast()
    await flushPromises()
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
