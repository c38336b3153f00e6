import { flushPromises } from '@vue/test-utils'

/**
 * Lets every pending reply and the renders after it run: `rounds` passes of the promise queue, each
 * followed by `waitMs` of real time where a map draw or a short timer has to run as well.
 */
export async function settle(rounds = 6, waitMs = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (waitMs) await new Promise((r) => setTimeout(r, waitMs))
  }
}
