/*
 * Checks the person, start/end and panel markers at two levels. The builder functions are called
 * directly and their DOM elements inspected, then the Vue components are mounted and compared with
 * what the builders return. Text containing markup is passed through both routes to make sure it
 * stays text.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { STATIC_URL } from '@/config'
import helmet from '@/static/image/marker/helmet.svg'
import intercom from '@/static/image/marker/intercom.svg'
import { getComponentContent } from '@/utils'
import MapPanelMarker from './MapPanelMarker.vue'
import MapPersonMarker from './MapPersonMarker.vue'
import MapStartEndMarker from './MapStartEndMarker.vue'
import { buildPanelMarker } from './panelMarker'
import { buildPersonMarker } from './personMarker'
import { buildStartEndMarker } from './startEndMarker'
import type { MapPanelMarkerOptions, MapPersonMarkerProps } from './types'

/**
 * If this were parsed as HTML it would become an img element, so counting images in a marker shows
 * whether text was treated as markup.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * A row's text is its label and value run together, such as "速度：" and "36KM/H".
 */
const rows = (el: Element): string[] =>
  Array.from(el.querySelectorAll('.map-panel-marker__row'), (r) => r.textContent ?? '')

describe('MapPersonMarker', () => {
  // A name decides before the type does; the type matters only without one. An empty record has no
  // type 1, so it ends at the intercom.
  it.each<[string, MapPersonMarkerProps, string]>([
    [
      'a manager',
      { userName: '王工', roleName: '管理人员' },
      `${STATIC_URL}/pad-image/icon_staff_manager_online.png`,
    ],
    [
      'a worker',
      { userName: '李四', roleName: '施工人员' },
      `${STATIC_URL}/pad-image/icon_staff_worker_online.png`,
    ],
    ['a person without a role', { userName: '李四' }, `${STATIC_URL}/pad-image/icon_staff_worker_online.png`],
    ['an unbound helmet', { type: 1 }, helmet],
    ['an unbound intercom', { type: 2 }, intercom],
    ['nothing known', {}, intercom],
  ])('draws %s', (_, props, src) => {
    const el = buildPersonMarker(props)
    expect(el.classList.contains('car-marker')).toBe(true)
    expect(el.querySelector('.wrapper > img')?.getAttribute('src')).toBe(src)
  })

  it('keeps a hostile name as the picture’s text', () => {
    const el = buildPersonMarker({ userName: HOSTILE })
    // The one image allowed is the marker's own picture; a second would have come from the name.
    expect(el.querySelectorAll('img')).toHaveLength(1)
    expect(el.querySelector('img')?.alt).toBe(HOSTILE)
  })
})

describe('MapStartEndMarker', () => {
  // The comparison with "start" is exact, so "START" gets the end flag. An empty string does too,
  // because the default applies only when the argument is undefined.
  it.each([
    ['start', '起'],
    ['end', '终'],
    ['START', '终'],
    ['', '终'],
  ])('type "%s" shows %s', (type, word) => {
    const el = buildStartEndMarker(type)
    expect(el.textContent).toBe(word)
    expect(el.classList.contains('overlay')).toBe(true)
    // An empty type adds no class, so there is nothing to look for.
    if (type) expect(el.classList.contains(type)).toBe(true)
  })

  it('takes a hostile type as a class text only', () => {
    const el = buildStartEndMarker(`x"${HOSTILE}`)
    expect(el.querySelector('img')).toBeNull()
    expect(el.textContent).toBe('终')
  })
})

describe('MapPanelMarker', () => {
  // The first case passes a deviceId and still expects four rows, as it is not displayed. Speed 0
  // must read "0KM/H": only null and undefined become empty text, not every falsy value.
  it.each<[string, MapPanelMarkerOptions, string[]]>([
    [
      'every field in order',
      {
        time: '2024-05-01 08:30:00',
        speed: 36,
        deviceName: 'CZ01-0008',
        address: '长沙市岳麓区',
        deviceId: 'd8',
      },
      ['时间：2024-05-01 08:30:00', '速度：36KM/H', '序列号：CZ01-0008', '位置：长沙市岳麓区'],
    ],
    ['an empty record', {}, ['时间：', '速度：KM/H', '序列号：', '位置：']],
    ['the replay’s "--" for no speed', { speed: '--' }, ['时间：', '速度：--KM/H', '序列号：', '位置：']],
    ['a standing vehicle', { speed: 0, address: null }, ['时间：', '速度：0KM/H', '序列号：', '位置：']],
  ])('shows %s', (_, options, expected) => {
    expect(rows(buildPanelMarker(options))).toEqual(expected)
  })

  it('shows hostile backend texts literally', () => {
    const el = buildPanelMarker({ deviceName: HOSTILE, address: HOSTILE })
    expect(el.querySelector('img')).toBeNull()
    expect(rows(el).slice(2)).toEqual([`序列号：${HOSTILE}`, `位置：${HOSTILE}`])
  })
})

describe('the marker components', () => {
  it.each([
    ['MapPersonMarker', () => mount(MapPersonMarker, { props: { type: 1 } }), buildPersonMarker({ type: 1 })],
    ['MapStartEndMarker', () => mount(MapStartEndMarker), buildStartEndMarker()],
    ['MapPanelMarker', () => mount(MapPanelMarker), buildPanelMarker()],
  ])('%s renders what its builder makes, with its defaults', (_, make, built) => {
    // The component's inner HTML must equal the built element's outer HTML, so the component adds
    // a root around the marker and nothing else inside it.
    expect(make().element.innerHTML).toBe(built.outerHTML)
  })

  it('refills the panel when the replay changes its record', async () => {
    const options = reactive<MapPanelMarkerOptions>({ speed: 10 })
    const w = mount(MapPanelMarker, { props: { options } })
    // Two kinds of update are covered: a field changed within the same reactive record, and below
    // it a whole new record. With the new one, fields it lacks must be blank again.
    options.speed = 42
    await nextTick()
    expect(rows(w.element)[1]).toBe('速度：42KM/H')
    await w.setProps({ options: { speed: 7, address: '长沙' } })
    expect(rows(w.element)).toEqual(['时间：', '速度：7KM/H', '序列号：', '位置：长沙'])
  })

  it('turns into marker markup at once, backend text escaped', () => {
    // The markup is read straight from the return value, with no tick awaited, so the panel has to
    // be filled during the first render.
    const html = getComponentContent(h(MapPanelMarker, { options: { speed: 5, address: HOSTILE } }))
    expect(html).toContain('速度：</span><span class="map-panel-marker__value">5KM/H')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img')
  })
})
