// Start-up hands the map layer its settings; tests start the same way.
import { afterAll, afterEach, vi } from 'vitest'
import { mapConfig } from '@/config/map'
import { configureMap } from '@/platform/map/settings'
import { loadFeedback } from '@/platform/feedback'
import {
  closeFeedback,
  shortTimersDone,
  trackMounts,
  trackShortTimers,
  unmountLeftovers,
} from './support/leftovers'

configureMap(mapConfig)

// vi.waitFor gives up after 1 s by default: on a loaded machine a reply and the frames after it can
// take longer. A state that never comes still fails, well inside the test's own time-out.
const WAIT_FOR_MS = 8000
const waitFor = vi.waitFor
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options })

trackMounts()
trackShortTimers()

// The app fetches the toasts' and dialogs' code once its first page shows; tests start after that.
const { closeToast, closeDialog } = await loadFeedback()

afterEach(async () => {
  unmountLeftovers()
  await closeFeedback(() => {
    closeToast()
    closeDialog()
  })
})

// the file's window must outlive every timer its tests set going
afterAll(shortTimersDone)
