import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

// What the vehicle terminal page reads of its query and writes in its header.

export interface CarVideoQuery {
  terminal: string
  /** the plate, or the crane's name */
  name: string
}

/** A terminal is required; `vehicleType` names a crane after the terminal ("LMD" gantry, else tower). */
export function parseCarVideoQuery(q: PageQuery<typeof ROUTES.carVideo>): CarVideoQuery | null {
  const terminal = (q.terminal ?? '').trim()
  if (!terminal) return null
  const type = q.vehicleType ?? ''
  const name = type ? `${type === 'LMD' ? '龙门吊' : '塔吊'}${terminal}` : (q.carNum ?? '')
  return { terminal, name }
}

export const headerText = (name: string, talking: boolean): string =>
  talking ? `与${name}视频` : `${name}车载视频`

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as hours (not capped), minutes and seconds, each at least two digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}
