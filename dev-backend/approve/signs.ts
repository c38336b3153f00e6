import type { ApplicationRow } from './fixtures.ts'

// The traffic signs an approved application plans along its work zone, from the warning sign upstream to
// the end sign, with the stake where each should stand; and the checks of their photos.

export interface PhotoCheckRow {
  id: string
  imgUrl: string
  photoStation: string
  ckStation: string
  checkStatus: string
  distance: number
}

export interface SignRow {
  id: string
  name: string
  appPhotoStatus: 'y' | 'n'
  compStatus: string
  appCompType: string
  /** metres of stake where the sign should stand */
  plannedM: number
  yhAppPhotoCheck: PhotoCheckRow | null
}

const PLAN: readonly [name: string, offsetM: number][] = [
  ['警告牌', -1600],
  ['限速80', -1000],
  ['注意车道数变少', -600],
  ['导向牌', -200],
  ['施工区域结束', 0],
]

let checkSeq = 0

/** Stake text of metres: K12+500, K15. */
export function stakeText(m: number): string {
  const km = Math.floor(m / 1000)
  const rest = Math.round(m - km * 1000)
  return rest ? `K${km}+${String(rest).padStart(3, '0')}` : `K${km}`
}

/** Metres of a stake text; null when it is none. */
export function stakeMetres(stake: string): number | null {
  const m = /^K(\d+)(?:\+(\d{1,3}))?$/i.exec(stake.trim())
  return m ? Number(m[1]) * 1000 + Number(m[2] ?? 0) : null
}

export function plannedSignsFor(a: ApplicationRow): SignRow[] {
  const start = stakeMetres(a.startStation) ?? 12000
  return PLAN.map(([name, offset], i) => ({
    id: `${a.id}${String(i + 1).padStart(2, '0')}`,
    name,
    appPhotoStatus: 'n',
    compStatus: '',
    appCompType: '',
    plannedM: Math.max(0, start + offset),
    yhAppPhotoCheck: null,
  }))
}

/** Within this many metres of its planned stake a sign passes the automatic check. */
export const PLACE_TOLERANCE_M = 100

export function checkPhoto(sign: SignRow, imgUrl: string, photoM: number): PhotoCheckRow {
  const distance = Math.abs(photoM - sign.plannedM)
  const check: PhotoCheckRow = {
    id: `${sign.id}-${++checkSeq}`,
    imgUrl,
    photoStation: stakeText(photoM),
    ckStation: stakeText(sign.plannedM),
    checkStatus: distance <= PLACE_TOLERANCE_M ? 'y' : 'n',
    distance,
  }
  sign.yhAppPhotoCheck = check
  if (check.checkStatus === 'y') {
    sign.appPhotoStatus = 'y'
    sign.compStatus = 'y'
    sign.appCompType = 'a'
  }
  return check
}
