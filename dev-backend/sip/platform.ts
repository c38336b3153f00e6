/*
 * Answers the JSON messages of a helmet call client on one WebSocket path. A successful `ma_login`
 * hands out the SIP account together with the registrar's address, and marks that connection as
 * logged in. A later `ma_set_sip_info` on the same connection is agreed to only with that mark.
 * Logins, heartbeats and call requests are also written to the log in `sipWorld`, refused ones
 * included.
 */
import type { Server } from 'node:http'
import { randomUUID } from 'node:crypto'
import type { RawData, WebSocket, WebSocketServer } from 'ws'
import { socketServer } from '../core/sockets.ts'
import { staffEntries } from '../staff/staff.ts'
import { accountByName, sipWorld } from './state.ts'
import { SIP_PATH } from './registrar.ts'
import { text } from '../core/request.ts'

// The helmet call platform's socket. It takes a login with a lent account (not one merely known: an
// account given back no longer logs in), counts heartbeats ("1"), and agrees to prepare a callee it knows.
// `sip_info.wss_url` is the registrar on this same host.

export const CALL_PLATFORM_PATH = '/ws/helmet-call/wss'

/**
 * Gives null for broken JSON and for JSON that is not a plain object, such as a number or an
 * array. The caller reads `act` through `?.`, so such a message ends in the general notice instead
 * of throwing.
 */
function parse(data: RawData): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse((data as Buffer).toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * A callee is known if a staff entry carries the id or if it has the form HU plus digits, so
 * "HU1769101" passes without any staff entry and "nobody" does not.
 */
const knownCallee = (userId: string): boolean =>
  staffEntries().some((e) => e.person.helmetUserId === userId) || /^HU\d+$/.test(userId)

export function attachCallPlatform(server: Server): WebSocketServer {
  const sockets = socketServer(server, CALL_PLATFORM_PATH)
  sockets.on('connection', (socket: WebSocket, req) => {
    // Behind a proxy the forwarded host and protocol win over the request's own, so that `wss_url`
    // names the address the client really used.
    const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1')
    const secure = String(req.headers['x-forwarded-proto'] ?? '').startsWith('https')
    // Belongs to this one connection, so a second socket has to log in again.
    let loggedIn: string | null = null
    const reply = (o: Record<string, unknown>) => socket.send(JSON.stringify(o))
    socket.on('message', (data) => {
      const log = sipWorld().log
      // Tested before parsing: "1" is valid JSON but no object, so further down it would be
      // answered with a notice. A heartbeat is only counted.
      if ((data as Buffer).toString('utf8') === '1') {
        log.heartbeats += 1
        return
      }
      const msg = parse(data)
      if (msg?.act === 'ma_login') {
        const account = accountByName(text(msg.user_name) ?? '')
        // All conditions must hold, including a non-empty `udid`. A free account fails on `lentTo`
        // even with the right password.
        const good =
          account !== undefined &&
          account.lentTo !== null &&
          msg.pwd === account.password &&
          typeof msg.udid === 'string' &&
          msg.udid !== ''
        log.logins.push(`${good ? 'ok' : 'refused'} ${text(msg.user_name) ?? ''}`)
        if (!good || !account) return reply({ cmd: 'ma_login', status: false, msg: '账号或密码错误' })
        loggedIn = account.loginName
        return reply({
          cmd: 'ma_login',
          status: true,
          msg: '登录成功',
          admin_info: {
            sip_info: {
              ...account.sip,
              sip_host: 'helmet.invalid',
              wss_url: `${secure ? 'wss' : 'ws'}://${host}${SIP_PATH}`,
              stun_host: '127.0.0.1:3478',
              turn_host: '127.0.0.1:3478',
              turn_user: 'standin',
              turn_pwd: randomUUID().slice(0, 8),
            },
          },
        })
      }
      if (msg?.act === 'ma_set_sip_info') {
        const userId = text(msg.user_id) ?? ''
        // The request is logged whether or not it is agreed to, so a refusal can be told from a
        // request that never came.
        const agreed = loggedIn !== null && msg.v_type === 1 && knownCallee(userId)
        log.callRequests.push({ userId, agreed })
        return reply({ cmd: 'ma_set_sip_info', status: agreed, msg: agreed ? '请求成功' : '设备不在线' })
      }
      // other acts are the platform's business; answered with a notice the page ignores
      reply({ cmd: 'ma_notice', status: true, msg: '' })
    })
  })
  return sockets
}
