import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { useBackend } from '../../tests/backend'
import type { ApiDescriptor } from '@/api/apiTable'
import { $http } from '@/api/http'
import { configureSession, request } from '@/api/request'
import { LoginRequiredError } from '@/api/errors'
import { useConfirmSubmit } from './useConfirmSubmit'
import { useLoad } from './useLoad'
import { usePagedList } from './usePagedList'
import { useScopeLoad } from './useScopeLoad'
import { unlessLoggedOut, type FailureToast } from './failureToast'
import type { PageResult } from '@/api/types/envelope'

const { toasts, captureToast } = await vi.hoisted(() => import('../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showLoading: () => {},
}))

const server = useBackend()
const PATH = '/probe'
const probe: ApiDescriptor = { url: PATH, method: 'GET', auth: true }
const answer = (reply: HttpResponseResolver) => server.use(http.get(`/prod-api${PATH}`, reply))
const refused = (code: number, msg: string | null) => () => HttpResponse.json({ code, msg, data: null })

let token: string | null = 'token'
beforeEach(() => {
  toasts.length = 0
  token = 'token'
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => (token = null) })
})

type Call = () => Promise<unknown>
const calls: Record<string, Call> = {
  $http: () => $http(probe),
  '$http, quiet': () => $http(probe, {}, '', false),
  request: () => request(PATH).get(),
}

/** Runs the failing call through one kit part, in a scope of its own, and settles it. */
const parts: Record<string, (call: Call, how?: FailureToast) => Promise<unknown>> = {
  load: (call, how = true) => useLoad(call, { toast: how }).reload(),
  'scope step': (call, how = true) => useScopeLoad().step(call, { toast: how }).load(),
  'paged list': (call, how = true) =>
    usePagedList(() => call() as Promise<PageResult<string>>, { toast: how }).reload(),
  submit: (call) => useConfirmSubmit(call).run(),
}
const inScope = <T>(fn: () => Promise<T>) => effectScope().run(fn) as Promise<T>

describe('a refusal is shown once, whichever call path and kit part', () => {
  const cases: { name: string; call: keyof typeof calls; reply: HttpResponseResolver; shown: string[] }[] = [
    // the request layer toasts code 0 on `$http` itself: the kit shows nothing more
    { name: 'code 0 on $http', call: '$http', reply: refused(0, '服务繁忙'), shown: ['服务繁忙'] },
    {
      name: 'code 0 without msg on $http',
      call: '$http',
      reply: refused(0, null),
      shown: ['请求出错,稍后重试'],
    },
    // nothing toasted on the way: the kit is the one that shows it
    {
      name: 'code 0 on a quiet $http',
      call: '$http, quiet',
      reply: refused(0, '服务繁忙'),
      shown: ['服务繁忙'],
    },
    { name: 'code 500 on $http', call: '$http', reply: refused(500, '系统异常'), shown: ['系统异常'] },
    { name: 'code 0 on request', call: 'request', reply: refused(0, '服务繁忙'), shown: ['服务繁忙'] },
  ]
  for (const [part, run] of Object.entries(parts))
    it.each(cases)(`${part}: $name`, async ({ call, reply, shown }) => {
      answer(reply)
      await inScope(() => run(calls[call] as Call))
      expect(toasts).toEqual(shown)
    })

  it.each(Object.entries(parts).filter(([p]) => p !== 'submit'))(
    '%s: a part not asked to toast shows nothing',
    async (_, run) => {
      answer(refused(0, '服务繁忙'))
      await inScope(() => run(calls.request as Call, false))
      expect(toasts).toEqual([])
    },
  )

  it.each([
    [
      'a text made of the failure',
      (e: unknown) => `加载失败：${(e as Error).message}`,
      ['加载失败：服务繁忙'],
    ],
    ['nothing for a call refused while nobody is logged in', unlessLoggedOut, []],
  ] as const)('takes %s', async (_, how, shown) => {
    answer(refused(0, '服务繁忙'))
    const call = () => (token ? request(PATH).get() : Promise.reject(new LoginRequiredError(PATH)))
    if (how === unlessLoggedOut) token = null
    await inScope(() => useLoad(call, { toast: how }).reload())
    expect(toasts).toEqual(shown)
  })

  it('an overtaken load shows nothing', async () => {
    let n = 0
    const load = useLoad(() => (n++ === 0 ? request(PATH).get() : Promise.resolve('newer')), { toast: true })
    answer(refused(0, '服务繁忙'))
    await inScope(() => Promise.all([load.reload(), load.reload()]))
    expect(toasts).toEqual([])
  })
})
