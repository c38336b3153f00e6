import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { md5 } from 'js-md5'
import { useLogin, type LoginModes } from './useLogin'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: () => {},
}))

const server = useBackend()
let sent: Record<string, unknown>[] = []

async function logInAs(modes: LoginModes) {
  let login: ReturnType<typeof useLogin> | undefined
  mount(defineComponent(() => ((login = useLogin(modes)), () => h('div'))))
  if (!login) throw new Error('no login')
  login.phone.value = '13800000001'
  login.code.value = '246810'
  login.agreed.value = true
  await login.login()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  server.use(
    http.post(/\/auth\/login$/, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 0, msg: '验证码错误', data: null })
    }),
  )
})

describe('the login body', () => {
  it.each<[string, LoginModes, Record<string, unknown>]>([
    ['a staging build sends the digest', { testBuild: true, staging: true }, { password: md5('246810') }],
    ['any other build sends the code', { testBuild: false, staging: false }, { code: '246810' }],
  ])('%s', async (_n, modes, field) => {
    await logInAs(modes)
    expect(sent).toEqual([{ loginName: '13800000001', clientType: 'A', ...field }])
  })
})
