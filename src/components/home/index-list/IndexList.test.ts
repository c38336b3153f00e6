import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProjectRecord } from '@/api/types/project'
import IndexList from './IndexList.vue'
import { TYPE_DLYH, markCard } from '../homeProjects'
import type { IndexListExpose } from './types'

// the cards made, counted: a whole scope copied up front held the map's first drawing
vi.mock('../homeProjects', async (original) => {
  const real = await original<typeof import('../homeProjects')>()
  return { ...real, markCard: vi.fn(real.markCard) }
})

// happy-dom lays nothing out: the scroller gets a phone's height, and the list's box moves as it scrolls
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.dataset.test === 'scroller' ? 700 : 0
  },
})
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  const scroller = this.closest<HTMLElement>('[data-test=scroller]')
  const top = this.classList.contains('virtual-list') && scroller ? -scroller.scrollTop : 0
  return DOMRect.fromRect({ x: 0, y: top, width: 375, height: 0 })
}

const project = (i: number): ProjectRecord => ({
  id: i,
  name: `项目${i}`,
  typeText: i % 2 ? '长期涉路' : '改扩建',
  construction: '0',
  section: '0',
  createTime: '2026-01-05 09:00:00',
  speed: i % 100,
})
const SCOPE = Array.from({ length: 2000 }, (_, i) => project(i))

const show = ref(true)
const list = ref<IndexListExpose | null>(null)
const Host = defineComponent(
  () => () =>
    h('div', { 'data-test': 'scroller', style: 'overflow-y: auto' }, [
      h(IndexList, { ref: list, show: show.value, titleIndex: 1, state: 'done' }),
    ]),
)

let w: ReturnType<typeof mount> | undefined
async function open() {
  show.value = true
  w = mount(Host, { attachTo: document.body })
  list.value?.getProjectList(SCOPE)
  const scroller = w.get<HTMLElement>('[data-test=scroller]').element
  const names = () => w?.findAll('[data-test=card-name]').map((e) => e.text()) ?? []
  // the cards are made in slices, as many as a busy machine needs
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
  // the list follows its scroller from the frame after its first rows
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
  await flushPromises()
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  return { scroller, names, scrollTo }
}

afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

