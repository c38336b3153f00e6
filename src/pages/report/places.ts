import type { LngLat, PlaceReply } from '@/platform/map'
import { amapText, formatLngLat, parseLngLat } from '@/platform/map/restParse'

// Places as the pickers list them, read from the map service's place search.

export interface Place {
  id: string
  name: string
  /** shown in the list; the name where the service gives no address */
  address: string
  location: LngLat
}

/** The places of a reply; one without a readable location is left out. */
export function readPlaces(reply: PlaceReply | null | undefined): Place[] {
  const pois = Array.isArray(reply?.pois) ? reply.pois : []
  return pois.flatMap((p, i): Place[] => {
    const location = parseLngLat(typeof p.location === 'string' ? p.location : '')
    if (!location) return []
    const name = typeof p.name === 'string' ? p.name : ''
    return [{ id: String(p.id || i), name, address: amapText(p.address) || name, location }]
  })
}

/** A point as the pickers hand it over: "longitude,latitude". */
export const pointText = (p: LngLat): string => formatLngLat(p)

/** "longitude,latitude" as a point; null for an empty or unreadable text. */
export const pointOfText = (text: string | null | undefined): LngLat | null => parseLngLat(text ?? '')
