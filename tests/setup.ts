// Start-up hands the map layer its settings; tests start the same way.
import { afterAll, afterEach } from 'vitest'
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
