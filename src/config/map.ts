import { buildMapSettings, type MapEnv } from '@/platform/map/settings'
import { AMAP_API_KEY } from './index'

// The build's map settings, handed to the map layer at start-up.
export const mapConfig = { ...buildMapSettings(import.meta.env as MapEnv), restKey: AMAP_API_KEY }
