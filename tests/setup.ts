// Start-up hands the map layer its settings; tests start the same way.
import { afterAll } from 'vitest'
import { mapConfig } from '@/config/map'
import { configureMap } from '@/platform/map/settings'

configureMap(mapConfig)

// The app fetches the toasts' and dialogs' code once its first page shows; tests start after that.
await import('@/platform/feedbackViews')

// Vant measures a safe-area bar 100, 200 and 300 ms after it mounts: let those timers run while the
// file's page still exists, not after it is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
