/*
 * Serves the `/dev-backend` endpoints that steer a running backend: reset the world, enlarge the
 * fixtures, expire tokens, read SMS codes, plant faults and push notices. Where a handler needs
 * named fields, the body passes through `readBody` and `record`, so a missing or malformed body
 * ends in a refusal by the field checks instead of an exception. The changes go into state that
 * the other areas read, not into the reply alone.
 */
import { seedBridges } from '../bridge/store.ts'
import { http } from 'msw'
import { requireFields } from '../core/auth.ts'
import { latency } from '../core/delay.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { addFault, clearFaults, DEFAULT_TIMEOUT_MS, FAULT_MODES, isFaultMode } from '../core/faults.ts'
import { dropNoticeSockets, pushNotice } from '../notice/notices.ts'
import { apiPath, queryOf, readBody, text } from '../core/request.ts'
import { seedScope } from '../project/scope-seed.ts'
import { allProjects } from '../project/projects.ts'
import { seedStaff } from '../staff/staff.ts'
import { seedTrackPoints } from '../track/fixtures.ts'
import { resetWorld, world, type Fault, type Notice } from '../core/world.ts'

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand. Whatever is not a
 * plain object reads as a record without fields.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Accepts real JSON numbers only: the text "5" gives undefined, and so does a number below `min`.
 * The caller decides whether undefined means a refusal or a default.
 */
function numberAtLeast(value: unknown, min: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= min ? value : undefined
}

// Development controls: served only by this backend, never by the app build.
export const dev = [
  http.post('/dev-backend/reset', async () => {
    await latency()
    resetWorld()
    return json(ok(null, '已重置'))
  }),

  // the benchmark's large scope: { projects, devices }
  http.post('/dev-backend/seed-scope', async ({ request }) => {
    const body = record(await readBody(request))
    const projects = numberAtLeast(body.projects, 0)
    const devices = numberAtLeast(body.devices, 0)
    // Zero passes, as only undefined is refused. Fractions are floored afterwards, so 2.7 projects
    // become 2.
    if (projects === undefined || devices === undefined) return json(fail('projects 与 devices 应为非负数'))
    return json(ok(seedScope({ projects: Math.floor(projects), devices: Math.floor(devices) })))
  }),

  // the staff benchmark's large scope: { people } wearers spread over every project
  http.post('/dev-backend/seed-staff', async ({ request }) => {
    const body = record(await readBody(request))
    const people = numberAtLeast(body.people, 0)
    if (people === undefined) return json(fail('people 应为非负数'))
    return json(ok({ people: seedStaff(allProjects(), Math.floor(people)) }))
  }),

  // the replay bench's long track: { points } in every recorded track's window
  http.post('/dev-backend/seed-track', async ({ request }) => {
    const body = record(await readBody(request))
    // The minimum is tested before flooring, which cannot take an accepted value below 2: 2.9
    // becomes 2.
    const points = numberAtLeast(body.points, 2)
    if (points === undefined) return json(fail('points 应为不小于 2 的数'))
    seedTrackPoints(Math.floor(points))
    return json(ok({ points: Math.floor(points) }))
  }),

  // the bridge bench's large scope: { bridges } more bridges in every bridge user's scope
  http.post('/dev-backend/seed-bridges', async ({ request }) => {
    const body = record(await readBody(request))
    const bridges = numberAtLeast(body.bridges, 0)
    if (bridges === undefined) return json(fail('bridges 应为非负数'))
    return json(ok({ bridges: seedBridges(Math.floor(bridges)) }))
  }),

  http.post('/dev-backend/expire-token', async ({ request }) => {
    await latency()
    const body = record(await readBody(request))
    const refused = requireFields(body, ['phone'])
    if (refused) return refused
    const phone = text(body.phone) ?? ''
    if (!world().users.has(phone)) return json(fail('用户不存在'))
    let expired = 0
    for (const [token, issued] of world().tokens) {
      if (issued.phone !== phone) continue
      // The token stays in `tokens` and is only marked, so a second call for the same phone counts
      // it again.
      world().expiredTokens.add(token)
      expired += 1
    }
    return json(ok({ expired }))
  }),

  http.get('/dev-backend/sms', async ({ request }) => {
    await latency()
    const { phone = '' } = queryOf(request)
    const sent = world().smsCodes.get(phone)
    return json(sent ? ok(sent.code) : fail('未发送验证码'))
  }),

  http.post('/dev-backend/fail', async ({ request }) => {
    await latency()
    const body = record(await readBody(request))
    const refused = requireFields(body, ['path', 'mode'])
    if (refused) return refused
    if (!isFaultMode(body.mode)) return json(fail(`mode 应为 ${FAULT_MODES.join(' | ')}`))
    // `path` may come with or without the prefix, as `apiPath` strips it. A `times` that is absent
    // or below 1 becomes null, a fault without limit, and an absent or negative `ms` takes the
    // default. With path "/prod-api/auth/login" and times 2, the fault is stored for "/auth/login"
    // with two uses left.
    const fault: Fault = {
      path: apiPath(text(body.path) ?? ''),
      mode: body.mode,
      remaining: numberAtLeast(body.times, 1) ?? null,
      ms: numberAtLeast(body.ms, 0) ?? DEFAULT_TIMEOUT_MS,
    }
    addFault(fault)
    return json(ok(fault))
  }),

  http.delete('/dev-backend/fail', async () => {
    await latency()
    clearFaults()
    return json(ok(null))
  }),

  http.post('/dev-backend/notice', async ({ request }) => {
    await latency()
    const body = await readBody(request)
    // Tested here and not through `record`, which would turn a bad body into an empty notice and
    // push it.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return json(fail('通知应为一个对象'))
    pushNotice(body as Notice)
    return json(ok(null, '已推送'))
  }),

  http.post('/dev-backend/notice/drop', async () => {
    await latency()
    dropNoticeSockets()
    return json(ok(null, '已断开'))
  }),
]
