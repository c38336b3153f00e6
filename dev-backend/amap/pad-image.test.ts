/*
 * Fetches pictures through the mock backend and checks that a .png name is answered with SVG,
 * while an unknown name gets 404.
 */
import { expect, it } from 'vitest'
import { useBackend } from '../../tests/backend'

useBackend()

it('serves the location pin as a picture and nothing for other names', async () => {
  const pin = await fetch('/pad-image/location.png')
  expect([pin.status, pin.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  expect(await pin.text()).toMatch(/^<svg /)
  expect((await fetch('/pad-image/nothing.png')).status).toBe(404)
})
