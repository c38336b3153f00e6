import { describe, expect, it } from 'vitest'
import { createCloudPlayer, type CloudPlayerOptions } from './cloudPlayer'

describe('the cloud player’s picture', () => {
  it.each<[string, Partial<CloudPlayerOptions>, string]>([
    ['a tile covers its box', {}, 'cover'],
    ['a full screen shows the whole picture, letterboxed', { fit: 'contain' }, 'contain'],
    ['with the kit’s controls, always whole', { controls: true, fit: 'cover' }, 'contain'],
  ])('%s', (_, o, fit) => {
    const container = document.createElement('div')
    // no token: the player says so and plays nothing
    const player = createCloudPlayer({ container, accessToken: '', url: '', ...o })
    expect(container.querySelector('video')?.style.objectFit).toBe(fit)
    player.destroy()
  })
})
