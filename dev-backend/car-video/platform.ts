import { md5 } from 'js-md5'
import { worldPart } from '../core/world-part.ts'

// The car-video platform's side: its account, the signature it checks, the calls it got, and the
// failures a developer asked of it.

/** The platform account; empty by default, as the app's settings are. */
export const carEyeAccount = () => ({
  username: process.env.DEV_BACKEND_CAR_EYE_USER ?? '',
  password: process.env.DEV_BACKEND_CAR_EYE_PASSWORD ?? '',
})

const upper = (t: string) => md5(t).toUpperCase()

/** Why a body's signature fails, or null when it holds. */
export function signatureFault(body: Record<string, unknown>): string | null {
  const { username, password } = carEyeAccount()
  const keys = Object.keys(body)
  if (keys[0] !== 'username' || keys[1] !== 'tradeno' || keys[2] !== 'sign') return '签名字段应在最前'
  if (body.username !== username) return '账号错误'
  if (typeof body.tradeno !== 'number' || !Number.isInteger(body.tradeno)) return 'tradeno 应为毫秒时间'
  if (body.sign !== upper(`${username}${upper(password)}${body.tradeno}`)) return '签名错误'
  return null
}

export interface CarEyeCall {
  path: string
  /** the operation's fields, the signature left out */
  fields: Record<string, unknown>
  at: number
}

export type CarEyeFailMode = 'errCode' | 'silence'

export interface CarEyeFailure {
  mode: CarEyeFailMode
  remaining: number
}

export const carEyeState = worldPart(() => ({
  calls: [] as CarEyeCall[],
  failures: new Map<string, CarEyeFailure>(),
}))

/** The failure asked for this path, used up by one call. */
export function takeFailure(path: string): CarEyeFailMode | null {
  const f = carEyeState().failures.get(path)
  if (!f || f.remaining <= 0) return null
  f.remaining -= 1
  return f.mode
}
