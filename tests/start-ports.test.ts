/*
 * Checks that environment strings become port numbers, and that a missing or an empty variable
 * gives the defaults, 4173 and 0.
 */
import { describe, expect, it } from 'vitest'
import { startPorts } from '../scripts/serve.ts'

describe('the ports npm start serves on', () => {
  it.each([
    [{}, { port: 4173, backendPort: 0 }],
    [{ PORT: '8080' }, { port: 8080, backendPort: 0 }],
    [{ DEV_BACKEND_PORT: '4010' }, { port: 4173, backendPort: 4010 }],
    [
      { PORT: '', DEV_BACKEND_PORT: '' },
      { port: 4173, backendPort: 0 },
    ],
  ])('%j → %j', (env, ports) => expect(startPorts(env)).toEqual(ports))
})
