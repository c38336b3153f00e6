/*
 * Answers the mocked system calls with msw: sending a login code, the current user and menus, the
 * newest app version and the notice socket's address. The login code and version calls need no
 * session, so they await latency and check their fields in the handler itself. The others run
 * inside withAuth, which hands them the request and, where they use it, the user whose fixture
 * data they copy into the reply.
 */
import type { AppVersionInfo } from '../../src/api/types/common.ts'
import { http } from 'msw'
import type { MenuNode, UserInfo } from '../../src/api/types/user.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'
import { sendSmsCode } from '../auth/sms.ts'
import { world } from '../core/world.ts'

const PHONE = /^1\d{10}$/

/** The notice channel on the same host the app reached, also behind a proxy. */
function noticeChannelUrl(request: Request): string {
  const url = new URL(request.url)
  // Forwarded headers win because behind a proxy the request's own host can be the inner one. The
  // value may be a list, so the last line keeps the first entry: "front, inner" gives "front".
  const host = request.headers.get('x-forwarded-host') ?? request.headers.get('host') ?? url.host
  const proto = request.headers.get('x-forwarded-proto') ?? url.protocol.replace(':', '')
  return `${proto === 'https' ? 'wss' : 'ws'}://${host.split(',')[0]?.trim()}/ws/notice`
}

export const system = [
  http.get(api('/system/user/getLoginCode'), async ({ request }) => {
    await latency()
    const query = queryOf(request)
    const refused = requireFields(query, ['phone'])
    if (refused) return refused
    const phone = query.phone ?? ''
    if (!PHONE.test(phone)) return json(fail('手机号格式不正确'))
    // The format is tested before the lookup, so a malformed number and an unknown one get
    // different messages. A code goes out only once both pass.
    if (!world().users.has(phone)) return json(fail('用户不存在'))
    sendSmsCode(phone)
    return json(ok(null, '发送成功'))
  }),

  http.get(
    api('/system/user/getCurrentUser'),
    withAuth(({ user }) => json(ok<UserInfo>(structuredClone(user.info)))),
  ),

  http.get(
    api('/system/sys/menu/getRoutersByCurrentUser'),
    withAuth(({ request, user }) => {
      const refused = requireFields(queryOf(request), ['clientType'])
      return refused ?? json(ok<MenuNode[]>(structuredClone(user.menus)))
    }),
  ),

  http.get(api('/system/appVersion/getNewestAppVersionInfo'), async ({ request }) => {
    await latency()
    const refused = requireFields(queryOf(request), ['appName', 'clientType'])
    if (refused) return refused
    return json(
      ok<AppVersionInfo>({
        version: '4.6.5',
        upgradeContent: '1. 优化登录与启动速度\n2. 修复已知问题',
        filePath: '',
        appStore: '',
        valueType: 'weak_prompt_upgrade',
        minimumVersion: '4.0.0',
      }),
    )
  }),

  http.get(
    api('/system/notice/getWsUrl'),
    withAuth(({ request }) => json(ok(noticeChannelUrl(request)))),
  ),
]
