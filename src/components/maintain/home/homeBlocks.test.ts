/*
 * Checks the rules behind the maintenance home as plain functions, with no component mounted. The
 * main table compares the whole result of shownBlocks, in order, so adding, moving or dropping a
 * block fails cases that seem to be about something else. The later groups pin the card texts with
 * their fallbacks, and how the entry-photo replies are flattened and judged. Block cases start
 * from one default state and override only what they are about.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectDetail, ProjectSummary } from '@/api/types/maintain'
import {
  flattenPhotos,
  hasPhotoToTake,
  occupationText,
  overviewContact,
  rescueContact,
  shownBlocks,
  successHours,
  timeRange,
  type HomeBlock,
  type HomeRights,
  type HomeState,
} from './homeBlocks'

const ALL: HomeRights = { end: true, evaluate: true, photos: true, snapshots: true }
const NONE: HomeRights = { end: false, evaluate: false, photos: false, snapshots: false }

/**
 * The default is a running 道路养护 project with every right, an empty summary and no photos. Fields
 * of `detail` are merged over the defaults one by one, but each value in `more` replaces the whole
 * default, so a summary passed there must hold everything the case needs.
 */
function state(detail: Partial<ProjectDetail>, more: Partial<Omit<HomeState, 'detail'>> = {}): HomeState {
  return {
    detail: { typeText: '道路养护', construction: '0', ...detail },
    summary: {},
    rights: ALL,
    photoCount: 0,
    showTakePhoto: true,
    ...more,
  }
}

/**
 * Shared by running and ended cases on purpose: the comparison flags alone do not bring up
 * signHistory, which also needs an ended project that is not a rescue.
 */
const withLayout: ProjectSummary = { pcArrangeUrl: '/f/layout.png', compStatus: '1', showLableHistory: true }

describe('the maintenance home blocks', () => {
  // Only construction "0" counts as running, yet entryPhoto is withheld only for "1". That is why
  // the "2" case keeps the button, while the "3" case loses it through its missing rights. The
  // layout picture matters to the control block only while running, so both of those ended cases
  // list it with an empty summary.
  it.each<[string, HomeState, HomeBlock[]]>([
    [
      'running maintenance, every right, photos, a layout and an application',
      state({ applyId: 'A1' }, { summary: withLayout, photoCount: 2 }),
      [
        'overview',
        'photos',
        'control',
        'warnings',
        'aiCameras',
        'video',
        'traffic',
        'snapshots',
        'files',
        'stats',
        'entryPhoto',
      ],
    ],
    [
      'running maintenance without a layout picture: no control card at all',
      state({}, { summary: { compStatus: '1' } }),
      ['overview', 'warnings', 'aiCameras', 'video', 'traffic', 'snapshots', 'stats', 'entryPhoto'],
    ],
    [
      'finished maintenance not yet evaluated',
      state({ construction: '1', applyId: 'A1' }, { summary: withLayout, photoCount: 1 }),
      [
        'summary',
        'overview',
        'photos',
        'signHistory',
        'control',
        'warnings',
        'aiCameras',
        'video',
        'traffic',
        'people',
        'cars',
        'snapshots',
        'files',
        'evaluate',
      ],
    ],
    [
      'awaiting review (2), evaluated: the ended layout, still the entry-photo button',
      state({ construction: '2', assess: '好' }),
      [
        'summary',
        'overview',
        'control',
        'warnings',
        'aiCameras',
        'video',
        'traffic',
        'people',
        'cars',
        'snapshots',
        'entryPhoto',
      ],
    ],
    [
      'closed (3) without rights',
      state({ construction: '3' }, { rights: NONE, showTakePhoto: true }),
      ['summary', 'overview', 'control', 'warnings', 'aiCameras', 'video', 'traffic', 'people', 'cars'],
    ],
    [
      'running rescue: its card, no maintenance blocks',
      state({ typeText: '应急救援', applyId: 'A1' }, { summary: withLayout, photoCount: 3 }),
      ['overview', 'warnings', 'video', 'traffic', 'stats'],
    ],
    [
      'ended rescue: the rescue record in place of the overview, nothing of maintenance',
      state(
        { typeText: '应急救援', construction: '1', applyId: 'A1' },
        { summary: withLayout, photoCount: 3 },
      ),
      ['rescueRecord', 'warnings', 'video', 'traffic', 'people', 'cars'],
    ],
    [
      'running maintenance whose department has nothing to photograph',
      state({}, { showTakePhoto: false }),
      ['overview', 'warnings', 'aiCameras', 'video', 'traffic', 'snapshots', 'stats'],
    ],
  ])('%s', (_name, s, blocks) => {
    expect(shownBlocks(s)).toEqual(blocks)
  })

  it('a finished (1) project offers no entry photos, whatever the rights', () => {
    // The default rights and showTakePhoto would both allow the button, so construction "1" alone
    // removes it here.
    expect(shownBlocks(state({ construction: '1' }))).not.toContain('entryPhoto')
  })

  it('the comparison history needs comparison, its flag and an ended project', () => {
    const ended = { construction: '1' } as const
    // This case and the next each break one summary condition and keep the other, which shows that
    // either one is enough to hide the block.
    expect(
      shownBlocks(state(ended, { summary: { compStatus: '1', showLableHistory: false } })),
    ).not.toContain('signHistory')
    expect(shownBlocks(state(ended, { summary: { compStatus: '0', showLableHistory: true } }))).not.toContain(
      'signHistory',
    )
  })
})

