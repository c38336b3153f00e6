import { onScopeDispose, ref, watch } from 'vue'
import { createLatest, STALE } from '@/composables/useLatest'
import type { LngLat, PlaceReply } from '@/platform/map'
import { mapRest } from '@/platform/map/rest'
import { readPlaces, type Place } from './places'

// The place list of the pickers: a nearby search around a point (300 m, any place) or a keyword search
// as the search field changes. Only the newest search lands; a failed one says so with 重试 and keeps
// the list it had.

export const NEARBY_RADIUS_M = 300

export type SearchState = 'idle' | 'loading' | 'done' | 'error'
export type SearchKind = 'nearby' | 'keyword'

export interface PlaceSearchHooks {
  /** a search landed with its places (an empty list included) */
  found: (places: Place[], kind: SearchKind) => void
}

export function usePlaceSearch(hooks: PlaceSearchHooks) {
  const keyWords = ref('')
  const addressList = ref<Place[]>([])
  const state = ref<SearchState>('idle')
  const error = ref<unknown>(null)
  const latest = createLatest()
  let again: (() => void) | null = null
  onScopeDispose(() => latest.invalidate())

  async function run(kind: SearchKind, ask: () => Promise<PlaceReply>): Promise<void> {
    again = () => void run(kind, ask)
    state.value = 'loading'
    let reply: PlaceReply | typeof STALE
    try {
      reply = await latest.run(ask)
    } catch (e) {
      console.warn('[place search]', kind, e instanceof Error ? e.message : e)
      state.value = 'error'
      error.value = e
      return
    }
    if (reply === STALE) return
    const places = readPlaces(reply)
    addressList.value = places
    state.value = 'done'
    error.value = null
    hooks.found(places, kind)
  }

  const nearby = (point: LngLat) =>
    run('nearby', () => mapRest.placeAround({ location: point, radius: NEARBY_RADIUS_M, keywords: '' }))

  watch(keyWords, (text) => {
    const k = text.trim()
    if (k) void run('keyword', () => mapRest.placeText({ keywords: k }))
  })

  return { keyWords, addressList, state, error, nearby, retry: () => again?.() }
}
