/*
 * Checks what a caller sees of a cloud player: the object-fit its video gets from `fit` and
 * `controls`, and the message `onError` receives when the stream can't be played.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureCloudStandIn, createCloudPlayer, type CloudPlayerOptions } from './cloudPlayer'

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

it('a stream that breaks off is reported in words for the user, not the engine’s', async () => {
  // chooseStream refuses the rtmp: scheme, so the failure needs no network. It's emitted in a
  // microtask, hence the wait below.
  configureCloudStandIn({ streamOf: () => 'rtmp://refused.example/live' })
  const errors: string[] = []
  const player = createCloudPlayer({
    container: document.createElement('div'),
    accessToken: 'at.x',
    url: 'ezopen://open.ys7.com/E00050000/1.live',
    onError: (e) => errors.push(e.msg),
  })
  await vi.waitFor(() => expect(errors).toEqual(['视频流无法播放']))
  player.destroy()
  configureCloudStandIn({ streamOf: () => '' })
})