describe('IndexList at a whole scope', () => {
  it('draws only the cards in view of 2,000, and others as it scrolls', async () => {
    const home = await open()
    const first = home.names()
    expect(first[0]).toBe('项目0')
    expect(first.length).toBeGreaterThan(3)
    expect(first.length).toBeLessThan(30)

    await home.scrollTo(100_000)
    const later = home.names()
    expect(later.length).toBeLessThan(30)
    expect(later).not.toContain('项目0')
    const at = Number(later[0]?.replace('项目', ''))
    expect(at).toBeGreaterThan(100)
    expect(at).toBeLessThan(1990)
    // each drawn card has its progress bar
    expect(w?.findAll('[data-test=card-bar]')).toHaveLength(later.length)
  })

  it('keeps its cards out of the page while the map tab shows, and brings the same ones back where it was', async () => {
    const home = await open()
    await home.scrollTo(50_000)
    const seen = home.names()
    const bar = document.querySelector('[data-test=card-bar]')

    show.value = false
    await flushPromises()
    expect(document.querySelectorAll('[data-test=project-card]')).toHaveLength(0)
    // as the hidden tab empties, its scroller falls back to the top
    home.scroller.scrollTop = 0

    show.value = true
    await flushPromises()
    expect(home.names()).toEqual(seen)
    expect(home.scroller.scrollTop).toBe(50_000)
    // the progress bars were kept, not made again
    expect(document.querySelector('[data-test=card-bar]')).toBe(bar)
  })

  it('copies only the cards it draws: none while the map tab shows, those in view once shown', async () => {
    show.value = false
    w = mount(Host, { attachTo: document.body })
    vi.mocked(markCard).mockClear()
    list.value?.getProjectList(SCOPE)
    await flushPromises()
    expect(markCard).not.toHaveBeenCalled()

    show.value = true
    // the first rows, the view from the frame after, then the buffer
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    const drawn = w.findAll('[data-test=card-name]').length
    expect(drawn).toBeGreaterThan(0)
    expect(vi.mocked(markCard).mock.calls.length).toBe(drawn)
    // each card is copied once, however often its row is drawn again
    show.value = false
    await flushPromises()
    show.value = true
    await flushPromises()
    expect(vi.mocked(markCard).mock.calls.length).toBe(drawn)
  })

  it('is made empty while the map tab shows, and the first tap to it makes only its cards', async () => {
    show.value = false
    w = mount(Host, { attachTo: document.body })
    list.value?.getProjectList(SCOPE)
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    // an empty container: no card, no row, no empty state
    const container = document.querySelector('[data-test=virtual-list]')
    expect(container).not.toBeNull()
    expect(document.querySelectorAll('[data-test=project-card], .virtual-list__row')).toHaveLength(0)
    expect(document.querySelector('[data-test=index-list-empty]')).toBeNull()

    show.value = true
    await flushPromises()
    expect(document.querySelector('[data-test=virtual-list]')).toBe(container)
    expect(w.findAll('[data-test=card-name]').length).toBeGreaterThan(0)
  })

  it('draws the top two cards in the frame after the tap, the view and the buffer from the frame after that', async () => {
    // a 375x812 phone: its size is read as the list is made
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    show.value = false
    w = mount(Host, { attachTo: document.body })
    list.value?.getProjectList(SCOPE)
    await flushPromises()
    show.value = true
    await flushPromises()
    const names = () => w?.findAll('[data-test=card-name]').map((e) => e.text())
    expect(names()).toEqual(['项目0', '项目1'])
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
    // four cards at their estimate fill the view under the home's header on a 812 px phone; more follow
    expect(names()?.length).toBeGreaterThan(4)
  })

  it('makes a whole scope of cards between frames, and a newer list overtakes it', async () => {
    const home = await open()
    // every look at the clock finds the slice's time spent
    let t = 0
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (t += 1000))
    list.value?.getProjectList(SCOPE)
    list.value?.getProjectList([project(7)])
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    now.mockRestore()
    expect(home.names()).toEqual(['项目7'])
  })
})

describe('IndexList card progress', () => {
  it.each([
    [40, '40%'],
    [150, '100%'],
    [-5, '0%'],
  ])('a progress of %s fills %s of its bar', async (speed, fill) => {
    const own = ref<IndexListExpose | null>(null)
    w = mount(
      defineComponent(() => () => h(IndexList, { ref: own, show: true, titleIndex: 1, state: 'done' })),
      { attachTo: document.body },
    )
    own.value?.getProjectList([{ ...project(0), speed }])
    await flushPromises()
    const bar = w.get<HTMLElement>('[data-test=card-bar]').element
    expect(bar.style.getPropertyValue('--progress')).toBe(fill)
    expect(w.get('[data-test=card-speed]').text()).toBe(`${speed}%`)
  })
})

describe('IndexList card time', () => {
  it('follows the category: the creation time, then the work period on a running list', async () => {
    const titleIndex = ref(1)
    const own = ref<IndexListExpose | null>(null)
    const work = { ...project(1), typeText: TYPE_DLYH, startDate: '2026-01-06', endDate: '2026-01-09' }
    w = mount(
      defineComponent(
        () => () => h(IndexList, { ref: own, show: true, titleIndex: titleIndex.value, state: 'done' }),
      ),
      { attachTo: document.body },
    )
    own.value?.getProjectList([work])
    const time = () => w?.find('[data-test=card-time]').text()
    await vi.waitFor(() => expect(time()).toBe('2026-01-05 09:00'))
    titleIndex.value = 4
    await flushPromises()
    expect(time()).toBe('2026-01-06 - 2026-01-09')
  })
})
