/*
 * Answers the login call from the in-memory world. The handler waits out the simulated latency,
 * reads the body, checks its fields, looks up the user by login name and only then compares
 * credentials. A match is answered with a token issued for that user and its lifetime in seconds.
 */
import { md5 } from 'js-md5'
import { http } from 'msw'
import type { LoginReply } from '../../src/api/types/user.ts'
import { issueToken, requireFields, TOKEN_LIFETIME_S } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { api, readBody, text } from '../core/request.ts'
import { fixturePassword } from '../core/settings.ts'
import { isValidSmsCode } from './sms.ts'
import { world } from '../core/world.ts'

interface LoginFields {
  loginName: string
  code?: string
  password?: string
}

// Development builds send the typed password as `code`; staging builds send its MD5 as `password`.
function credentialsMatch({ loginName, code, password }: LoginFields): boolean {
  // A password, when present, decides alone: a code sent beside it is not looked at. Without one,
  // the code may be the fixture password itself or a texted code that is still valid.
  if (password !== undefined) return password === md5(fixturePassword())
  return code === fixturePassword() || (code !== undefined && isValidSmsCode(loginName, code))
}

export const auth = [
  http.post(api('/auth/login'), async ({ request }) => {
    await latency()
    const body = await readBody(request)
    const refused = requireFields(body, ['loginName', 'clientType'])
    if (refused) return refused
    const raw = body as Record<string, unknown>
    const fields: LoginFields = {
      loginName: text(raw.loginName) ?? '',
      code: text(raw.code),
      password: text(raw.password),
    }
    // requireFields above covers only the name and client type, since either credential will do;
    // this catches a request with neither.
    if (fields.code === undefined && fields.password === undefined) return json(fail('缺少参数: code'))
    const user = world().users.get(fields.loginName)
    if (!user) return json(fail('用户不存在'))
    if (!credentialsMatch(fields))
      return json(fail(fields.password !== undefined ? '密码错误' : '验证码错误'))
    return json(ok<LoginReply>({ accessToken: issueToken(user), expiresIn: TOKEN_LIFETIME_S }))
  }),
]
