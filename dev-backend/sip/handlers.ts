import { http, HttpResponse } from 'msw'
import { requireFields, withAuth } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { api, queryOf } from '../core/request.ts'
import { log } from '../core/log.ts'
import { allProjects } from '../project/projects.ts'
import { projectDevices } from '../project/fixtures/project-devices.ts'
import { staffEntries } from '../staff/staff.ts'
import { accountByName, sipWorld } from './state.ts'

// The helmet-call accounts the backend lends, the helmet vendor's SIP-id lookup, the chat kit's user
// signature, and a development view of what the call platform and the registrar were told.

export const HELMET_VENDOR_PATH = '/helmet-vendor/api/index.php'

/** The helmet's SIP id by its device id, as the vendor keeps it; null for a device it does not know. */
export function vendorSipId(deviceId: string): string | null {
  for (const e of staffEntries())
    if (e.person.helmetDeviceId === deviceId && e.person.sipId) return String(e.person.sipId)
  for (const p of allProjects())
    for (const d of projectDevices(p))
      if (d.record.deviceId === deviceId && d.detail.sipId) return d.detail.sipId
  return null
}

/** The chat kit's account of a user: the build's prefix and his login name. */
export const imAccountPattern = /^(prod|test)_(.+)$/

export const sip = [
  http.get(
    api('/system/helmetUser/getHelmetAccount'),
    withAuth(({ user }) => {
      const phone = String(user.info.phone)
      const free = sipWorld().accounts.find((a) => a.lentTo === null)
      if (!free) return json(fail('暂无空闲的通话账号，请稍后再试'))
      free.lentTo = phone
      sipWorld().log.accounts.push(`lend ${free.loginName} ${phone}`)
      return json(ok({ loginName: free.loginName, password: free.password }))
    }),
  ),

  http.get(
    api('/system/helmetUser/release'),
    withAuth(({ request, user }) => {
      const q = queryOf(request)
      const missing = requireFields(q, ['loginName'])
      if (missing) return missing
      const account = accountByName(q.loginName ?? '')
      const phone = String(user.info.phone)
      // only the borrower gives an account back; a second release of the same account is harmless
      if (!account || (account.lentTo !== null && account.lentTo !== phone)) return json(fail('账号不存在'))
      if (account.lentTo === phone) sipWorld().log.accounts.push(`release ${account.loginName} ${phone}`)
      account.lentTo = null
      return json(ok(null))
    }),
  ),

  // the id signed is the token's user, whatever the caller names
  http.get(
    api('/prj/tenCentYun/getUserSig'),
    withAuth(({ request, user }) => {
      const q = queryOf(request)
      const missing = requireFields(q, ['userId', 'expire'])
      if (missing) return missing
      const m = imAccountPattern.exec(q.userId ?? '')
      if (!m || m[2] !== String(user.info.loginName ?? user.info.phone))
        return json(fail('只能获取本人的签名'))
      return json(ok(`sig.${m[1]}.${String(user.info.loginName ?? user.info.phone)}.${q.expire}`))
    }),
  ),

  // the vendor's own service: no token, its own reply shape
  http.get(HELMET_VENDOR_PATH, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    if (q.ctl !== 'user' || q.act !== 'get_info_by_device')
      return HttpResponse.json({ code: 1, msg: 'unknown act', data: null })
    const deviceId = q.device_id ?? ''
    const sipId = vendorSipId(deviceId)
    log(`[helmet-vendor] ${deviceId} -> ${sipId ?? 'none'}`)
    return HttpResponse.json(
      sipId
        ? { code: 0, msg: 'ok', data: { device_id: deviceId, sip_id: sipId } }
        : { code: 1, msg: '设备不存在', data: null },
    )
  }),

  // what the platform and the registrar were told, and who holds which account
  http.get('/dev-backend/sip/log', () =>
    json(
      ok({
        ...structuredClone(sipWorld().log),
        held: sipWorld()
          .accounts.filter((a) => a.lentTo !== null)
          .map((a) => a.loginName),
      }),
    ),
  ),
]
