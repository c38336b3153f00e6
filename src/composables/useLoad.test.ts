import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ApiRefusal, FALLBACK_MESSAGE, TransportError } from '@/api/errors'
import { useLoad, type RefusalRule } from './useLoad'

const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
beforeEach(() => (toasts.length = 0))

/** A request the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('a failure is an error with its cause, and a retry that lands clears it', async () => {
    const refused = { code: 0, msg: '服务繁忙', data: null }
    let fail = true
    const load = useLoad(() => (fail ? Promise.reject(refused) : Promise.resolve({ data: [1, 2] })), {
      normalise: (r) => r.data,
    })
    expect(load.state.value).toBe('idle')
    expect(await load.reload()).toBe(false)
    expect(load.state.value).toBe('error')
    expect(load.error.value).toBe(refused)
    expect(load.data.value).toBeUndefined()
    fail = false
    expect(await load.reload()).toBe(true)
    expect(load.state.value).toBe('done')
    expect(load.error.value).toBeNull()
    expect(load.data.value).toEqual([1, 2])
  })

  it('keeps the data of the last load that landed through a later failure', async () => {
    let fail = false
    const load = useLoad(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve('kept')))
    await load.reload()
    fail = true
    await load.reload()
    expect(load.state.value).toBe('error')
    expect(load.data.value).toBe('kept')
  })

  it('drops a stale reply that lands after a newer one', async () => {
    const calls = [deferred<string>(), deferred<string>()]
    let n = 0
    const load = useLoad(() => (calls[n++] as (typeof calls)[number]).promise)
    const first = load.reload()
    const second = load.reload()
    calls[1]?.resolve('newer')
    await second
    calls[0]?.resolve('older')
    expect(await first).toBe(false)
    expect(load.data.value).toBe('newer')
    expect(load.state.value).toBe('done')
  })

  it('a stale failure does not turn a landed load into an error', async () => {
    const calls = [deferred<string>(), deferred<string>()]
    let n = 0
    const load = useLoad(() => (calls[n++] as (typeof calls)[number]).promise)
    const first = load.reload()
    const second = load.reload()
    calls[1]?.resolve('newer')
    await second
    calls[0]?.reject(new Error('late'))
    await first
    expect(load.state.value).toBe('done')
    expect(load.error.value).toBeNull()
  })

  it('changes nothing when the reply lands after its owner went away', async () => {
    const call = deferred<string>()
    const scope = effectScope()
    const load = scope.run(() => useLoad(() => call.promise))!
    const pending = load.reload()
    scope.stop()
    call.resolve('late')
    expect(await pending).toBe(false)
    expect(load.data.value).toBeUndefined()
  })

  describe('a refusal whose message the call path has shown', () => {
    const refusal = () => new ApiRefusal({ code: 0, msg: '暂无数据', data: null })
    const noReply = () => new TransportError('network', { cause: new Error('offline') })
    type Case = [string, RefusalRule<string[]> | undefined, () => unknown, boolean, string, string[], boolean]
    // name, rule, failure, resolves, state, data after, has error
    it.each<Case>([
      ['is an error without a rule', undefined, refusal, false, 'error', ['shown'], true],
      ['keeps what was shown, with no error', 'keep', refusal, false, 'done', ['shown'], false],
      ['lands the rule’s reply', { land: [] }, refusal, true, 'done', [], false],
      [
        'leaves a call without a reply an error under "keep"',
        'keep',
        noReply,
        false,
        'error',
        ['shown'],
        true,
      ],
      [
        'leaves a call without a reply an error under "land"',
        { land: [] },
        noReply,
        false,
        'error',
        ['shown'],
        true,
      ],
    ])('%s', async (_name, refusalRule, failure, resolves, state, data, hasError) => {
      let fail = false
      const load = useLoad<string[]>(() => (fail ? Promise.reject(failure()) : Promise.resolve(['shown'])), {
        refusal: refusalRule,
      })
      await load.reload()
      fail = true
      expect(await load.reload()).toBe(resolves)
      expect(load.state.value).toBe(state)
      expect(load.data.value).toEqual(data)
      expect(load.error.value != null).toBe(hasError)
    })

    it('"keep" on a first load leaves it idle, and an earlier failure stays shown', async () => {
      const failures = [noReply(), refusal()]
      const load = useLoad(() => Promise.reject(failures.shift()), { refusal: 'keep' })
      const first = useLoad(() => Promise.reject(refusal()), { refusal: 'keep' })
      await first.reload()
      expect(first.state.value).toBe('idle')
      await load.reload()
      await load.reload()
      expect(load.state.value).toBe('error')
      expect(load.error.value).toBeInstanceOf(TransportError)
    })
  })

  describe('a failure said in a toast', () => {
    it.each<[string, boolean, () => unknown, string[]]>([
      [
        'a refusal says its message',
        true,
        () => new ApiRefusal({ code: 500, msg: '统计失败', data: null }),
        ['统计失败'],
      ],
      [
        'a refusal without one the general text',
        true,
        () => new ApiRefusal({ code: 500, msg: ' ', data: null }),
        [FALLBACK_MESSAGE],
      ],
      [
        'no reply the general text',
        true,
        () => new TransportError('timeout', { cause: new Error('slow') }),
        [FALLBACK_MESSAGE],
      ],
      ['nothing without the option', false, () => new Error('down'), []],
    ])('%s', async (_name, toast, failure, shown) => {
      const load = useLoad(() => Promise.reject(failure()), { toast })
      await load.reload()
      expect(toasts).toEqual(shown)
      expect(load.state.value).toBe('error')
    })

    it('says nothing of an overtaken failure, nor of one after its owner went away', async () => {
      const calls = [deferred<string>(), deferred<string>(), deferred<string>()]
      let n = 0
      const scope = effectScope()
      const load = scope.run(() =>
        useLoad(() => (calls[n++] as (typeof calls)[number]).promise, { toast: true }),
      )!
      const first = load.reload()
      const second = load.reload()
      calls[0]?.reject(new Error('old'))
      calls[1]?.resolve('newer')
      await Promise.all([first, second])
      const third = load.reload()
      scope.stop()
      calls[2]?.reject(new Error('late'))
      await third
      expect(toasts).toEqual([])
    })
  })
})
