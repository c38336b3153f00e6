// What the two event report forms share (the audit's report page and the tab bar's quick report):
// the directions a project offers, a direction tap, the stake's format and how a bare stake is sent.

export interface DirectionEntry {
  id: 0 | 1
  name: '上行方向' | '下行方向'
  icon: string
}

const UP: DirectionEntry = { id: 0, name: '上行方向', icon: 'arrow-up' }
const DOWN: DirectionEntry = { id: 1, name: '下行方向', icon: 'arrow-down' }

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A project with only `direction1` offers the up carriageway, with only `direction3` the down one. */
export function offeredDirections(project: { direction1?: unknown; direction3?: unknown }): DirectionEntry[] {
  const up = given(project.direction1)
  const down = given(project.direction3)
  if (up && !down) return [UP]
  if (down && !up) return [DOWN]
  return [UP, DOWN]
}

/** A tap unchecks the other entry and toggles the tapped one. */
export const tapDirection = (chosen: readonly number[], id: number): number[] =>
  chosen.includes(id) ? [] : [id]

export const STAKE = /^[Kk]\d{1,9}(\+\d{1,3})?$/

/** K18 is sent as K18+0. */
export const fullStake = (stake: string): string => (stake.includes('+') ? stake : `${stake}+0`)
