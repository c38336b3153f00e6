// Start-up hands the map layer its settings; tests start the same way.
import { mapConfig } from '@/config/map'
import { configureMap } from '@/platform/map/settings'

configureMap(mapConfig)

// The app fetches the toasts' and dialogs' code once its first page shows; tests start after that.
await import('@/platform/feedbackViews')
