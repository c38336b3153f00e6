/*
 * Checks how the current project is set, changed and carried over a reload. A reload is played by
 * calling `launch` again: the new part shares no refs with the earlier one and can only learn its
 * state from storage. Storage is cleared before each test and the scopes are stopped after it, so
 * no part's watcher outlives the test that made it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { StorageKeys } from '@/config/storageKeys'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { projectPart, readSavedProject, type ProjectPart } from './project'

let scopes: EffectScope[] = []

/** A part as the store makes it at launch, reading what storage holds. */
function launch(): ProjectPart {
  // The scope owns the watcher that saves the state; it is kept in `scopes` so that it can be
  // stopped later.
  const scope = effectScope()
  scopes.push(scope)
  const part = scope.run(projectPart)
  // `run` is typed as possibly undefined, which it returns on a stopped scope; the check narrows
  // the type.
  if (!part) throw new Error('no part')
  return part
}

const stateOf = (p: ProjectPart) => ({
  projectRow: p.projectRow.value,
  projectId: p.projectId.value,
  sectionId: p.sectionId.value,
  projectName: p.projectName.value,
  sectionName: p.sectionName.value,
})

beforeEach(() => clearStorage())
afterEach(() => {
  scopes.forEach((s) => s.stop())
  scopes = []
})

describe('the current project', () => {
  it('starts with no project: an empty record and empty ids, so reading a field gives nothing', () => {
    const part = launch()
    expect(stateOf(part)).toEqual({
      projectRow: {},
      projectId: '',
      sectionId: '',
      projectName: '',
      sectionName: '',
    })
    expect(part.projectRow.value.typeText).toBeUndefined()
  })

  it.each([
    [
      'a home-list record: its id and name follow',
      { id: '2024001', name: '杭绍甬改扩建' },
      '2024001',
      '',
      '杭绍甬改扩建',
    ],
    ['a home-map record, which adds projectId', { id: 7, projectId: 7, name: 'A' }, 7, '', 'A'],
    [
      'a traffic-keeping record with its first section',
      { id: '2024001', projectId: '2024001', sectionId: '202400101', name: 'B', typeTextCopy: '改扩建' },
      '2024001',
      '202400101',
      'B',
    ],
    ['the empty record, which clears them', {}, '', '', ''],
  ])('setCurrentProject with %s', (_name, record, projectId, sectionId, projectName) => {
    const part = launch()
    // Old values are set first, so a member the next record fails to replace would show up. The
    // ids come from `projectId`, else `id`: the first row has only `id` '2024001' and still gets
    // that as its project id.
    part.setCurrentProject({ id: 'old', sectionId: 'old', name: 'old' })
    part.setCurrentProject(record)
    expect(stateOf(part)).toMatchObject({ projectRow: record, projectId, sectionId, projectName })
  })

  it.each([
    ['a text id', '2024002', '2024002'],
    ['a number id', 2024002, 2024002],
    ['no id (a query without it)', undefined, ''],
    ['null', null, ''],
  ])('projectIdChange and sectionIdChange keep %s', (_name, id, expected) => {
    const part = launch()
    // Starting from 'x' proves that undefined and null clear the id rather than leave it alone. A
    // number stays a number: 2024002 is not turned into text.
    part.projectIdChange('x')
    part.sectionIdChange('x')
    part.projectIdChange(id)
    part.sectionIdChange(id)
    expect([part.projectId.value, part.sectionId.value]).toEqual([expected, expected])
  })

  it('keeps the ids apart from the record until a page changes them', () => {
    const part = launch()
    part.setCurrentProject({ id: '1', name: 'P' })
    part.projectIdChange('2')
    part.sectionIdChange('21')
    // The two id setters leave `projectRow` untouched, so its `id` may differ from `projectId`;
    // code that needs the chosen project must read the ref.
    expect(stateOf(part)).toMatchObject({ projectRow: { id: '1' }, projectId: '2', sectionId: '21' })
  })
})

describe('keeping the current project across a reload', () => {
  // These are the different ways state gets changed. The last row edits a field within the record
  // without replacing it, which only a deep watcher notices.
  it.each([
    ['setCurrentProject', (p: ProjectPart) => p.setCurrentProject({ id: '9', sectionId: '91', name: '九' })],
    ['the id mutations', (p: ProjectPart) => (p.projectIdChange('9'), p.sectionIdChange('91'))],
    // the event detail page and the multi-section map write members directly
    ['direct writes', (p: ProjectPart) => ((p.projectId.value = '9'), (p.sectionName.value = 'TJ1标段'))],
    ['a change inside the record', (p: ProjectPart) => (p.projectRow.value.typeText = '道路养护')],
  ])('after %s a new launch finds the same state', (_name, change) => {
    const before = launch()
    before.setCurrentProject({ id: '1', name: '一' })
    change(before)
    // Nothing is awaited between the change and the second launch. This holds because the watcher
    // flushes synchronously; with a queued flush the new part would read storage before the change
    // was written.
    expect(stateOf(launch())).toEqual(stateOf(before))
  })

  it.each([
    ['nothing stored', undefined],
    ['a broken value', 'oops'],
    ['members of the wrong kind', { projectRow: [1], projectId: {}, sectionId: true, projectName: 3 }],
  ])('starts empty from %s', (_name, stored) => {
    // The first row leaves storage empty. In the last row each member fails its own check: a list
    // is no record, an object or a boolean is no id, and the number 3 is not converted into a
    // name.
    if (stored !== undefined) setStorage(StorageKeys.currentProject, stored)
    expect(readSavedProject()).toEqual({
      projectRow: {},
      projectId: '',
      sectionId: '',
      projectName: '',
      sectionName: '',
    })
  })

  it('keeps the good members of a partly broken entry', () => {
    // Only `projectRow` is bad here and falls back to an empty record; the id 12 stays a number,
    // and the absent members become empty text.
    setStorage(StorageKeys.currentProject, { projectRow: 'x', projectId: 12, sectionName: 'TJ2标段' })
    expect(readSavedProject()).toMatchObject({ projectRow: {}, projectId: 12, sectionName: 'TJ2标段' })
  })

  it('stores under its own key', () => {
    launch().projectIdChange('5')
    // The watcher writes all five members at once, so only the changed one is matched.
    expect(getStorage(StorageKeys.currentProject)).toMatchObject({ projectId: '5' })
  })
})