describe('the overview and rescue texts', () => {
  // The lane list is split at commas and empty pieces are dropped: "1,急" becomes 第1 and 应急 joined
  // by 、, while "" leaves no words at all between 占用 and 车道.
  it.each<[string, Partial<ProjectDetail>, string]>([
    ['closed lanes 1 and 急 of the up carriageway', { updown: 'up', upRoad: '1,急' }, '占用第1、应急车道'],
    ['no closed lane', { updown: 'up', upRoad: '' }, '占用车道'],
    // the lanes of the works' own carriageway, not the up list whatever the side
    ['a down project reads the down list', { updown: 'down', upRoad: '1', downRoad: '急' }, '占用应急车道'],
    [
      'a down project with only up closures closes none of its own',
      { updown: 'down', upRoad: '2,3' },
      '占用车道',
    ],
    ['an up project ignores the down list', { updown: 'up', upRoad: '', downRoad: '1' }, '占用车道'],
  ])('%s', (_name, d, text) => {
    expect(occupationText(d)).toBe(text)
  })

  // applyId picks both the label and the first source. With nobody known the name turns into "--"
  // but the phone stays empty, so no placeholder can be taken for a number.
  it.each<[string, Partial<ProjectDetail>, ProjectSummary, [string, string, string]]>([
    [
      'with an application: its manager',
      { applyId: 'A1', safeName: '朱', safePhone: '139' },
      { personName: '郑', personPhone: '13957100211' },
      ['项目经理：', '郑', '13957100211'],
    ],
    [
      'with an application and no manager: safety',
      { applyId: 'A1', safeName: '朱', safePhone: '139' },
      {},
      ['项目经理：', '朱', '139'],
    ],
    [
      'without: the leader',
      { leaderName: '吴', leaderPhone: '0571-1' },
      {},
      ['项目负责人：', '吴', '0571-1'],
    ],
    ['nobody at all', {}, {}, ['项目负责人：', '--', '']],
  ])('overview contact %s', (_name, d, s, [label, name, phone]) => {
    expect(overviewContact(d, s)).toEqual({ label, name, phone })
  })

  it('the rescue contact falls from the site contact to the leader to safety', () => {
    expect(rescueContact({ manager: '何', managerPhone: '1', leaderName: '吴' })).toMatchObject({
      name: '何',
      phone: '1',
    })
    // Name and phone fall back independently: the leader has a name but no phone, so 吴 is shown
    // with the safety number "3".
    expect(rescueContact({ leaderName: '吴', safePhone: '3' })).toMatchObject({ name: '吴', phone: '3' })
    expect(rescueContact({})).toMatchObject({ name: '--', phone: '' })
  })

  it('dates show to the minute with dots, an empty one as nothing', () => {
    // With one end known the dash stays and the other side is blank; "--" appears only when both
    // are empty. The missing space after the dash is part of the expected text.
    expect(timeRange('2026-01-05 08:00:00', '')).toBe('2026.01.05 08:00 -')
    expect(timeRange('', null)).toBe('--')
    expect(timeRange('2026-01-05 08:00:00', '2026-01-06 18:30:00')).toBe('2026.01.05 08:00 -2026.01.06 18:30')
  })

  // Empty and null values must be caught before the conversion, because Number() turns both into 0
  // and they would read as 0.0小时. Otherwise seconds are divided by 3600, so 5400 gives 1.5, and a
  // numeric string works the same way.
  it.each<[ProjectSummary['successTime'], string]>([
    [5400, '1.5小时'],
    ['3600', '1.0小时'],
    ['', '--'],
    [null, '--'],
  ])('successTime %j shows %s', (v, text) => expect(successHours(v)).toBe(text))
})

describe('the entry photos on the home', () => {
  // The item with num 2 comes before num 1 and stays there, so num does not sort anything. An item
  // whose urlList is null adds no photos instead of throwing.
  it('flattens every photo of every item in reply order', () => {
    const reply = {
      count: 3,
      constructionPhotoInfoRespList: [
        { num: 2, name: '标牌', urlList: [{ id: '1', url: '/a' }] },
        {
          num: 1,
          name: '全景',
          urlList: [
            { id: '2', url: '/b' },
            { id: '3', url: '/c' },
          ],
        },
        { num: 3, name: '空', urlList: null },
      ],
    }
    expect(flattenPhotos(reply)).toEqual([
      { name: '标牌', url: '/a' },
      { name: '全景', url: '/b' },
      { name: '全景', url: '/c' },
    ])
    expect(flattenPhotos(null)).toEqual([])
  })

  it('asks for photos while some item is not "1"', () => {
    const item = (status: string) => ({ id: status, num: 1, name: 'x', status })
    expect(hasPhotoToTake([item('1'), item('1')])).toBe(false)
    expect(hasPhotoToTake([item('1'), item('0')])).toBe(true)
    // No item at all means nothing is asked for, so a department with an empty set gets no button.
    expect(hasPhotoToTake([])).toBe(false)
  })
})
