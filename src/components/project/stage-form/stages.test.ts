/*
 * Checks the stage form helpers as plain functions on arrays, without mounting the editor. The
 * forms come either from `formsWith`, which builds blank stages, or from `delivered` records
 * passed through `stageFormsOf`. Most helpers change the forms in place, so a test calls them in
 * the order a user would act and then reads the same array. The clock is passed in as `NOW`, which
 * keeps the default dates fixed.
 */
import { describe, expect, it } from 'vitest'
import type { ConstructionStage } from '@/api/types/project'
import {
  addStage,
  batchBody,
  changeMode,
  makeCurrent,
  missingPictureMessage,
  removeStage,
  stageFormsOf,
  startingStages,
  takePicture,
  type StageForm,
} from './stages'

const OWNER = { projectId: '2024011', sectionId: '' }
/**
 * Days are formatted in the local time zone. This instant is 02:00 UTC, so it falls on 1 March
 * from UTC-2 eastward, and "yesterday" crosses into February.
 */
const NOW = new Date('2026-03-01T10:00:00+08:00')

/**
 * `appUrl` and `url` differ so that swapping the two address fields would show.
 */
const picture = { id: 811, appUrl: 'http://x/811.svg', url: 'http://pc/811.svg', imgName: '封闭外侧车道' }

/**
 * The defaults hold what the conversion must change: a start date with a time, foreign project and
 * section ids, and a `stage` number that the batch body leaves out.
 */
function delivered(fields: Partial<ConstructionStage> = {}): ConstructionStage {
  return {
    id: 81,
    stage: 1,
    startDate: '2026-01-05 00:00:00',
    endDate: '2026-02-10',
    type: 1,
    typeName: '原方向通行',
    isCurrentStage: 0,
    upRoad: '4',
    downRoad: '',
    roadDiversionPicId: picture.id,
    roadDiversionPicName: picture.imgName,
    roadDiversionPicAppUrl: picture.appUrl,
    roadDiversionPicPcUrl: picture.url,
    projectId: 'other',
    sectionId: 'other',
    ...fields,
  }
}

/** Stages with pictures at the given positions (from 1) and the current one at `current`. */
function formsWith(count: number, { pictures = [] as number[], current = 1 } = {}): StageForm[] {
  // Starts from the one blank stage, so a count below 1 still gives one form.
  const forms = startingStages(OWNER, NOW)
  while (forms.length < count) addStage(forms, OWNER, NOW)
  // `current` counts from 1 and `makeCurrent` from 0. This runs after the stages are added, since
  // an added stage is never current.
  makeCurrent(forms, current - 1)
  forms.forEach((s, i) => pictures.includes(i + 1) && takePicture(s, picture))
  return forms
}

const marks = (forms: StageForm[]) => forms.map((s) => s.isCurrentStage)

describe('stage forms', () => {
  it('start with one current stage from yesterday to today in mode 1, without picture', () => {
    const [first, ...rest] = startingStages(OWNER, NOW)
    expect(rest).toEqual([])
    expect(first).toMatchObject({
      startDate: '2026-02-28',
      endDate: '2026-03-01',
      type: 1,
      isCurrentStage: 1,
      upRoad: '',
      downRoad: '',
      roadDiversionPicId: '',
      projectId: '2024011',
      sectionId: '',
    })
    expect(first).not.toHaveProperty('id')
  })

  it('take delivered stages with the page’s ids, dates as days, a missing mode as 1', () => {
    // The second record has an empty date, a null date and no mode: both dates become empty text
    // and the mode becomes 1.
    const forms = stageFormsOf(
      [
        delivered(),
        delivered({ id: 82, startDate: '', endDate: null as unknown as string, type: undefined }),
      ],
      OWNER,
    )
    expect(forms.map((s) => [s.id, s.startDate, s.endDate, s.type, s.projectId, s.sectionId])).toEqual([
      [81, '2026-01-05', '2026-02-10', 1, '2024011', ''],
      [82, '', '', 1, '2024011', ''],
    ])
    expect(new Set(forms.map((s) => s.key)).size).toBe(2)
  })

  it('add stages that are not current, each with its own key', () => {
    const forms = formsWith(3)
    expect(marks(forms)).toEqual([1, 0, 0])
    expect(forms[2]).toMatchObject({ startDate: '2026-02-28', endDate: '2026-03-01', type: 1 })
    expect(new Set(forms.map((s) => s.key)).size).toBe(3)
  })
})

