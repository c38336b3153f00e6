/*
 * Answers a signed-in user's token request with 16 new random bytes in hex after `at.`, stored
 * nowhere.
 */
import { randomBytes } from 'node:crypto'
import { http } from 'msw'
import { withAuth } from '../core/auth.ts'
import { json, ok } from '../core/envelope.ts'
import { api } from '../core/request.ts'

export const prj = [
  http.get(
    api('/prj/device/getHkAccessToken'),
    withAuth(() => json(ok(`at.${randomBytes(16).toString('hex')}`))),
  ),
]
