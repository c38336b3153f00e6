import { http } from 'msw'
import { json, ok } from '../core/envelope.ts'
import { talkbackRecord } from './packets.ts'

// What the talk-back socket got since the last reset: connections, refused messages, packets by SIM.
export const talkback = [http.get('/dev-backend/talkback', () => json(ok(talkbackRecord())))]
