import { computed, ref } from 'vue'
import { FALLBACK_MESSAGE } from '@/api/errors'
import type { LoginBody } from '@/api/types/user'
import { REVIEW_PHONE } from '@/config'
import { isDevMode, isStagingMode } from '@/config/env'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useCountdown } from '@/composables/useCountdown'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import { isMobilePhone } from '@/utils/validate'

const toast = (title: string) => showToast({ title, icon: 'none' })

// The login's calls are fetched once the page shows, so that its first drawing does not wait for them.
const userApi = () => import('@/api/user')
const afterPaint = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))

export interface LoginModes {
  /** a test build logs in with a password and says "(beta)" */
  testBuild: boolean
  /** a staging build sends the password's MD5 */
  staging: boolean
}

export const currentModes = (): LoginModes => ({
  testBuild: isDevMode() || isStagingMode(),
  staging: isStagingMode(),
})

export function useLogin(modes: LoginModes = currentModes()) {
  const store = useStore()
  const phone = ref('')
  const code = ref('')
  const agreed = ref(false)
  const codeSent = ref(false)
  // the code's wait is wall-clock time: it runs on while an agreement page covers the login
  const countdown = useCountdown(60, { pauseOnHide: false, onFinish: () => (codeSent.value = true) })

  const codeButtonText = computed(() => {
    if (countdown.running.value) return `${countdown.left.value}s`
    return codeSent.value ? '发送验证码' : '获取验证码'
  })
  const canSubmit = computed(() => phone.value !== '' && code.value !== '')
  afterPaint(() => void userApi().catch(() => undefined))

  // a refusal toasts its own message, any other failure the general text
  const sendCode = useConfirmSubmit(async () => (await userApi()).getLoginCode({ phone: phone.value }), {
    failed: FALLBACK_MESSAGE,
  })

  async function requestCode(): Promise<void> {
    if (countdown.running.value) return toast('验证码已发送，请注意查收')
    if (!phone.value) return toast('请输入手机号')
    if (!isMobilePhone(phone.value)) return toast('手机号格式不正确')
    if (REVIEW_PHONE && phone.value === REVIEW_PHONE) {
      countdown.start()
      return
    }
    if (await sendCode.run()) countdown.start()
  }

  function check(): string | null {
    if (!phone.value) return '请输入手机号~'
    if (!isMobilePhone(phone.value)) return '手机号格式不正确~'
    if (!code.value) return '请输入验证码~'
    if (!agreed.value) return '请勾选《用户服务协议》及《隐私政策》'
    return null
  }

  async function body(): Promise<LoginBody> {
    const base = { loginName: phone.value, clientType: 'A' } as const
    if (!modes.staging) return { ...base, code: code.value }
    // the backend of a staging build expects the digest, never the typed text; only it loads the digest
    const { md5 } = await import('js-md5')
    return { ...base, password: md5(code.value) }
  }

  let accessToken: string | undefined
  const signIn = useConfirmSubmit(async () => (await userApi()).handleLogin(await body()), {
    failed: FALLBACK_MESSAGE,
    onDone: (res) => (accessToken = res?.accessToken),
  })
  const busy = signIn.busy

  async function login(): Promise<void> {
    if (busy.value) return
    const problem = check()
    if (problem) return toast(problem)
    accessToken = undefined
    if (!(await signIn.run())) return
    if (!accessToken) return
    store.setToken(accessToken)
    if (await store.initApp()) toast('登录成功')
  }

  return { phone, code, agreed, busy, canSubmit, codeButtonText, countdown, requestCode, login, modes }
}
