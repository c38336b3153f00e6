import { showLoading, showToast } from '@/platform/feedback'
import type { HttpFailure } from '@/platform/http'
import type { ApiDescriptor } from './apiTable'
import { signRequest } from './request'
import { DataRequest, type DataResponseHook } from './request/DataRequest'
import type { RequestConfig } from './request/Request'
import {
  ApiRefusal,
  FALLBACK_MESSAGE,
  LoginRequiredError,
  ReplyFormatError,
  TransportError,
  isApiResponse,
  transportError,
  type HttpRejection,
} from './request/errors'
import { currentSession } from './request/session'
import { CODE_FAIL, CODE_OK, LOGIN_ENDED_CODES } from './types/envelope'

// The descriptor call path: code 200 resolves with the reply's `data`, any other code rejects with an
// `ApiRefusal`, as on `request`; code 0 toasts its own message here (the refusal is marked shown, so the
// kit does not show it again); 3000 and 3008 end the login without settling.

export { LoginRequiredError, type HttpRejection }

// Each call carries its own settings in `custom`, so a reply is judged by the call it answers.
type CallSettings = {
  auth: boolean
  isNotShowLoad: boolean
  loadingText: string
  showFailToast: boolean
}

function settingsOf({ custom }: RequestConfig): CallSettings {
  return {
    auth: custom.auth !== false,
    isNotShowLoad: custom.isNotShowLoad === true,
    loadingText: typeof custom.loadingText === 'string' ? custom.loadingText : '',
    showFailToast: custom.showFailToast !== false,
  }
}

function requestHook(options: RequestConfig): RequestConfig {
  const { auth, loadingText } = settingsOf(options)
  const token = currentSession().getToken()
  if (auth && !token) throw new LoginRequiredError(options.url)
  signRequest(options, token)
  // the caller that asks for a loading text hides it itself
  if (loadingText) showLoading({ title: loadingText, mask: true })
  return options
}

// A call without a usable reply rejects with the general text as its message and the failure as its cause.
const failedTransport = (failure: HttpFailure | ReplyFormatError): TransportError => transportError(failure)

const responseHook: DataResponseHook = (body, { options, statusCode }) => {
  if (!isApiResponse(body)) throw failedTransport(new ReplyFormatError(statusCode, { cause: body }))
  const toasted = body.code === CODE_FAIL && settingsOf(options).showFailToast
  if (toasted) showToast({ title: body.msg || FALLBACK_MESSAGE, icon: 'none', duration: 1000, mask: true })
  if (LOGIN_ENDED_CODES.includes(body.code)) {
    const session = currentSession()
    // a reply to a call of a login that has already ended changes nothing
    if (session.getToken()) session.endLogin()
    console.error(new Error(`登录已过期或注销,已阻止此次API请求: '${options.url}'`))
    return new Promise<never>(() => {})
  }
  if (body.code !== CODE_OK) throw new ApiRefusal(body, { shown: toasted })
  return body.data
}

const shared = new DataRequest()
shared.interceptor.request(requestHook)
shared.interceptor.response(responseHook, failedTransport)

/**
 * Sends one entry of `$api`. Resolves with the reply's `data`; rejects with an `ApiRefusal` or an
 * `HttpRejection`.
 */
export function $http<T = unknown>(
  descriptor: ApiDescriptor,
  data: unknown = {},
  loadingText = '',
  showFailToast = true,
): Promise<T> {
  const custom: CallSettings = {
    auth: descriptor.auth ?? true,
    isNotShowLoad: descriptor.isNotShowLoad ?? false,
    loadingText,
    showFailToast,
  }
  return shared.request<T>({ url: descriptor.url, data, method: descriptor.method, custom })
}
