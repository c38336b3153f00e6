/*
 * Mounts the project chooser over three fixed projects and checks its search, the mark on the
 * current project and which event a tap sends. The mounted wrapper is shared through a module
 * variable that the row lookup reads and the cleanup after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChooseProjectList from './ChooseProjectList.vue'
import type { ChooseProjectItem } from './types'

/**
 * The ids mix numbers and strings on purpose of the comparison test: the default current project
 * carries '3' while its entry here carries 3.
 */
const LIST: ChooseProjectItem[] = [
  { projectId: 1, name: '沪昆高速萧山至诸暨段改扩建工程' },
  { projectId: '2', name: '长深高速德清段跨线桥架设' },
  { projectId: 3, name: '沪昆高速K16+400货车侧翻应急救援' },
]

let wrapper: VueWrapper | undefined
// The list is attached to document.body, so without unmounting, its elements would remain for the
// next test.
afterEach(() => wrapper?.unmount())

function mountList(cur: ChooseProjectItem | null = { projectId: '3', name: '' }) {
  wrapper = mount(ChooseProjectList, {
    props: { show: true, projectList: LIST, curProjectInfo: cur },
    attachTo: document.body,
  })
  return wrapper
}
const rows = () => wrapper?.findAll('[data-test="choose-project-item"]') ?? []

describe('ChooseProjectList', () => {
  it.each<[string, string[]]>([
    ['', LIST.map((p) => p.name ?? '')],
    ['沪昆', [LIST[0]?.name ?? '', LIST[2]?.name ?? '']],
    ['桥', [LIST[1]?.name ?? '']],
    ['京港澳', []],
  ])('the search "%s" keeps the names that contain it', async (search, names) => {
    mountList()
    await wrapper?.find('input').setValue(search)
    expect(rows().map((r) => r.text())).toEqual(names)
  })

  it('marks the current project by its id, whatever its kind', () => {
    mountList()
    expect(rows().map((r) => r.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('a name sends chooseProject only; a tap beside the list sends panelClick', async () => {
    mountList()
    await rows()[1]?.trigger('click')
    expect(wrapper?.emitted('chooseProject')).toEqual([[LIST[1]]])
    expect(wrapper?.emitted('panelClick')).toBeUndefined()
    // The search field lies within the panel, so a click on it must not count as a tap beside the
    // list.
    await wrapper?.find('input').trigger('click')
    expect(wrapper?.emitted('panelClick')).toBeUndefined()
    await wrapper?.find('[data-test="choose-project"]').trigger('click')
    await flushPromises()
    expect(wrapper?.emitted('panelClick')).toHaveLength(1)
  })
})
