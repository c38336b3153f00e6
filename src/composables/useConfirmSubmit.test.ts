import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { BACK_AFTER_MS, useEditSave } from './useEditSave'
import { ApiRefusal, FALLBACK_MESSAGE, TransportError } from '@/api/errors'
import { SAVE_FAILED, useConfirmSubmit } from './useConfirmSubmit'

const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ answer: true, asked: 0 }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: () => {
    ui.asked++
    return Promise.resolve({ confirm: ui.answer, cancel: !ui.answer })
  },
}))
const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateBack: back,
}))

/** A reply the test settles by hand. */
function held<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** `make` run inside a scope the test can stop, as a page's setup is. */
function inScope<T>(make: () => T) {
  const scope = effectScope()
  const value = scope.run(make) as T
  return { value, leave: () => scope.stop() }
}

beforeEach(() => {
  toasts.length = 0
  ui.answer = true
  ui.asked = 0
  back.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useConfirmSubmit', () => {
  it('sends nothing when the confirmation is cancelled, and is free again', async () => {
    const call = vi.fn(() => Promise.resolve())
    const { value: submit } = inScope(() =>
      useConfirmSubmit(call, { confirm: '确定提交吗？', done: '提交成功' }),
    )
    ui.answer = false
    expect(await submit.run()).toBe(false)
    expect(call).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
    expect(toasts).toEqual([])

    ui.answer = true
    expect(await submit.run()).toBe(true)
    expect(call).toHaveBeenCalledOnce()
    expect(toasts).toEqual(['提交成功'])
  })

  it('asks once and sends once on a double tap, and toasts success only after the reply', async () => {
    const reply = held()
    const call = vi.fn(() => reply.promise)
    const onDone = vi.fn()
    const { value: submit } = inScope(() =>
      useConfirmSubmit(call, { confirm: '确定?', done: '成功', onDone }),
    )
    const first = submit.run()
    const second = submit.run()
    expect(await second).toBe(false)
    await vi.waitFor(() => expect(call).toHaveBeenCalledOnce())
    expect(ui.asked).toBe(1)
    expect(submit.busy.value).toBe(true)
    expect(toasts).toEqual([])
    expect(onDone).not.toHaveBeenCalled()

    reply.resolve()
    expect(await first).toBe(true)
    expect(submit.busy.value).toBe(false)
    expect(toasts).toEqual(['成功'])
    expect(onDone).toHaveBeenCalledOnce()
  })

  it.each<[string, unknown, string | undefined, string, boolean?]>([
    ['a refusal with its message', { code: 500, msg: '名称重复', data: null }, undefined, '名称重复'],
    ['a refusal with a blank message', { code: 500, msg: '  ', data: null }, undefined, SAVE_FAILED],
    ['a network failure', new TypeError('Failed to fetch'), undefined, SAVE_FAILED],
    ['a failure, with the action’s own fallback', new Error('down'), '提交失败', '提交失败'],
    [
      'a refusal, with a fixed failure text',
      { code: 0, msg: '无操作权限', data: null },
      '通过失败！',
      '通过失败！',
      true,
    ],
  ])('%s toasts why and reports no success', async (_name, failure, failed, shown, fixedFailure) => {
    const onDone = vi.fn()
    const { value: submit } = inScope(() =>
      useConfirmSubmit(() => Promise.reject(failure), { done: '成功', onDone, failed, fixedFailure }),
    )
    expect(await submit.run()).toBe(false)
    expect(toasts).toEqual([shown])
    expect(onDone).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
  })

  it.each<[string, unknown, string[]]>([
    [
      'a refusal its call path has shown gets no second toast',
      new ApiRefusal({ code: 0, msg: '失败', data: null }, { shown: true }),
      [],
    ],
    [
      'a call without a reply is still toasted',
      new TransportError('timeout', { cause: new Error('slow') }),
      [FALLBACK_MESSAGE],
    ],
  ])('%s', async (_name, failure, shown) => {
    const onDone = vi.fn()
    const { value: submit } = inScope(() =>
      useConfirmSubmit(() => Promise.reject(failure), {
        onDone,
        failed: FALLBACK_MESSAGE,
      }),
    )
    expect(await submit.run()).toBe(false)
    expect(toasts).toEqual(shown)
    expect(onDone).not.toHaveBeenCalled()
  })

  type Held = ReturnType<typeof held<void>>
  it.each<[string, (r: Held) => void]>([
    ['lands', (r) => r.resolve()],
    ['fails', (r) => r.reject({ code: 500, msg: '失败', data: null })],
  ])('a reply that %s after the page was left shows and runs nothing', async (_name, settle) => {
    const reply = held<void>()
    const onDone = vi.fn()
    const { value: submit, leave } = inScope(() =>
      useConfirmSubmit(() => reply.promise, { done: '成功', onDone }),
    )
    const run = submit.run()
    await vi.waitFor(() => expect(submit.busy.value).toBe(true))
    leave()
    settle(reply)
    expect(await run).toBe(false)
    expect(toasts).toEqual([])
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('useEditSave', () => {
  it('goes back once, after the success toast had its time, and saves no more on the way', async () => {
    vi.useFakeTimers()
    const call = vi.fn(() => Promise.resolve())
    const onSaved = vi.fn()
    const { value: edit } = inScope(() => useEditSave())
    expect(await edit.save(call, onSaved)).toBe(true)
    expect(onSaved).toHaveBeenCalledOnce()
    expect(await edit.save(call, onSaved)).toBe(false)
    expect(call).toHaveBeenCalledOnce()

    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a page left during the delay is not followed by a second back', async () => {
    vi.useFakeTimers()
    const { value: edit, leave } = inScope(() => useEditSave())
    await edit.save(
      () => Promise.resolve(),
      () => {},
    )
    leave()
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS * 2)
    expect(back).not.toHaveBeenCalled()
  })

  it('a failed save keeps the page and can be tried again', async () => {
    let fail = true
    const call = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve())
    const { value: edit } = inScope(() => useEditSave())
    expect(await edit.save(call, () => {})).toBe(false)
    expect(toasts).toEqual([SAVE_FAILED])
    fail = false
    expect(await edit.save(call, () => {})).toBe(true)
  })
})