describe('the current stage', () => {
  it('moves to the tapped stage only', () => {
    const forms = formsWith(3, { current: 2 })
    // Index 2 is the third stage; the second one, current until now, must lose its mark.
    makeCurrent(forms, 2)
    expect(marks(forms)).toEqual([0, 0, 1])
  })

  // `current` counts from 1, `index` from 0. With the third stage current, deleting index 2 first
  // marks the first stage and leaves [1, 0]; deleting index 1 turns [0, 0, 1] into [0, 1]. Index 0
  // is refused.
  it.each<[string, number, number, (0 | 1)[], number]>([
    ['the current third stage hands the mark to the first', 3, 2, [1, 0], 2],
    ['a stage that is not current leaves the mark', 3, 1, [0, 1], 2],
    ['the first stage stays', 1, 0, [1, 0, 0], 3],
  ])('deleting: %s', (_, current, index, after, length) => {
    const forms = formsWith(3, { current })
    // The keys expected to remain: all but the deleted one, or all three when the first stage was
    // asked for.
    const kept = forms.filter((_, i) => i !== index || index === 0).map((s) => s.key)
    expect(removeStage(forms, index)).toBe(index > 0)
    expect([marks(forms), forms.length]).toEqual([after, length])
    expect(forms.map((s) => s.key)).toEqual(kept)
  })
})

describe('a stage’s traffic mode', () => {
  it('drops the picture when it changes, so the save asks for it again', () => {
    const [stage] = formsWith(1, { pictures: [1] })
    if (!stage) throw new Error('no stage')
    expect(changeMode(stage, 2)).toBe(true)
    expect(stage).toMatchObject({
      type: 2,
      roadDiversionPicId: '',
      roadDiversionPicName: '',
      roadDiversionPicAppUrl: '',
      roadDiversionPicPcUrl: '',
    })
    // The check looks at the picture id alone, so clearing it is what makes the save ask again.
    expect(missingPictureMessage([stage])).toBe('请添加第一阶段导改图')
  })

  it('keeps the picture when the same mode is chosen', () => {
    const [stage] = formsWith(1, { pictures: [1] })
    if (!stage) throw new Error('no stage')
    expect(changeMode(stage, 1)).toBe(false)
    expect(stage.roadDiversionPicId).toBe(811)
  })
})

describe('the check before saving', () => {
  // `pictures` lists the positions that have one. With 3 stages and [2], positions 1 and 3 are
  // missing, and their numerals are joined inside a single 第…阶段.
  it.each<[string, number, number[], string]>([
    ['a new project without pictures', 1, [], '请添加第一阶段导改图'],
    ['the first and third stages', 3, [2], '请添加第一,三阶段导改图'],
    ['only the last stage', 4, [1, 2, 3], '请添加第四阶段导改图'],
    ['every stage past ten', 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '请添加第十一,十二阶段导改图'],
    ['stages that all have one', 2, [1, 2], ''],
  ])('%s', (_, count, pictures, message) => {
    expect(missingPictureMessage(formsWith(count, { pictures }))).toBe(message)
  })

  it('counts a delivered stage without picture id as missing', () => {
    // A null id counts as missing, just like the empty text of a blank stage.
    const forms = stageFormsOf(
      [delivered(), delivered({ id: 82, roadDiversionPicId: null as unknown as '' })],
      OWNER,
    )
    expect(missingPictureMessage(forms)).toBe('请添加第二阶段导改图')
  })
})

describe('the batch body', () => {
  it('sends every stage in page order, without page keys, each named by its own mode', () => {
    const forms = stageFormsOf([delivered({ isCurrentStage: 1 }), delivered({ id: 82, endDate: '' })], OWNER)
    addStage(forms, OWNER, NOW)
    const [, second, added] = forms
    if (!second || !added) throw new Error('no stages')
    // The mode has to change before the picture is taken: the other way round, `changeMode` would
    // clear picture 821 again.
    changeMode(second, 2)
    takePicture(second, { ...picture, id: 821 })
    takePicture(added, picture)

    const body = batchBody(forms)
    expect(body).toEqual([
      {
        id: 81,
        startDate: '2026-01-05',
        endDate: '2026-02-10',
        type: 1,
        typeName: '原方向通行',
        isCurrentStage: 1,
        upRoad: '4',
        downRoad: '',
        roadDiversionPicId: 811,
        roadDiversionPicName: picture.imgName,
        roadDiversionPicAppUrl: picture.appUrl,
        roadDiversionPicPcUrl: picture.url,
        projectId: '2024011',
        sectionId: '',
      },
      // the mode changed on the page: the delivered "原方向通行" would be wrong now
      expect.objectContaining({
        id: 82,
        endDate: '',
        type: 2,
        typeName: '半幅双向通行',
        roadDiversionPicId: 821,
      }),
      expect.objectContaining({
        startDate: '2026-02-28',
        endDate: '2026-03-01',
        type: 1,
        typeName: '原方向通行',
        isCurrentStage: 0,
      }),
    ])
    // `objectContaining` lets extra fields through, so the keys are checked apart: no `key` or
    // `stage` in any entry, and no `id` on the added stage, which the backend has not numbered
    // yet.
    expect(body.map((s) => Object.keys(s).filter((k) => ['id', 'key', 'stage'].includes(k)))).toEqual([
      ['id'],
      ['id'],
      [],
    ])
  })
})
