/*
 * Finds driving routes through the map service's REST client and reports them to a callback. A
 * search sends both points with the policy fixed at construction, then converts each path and its
 * steps into numbers, text and point lists. The callback gets 'complete' with the routes,
 * 'no_data' when there are none, or 'error' when the request fails.
 */
import { mapRest } from '@/platform/map/rest'
import { amapText, parsePath } from '@/platform/map/restParse'
import type { MapRest } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import { failureInfo, type SearchCallback } from './status'

/** Route policies, numbered as the map service numbers them. */
export const DrivingPolicy = {
  LEAST_TIME: 0,
  LEAST_FEE: 1,
  LEAST_DISTANCE: 2,
  REAL_TRAFFIC: 4,
} as const

export interface DrivingOptions {
  /** default least time */
  policy?: number
  rest?: MapRest
}

export interface DrivingStep {
  instruction: string
  road: string
  /** metres */
  distance: number
  /** seconds */
  time: number
  path: LngLat[]
}

export interface DrivingRoute {
  distance: number
  time: number
  steps: DrivingStep[]
}

export interface DrivingResult {
  info: 'OK'
  origin: LngLat
  destination: LngLat
  routes: DrivingRoute[]
}

/**
 * Distances and durations come as text: "1250" becomes 1250, and a missing or unreadable one
 * becomes 0, so that no NaN gets into a route.
 */
const num = (v: string | undefined) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Driving routes between two points. */
export class Driving {
  private readonly policy: number
  private readonly rest: MapRest

  constructor(options: DrivingOptions = {}) {
    this.policy = options.policy ?? DrivingPolicy.LEAST_TIME
    this.rest = options.rest ?? mapRest
  }

  search(origin: LngLat, destination: LngLat, callback: SearchCallback<DrivingResult>): void {
    this.rest
      .driving({ origin, destination, strategy: this.policy })
      .then((reply) => {
        // A reply without a route or paths gives an empty list here, which ends as 'no_data'
        // below.
        const routes: DrivingRoute[] = (reply.route?.paths ?? []).map((p) => ({
          distance: num(p.distance),
          time: num(p.duration),
          steps: (p.steps ?? []).map((s) => ({
            instruction: s.instruction ?? '',
            road: amapText(s.road),
            distance: num(s.distance),
            time: num(s.duration),
            path: parsePath(s.polyline),
          })),
        }))
        if (!routes.length) return callback('no_data', 'OK')
        // Both points are the caller's own arguments, not read back from the reply.
        callback('complete', { info: 'OK', origin, destination, routes })
      })
      .catch((e: unknown) => callback('error', failureInfo(e)))
  }
}
