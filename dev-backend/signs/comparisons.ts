import type { DeploymentDevice } from '../../src/api/types/maintain.ts'
import type { SignCompare } from '../../src/api/types/project.ts'
import { chinaTime, nowSeconds, parseChinaTime } from '../core/local-time.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { stake, stakeMetres } from '../project/fixtures/roads.ts'
import { signComparisons } from '../project/fixtures/warnings.ts'
import { compTypeOf, hasLayout, layoutSigns, type PlannedSign } from './layout.ts'
import { signPhotoPath } from './pictures.ts'

// How the planned signs of a project compare with the standard layout: by sign locators (a result per
// check, with its history) or by the crew's photos (photographed or not, checked by the backend or a
// person).

const HOUR = 3600
/** Locator checks kept per sign, one every two hours back from the newest. */
const CHECKS = 8

// the latest locator result of each sign of the plan, in plan order; "3" has never been compared
const LOCATOR_NOW = ['2', '2', '1', '2', '0', '2', '2', '3', '2', '2', '2', '2'] as const

/** When the checks stop: now while the works run, the end of the works once they are over. */
function lastCheckAt(p: FixtureProject): number {
  const now = nowSeconds()
  if (p.construction === '0') return now - 300
  const end = parseChinaTime(p.endDate.length === 10 ? `${p.endDate} 18:00:00` : p.endDate)
  return end !== null && end < now ? end - 300 : now - 300
}

const locatorStatus = (k: number): string => LOCATOR_NOW[k % LOCATOR_NOW.length] ?? '2'

/** The locator checks of one sign, newest first: the newest is its present result. */
function locatorHistory(p: FixtureProject, sign: PlannedSign, k: number): SignCompare[] {
  const now = locatorStatus(k)
  if (now === '3') return []
  const last = lastCheckAt(p)
  return Array.from({ length: CHECKS }, (_, check) => ({
    id: `${sign.id}${String(check).padStart(2, '0')}`,
    name: sign.name,
    station: sign.station,
    // an older check failed now and then; an offline locator was offline for its last two checks
    status: check === 0 ? now : now === '0' && check === 1 ? '0' : (check + k) % 4 === 3 ? '1' : '2',
    createTime: chinaTime(last - check * 2 * HOUR - k * 60),
    projectId: p.id,
  }))
}

interface PhotoState {
  photoStatus: '是' | '否'
  compStatus: '是' | '否'
  appPhotoStatus: 'y' | 'n'
  appCompStatus: 'y' | 'n'
  appCompType: '' | 'a' | 'p'
  /** photo-mode result: "1" failed, "2" passed, "3" not compared, "4" no comparison needed */
  status: string
}

// a photo round in progress: passed by the check or by a person, awaiting its check or its photo,
// one misplaced and one that needs no photo
const PHOTO_NOW: readonly PhotoState[] = [
  {
    photoStatus: '是',
    compStatus: '是',
    appPhotoStatus: 'y',
    appCompStatus: 'y',
    appCompType: 'a',
    status: '2',
  },
  {
    photoStatus: '是',
    compStatus: '是',
    appPhotoStatus: 'y',
    appCompStatus: 'n',
    appCompType: '',
    status: '3',
  },
  {
    photoStatus: '否',
    compStatus: '否',
    appPhotoStatus: 'n',
    appCompStatus: 'n',
    appCompType: '',
    status: '4',
  },
  {
    photoStatus: '是',
    compStatus: '是',
    appPhotoStatus: 'y',
    appCompStatus: 'y',
    appCompType: 'p',
    status: '2',
  },
  {
    photoStatus: '是',
    compStatus: '是',
    appPhotoStatus: 'n',
    appCompStatus: 'n',
    appCompType: '',
    status: '3',
  },
  {
    photoStatus: '是',
    compStatus: '是',
    appPhotoStatus: 'y',
    appCompStatus: 'y',
    appCompType: '',
    status: '1',
  },
]

const photoState = (k: number): PhotoState => PHOTO_NOW[k % PHOTO_NOW.length] ?? (PHOTO_NOW[0] as PhotoState)

function photoRecord(p: FixtureProject, sign: PlannedSign, k: number): DeploymentDevice {
  const s = photoState(k)
  const taken = s.appPhotoStatus === 'y'
  // a misplaced sign was photographed 160 m from its place, the others within a few metres
  const off = s.status === '1' ? 160 : 6 + k
  return {
    ...sign,
    ...s,
    yhAppPhotoCheck: taken
      ? {
          id: `${sign.id}-photo`,
          imgUrl: signPhotoPath(sign.id),
          photoStation: stake(stakeMetres(sign.station) + off),
        }
      : null,
    updateTime: chinaTime(lastCheckAt(p) - k * 17 * 60),
  }
}

function locatorRecord(p: FixtureProject, sign: PlannedSign, k: number): DeploymentDevice {
  const history = locatorHistory(p, sign, k)
  return {
    ...sign,
    status: locatorStatus(k),
    // signs compared by locator have no photo round
    compStatus: null,
    photoStatus: '否',
    appPhotoStatus: 'n',
    updateTime: history[0]?.createTime ?? chinaTime(lastCheckAt(p)),
  }
}

/** The planned signs of a project with their comparison state, in layout order. */
export function plannedSigns(p: FixtureProject, index: number): DeploymentDevice[] {
  const photo = compTypeOf(p) === '0'
  return layoutSigns(p, index).map((sign, k) => (photo ? photoRecord(p, sign, k) : locatorRecord(p, sign, k)))
}

/** Every locator check of a project's signs, newest first; photo-checked projects have none. */
export function comparisonsOf(p: FixtureProject, index: number): SignCompare[] {
  // projects without a layout keep the checks of their own sign locators
  if (!hasLayout(p)) return signComparisons(p, index)
  if (compTypeOf(p) === '0') return []
  return layoutSigns(p, index)
    .flatMap((sign, k) => locatorHistory(p, sign, k))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}
