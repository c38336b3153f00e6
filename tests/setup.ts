// Start-up hands the map layer its settings; tests start the same way.
import { mapConfig } from '@/config/map'
import { configureMap } from '@/platform/map/settings'

configureMap(mapConfig)
