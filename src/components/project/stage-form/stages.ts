import dayjs from 'dayjs'
import type { ConstructionStage, GuideImage, Id, TrafficMode } from '@/api/types/project'
import { convertToChinaNum } from '@/utils'
import { actions } from '../prjTotal'
import { DATE_PATTERN, dateFormat } from '@/utils/date'

// The stage forms of the construction stage editor: what a new stage holds, how delivered stages become
// forms, the one-current-stage rule, the picture check before saving and the body of the batch call.

/** The chooser hands the chosen picture back to the editor with this app event. */
export { UPDATE_GUIDE_IMG } from '@/appEvents'
/** Announced after the stages were saved, so the overview reloads. */
export { REFRESH_PROJECT_INFO } from '@/appEvents'

/** The project or section the page edits. */
export interface StageOwner {
  projectId: Id
  /** empty text for a whole project */
  sectionId: Id
}

/** A stage as the page holds it: every form has a page-side `key`, which never goes to the backend. */
export type StageForm = ConstructionStage & { key: number }

let lastKey = 0
const nextKey = () => ++lastKey

type PictureFields = Pick<
  ConstructionStage,
  'roadDiversionPicId' | 'roadDiversionPicName' | 'roadDiversionPicAppUrl' | 'roadDiversionPicPcUrl'
>

const noPicture = (): PictureFields => ({
  roadDiversionPicId: '',
  roadDiversionPicName: '',
  roadDiversionPicAppUrl: '',
  roadDiversionPicPcUrl: '',
})

/** Yesterday to today, mode 1, no lanes, no picture. */
export function blankStage(owner: StageOwner, isCurrentStage: 0 | 1, now: Date = new Date()): StageForm {
  const today = dayjs(now)
  return {
    key: nextKey(),
    startDate: today.subtract(1, 'day').format(DATE_PATTERN),
    endDate: today.format(DATE_PATTERN),
    type: 1,
    isCurrentStage,
    upRoad: '',
    downRoad: '',
    ...noPicture(),
    projectId: owner.projectId,
    sectionId: owner.sectionId,
  }
}

/** What the page shows before (or without) delivered stages: one current blank stage. */
export const startingStages = (owner: StageOwner, now?: Date): StageForm[] => [blankStage(owner, 1, now)]

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One form per delivered stage, in the delivered order; the page's own ids replace the delivered ones. */
export function stageFormsOf(list: readonly ConstructionStage[], owner: StageOwner): StageForm[] {
  return list.map((s) => ({
    key: nextKey(),
    ...(s.id !== undefined && s.id !== null ? { id: s.id } : {}),
    startDate: dateFormat(s.startDate, DATE_PATTERN),
    endDate: dateFormat(s.endDate, DATE_PATTERN),
    type: Number(s.type) === 2 ? 2 : 1,
    isCurrentStage: Number(s.isCurrentStage) === 1 ? 1 : 0,
    upRoad: textOf(s.upRoad),
    downRoad: textOf(s.downRoad),
    roadDiversionPicId: s.roadDiversionPicId ?? '',
    roadDiversionPicName: textOf(s.roadDiversionPicName),
    roadDiversionPicAppUrl: textOf(s.roadDiversionPicAppUrl),
    roadDiversionPicPcUrl: textOf(s.roadDiversionPicPcUrl),
    projectId: owner.projectId,
    sectionId: owner.sectionId,
  }))
}

/** "第" + the Chinese numeral of the position (from 0) + "阶段". */
export const stageTitle = (index: number): string => `第${convertToChinaNum(index + 1)}阶段`

export function addStage(forms: StageForm[], owner: StageOwner, now?: Date): void {
  forms.push(blankStage(owner, 0, now))
}

/** The stage at `index` becomes the only current one. */
export function makeCurrent(forms: StageForm[], index: number): void {
  forms.forEach((s, i) => (s.isCurrentStage = i === index ? 1 : 0))
}

/**
 * Removes a stage; the first one stays. A current stage hands the mark to the first stage first: the first
 * stage's radio then turns on and clears the others, as a tap would.
 */
export function removeStage(forms: StageForm[], index: number): boolean {
  const stage = forms[index]
  if (index < 1 || !stage) return false
  const first = forms[0]
  if (stage.isCurrentStage === 1 && first) first.isCurrentStage = 1
  forms.splice(index, 1)
  return true
}

/** A picture belongs to one traffic mode: another mode drops it. False when the mode stays. */
export function changeMode(stage: ConstructionStage, type: TrafficMode): boolean {
  if (stage.type === type) return false
  stage.type = type
  Object.assign(stage, noPicture())
  return true
}

export function takePicture(stage: ConstructionStage, img: GuideImage): void {
  stage.roadDiversionPicAppUrl = img.appUrl
  stage.roadDiversionPicName = img.imgName
  stage.roadDiversionPicPcUrl = img.url
  stage.roadDiversionPicId = img.id
}

export function isGuideImage(v: unknown): v is GuideImage {
  if (v === null || typeof v !== 'object') return false
  const r = v as Record<string, unknown>
  return typeof r.id === 'number' && typeof r.appUrl === 'string'
}

const hasPicture = (s: ConstructionStage): boolean =>
  s.roadDiversionPicId !== '' && s.roadDiversionPicId !== null && s.roadDiversionPicId !== undefined

/** The toast that stops a save: every stage needs a picture. Empty text when all have one. */
export function missingPictureMessage(forms: readonly ConstructionStage[]): string {
  const missing = forms.flatMap((s, i) => (hasPicture(s) ? [] : [convertToChinaNum(i + 1)]))
  return missing.length ? `请添加第${missing.join(',')}阶段导改图` : ''
}

/** The name of a traffic mode, as the mode sheet lists it; empty text for an unknown one. */
export const modeName = (type: unknown): string => actions.find((a) => a.value === Number(type))?.name ?? ''

/**
 * The batch body: every stage in page order, as the backend stores it. The page-side `key` stays home;
 * `typeName` is named afresh from the mode, since a mode change makes a delivered one wrong. Added stages
 * carry no `id`.
 */
export function batchBody(forms: readonly ConstructionStage[]): ConstructionStage[] {
  return forms.map((s) => ({
    ...(s.id !== undefined && s.id !== null ? { id: s.id } : {}),
    startDate: dateFormat(s.startDate, DATE_PATTERN),
    endDate: dateFormat(s.endDate, DATE_PATTERN),
    type: s.type,
    typeName: modeName(s.type),
    isCurrentStage: s.isCurrentStage,
    upRoad: s.upRoad,
    downRoad: s.downRoad,
    roadDiversionPicId: s.roadDiversionPicId,
    roadDiversionPicName: s.roadDiversionPicName,
    roadDiversionPicAppUrl: s.roadDiversionPicAppUrl,
    roadDiversionPicPcUrl: s.roadDiversionPicPcUrl,
    projectId: s.projectId,
    sectionId: s.sectionId,
  }))
}
