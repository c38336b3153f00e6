/*
 * Checks which buttons the floating column shows for its props, what they are labelled and which
 * event each one emits. The weather part fetches on its own, so a stubbed backend and a fresh
 * store are set up before each test.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '../../../../tests/backend'
import CrWeatherPoint from './CrWeatherPoint.vue'
import type { CrWeatherPointProps } from './types'

const server = useBackend()
// The weather reply succeeds but holds no live entry, so the temperature keeps its initial 0, as
// the label test expects.
beforeEach(() => {
  setActivePinia(createPinia())
  server.use(
    http.get('/amap/v3/weather/weatherInfo', () =>
      HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: '0', lives: [] }),
    ),
  )
})

const shown = (w: ReturnType<typeof mount>) =>
  ['duty', 'patrol', 'weather', 'locate'].filter((b) => w.find(`[data-test="${b}"]`).exists())

describe('CrWeatherPoint', () => {
  it.each<[CrWeatherPointProps, string[]]>([
    [{}, ['weather', 'locate']],
    [{ hideWeather: true }, ['locate']],
    [{ showDuty: true, showPatrol: true, hideWeather: true }, ['duty', 'patrol', 'locate']],
    [{ showDuty: true }, ['duty', 'weather', 'locate']],
  ])('with %j shows %j, top to bottom', async (props, buttons) => {
    const w = mount(CrWeatherPoint, { props })
    await flushPromises()
    expect(shown(w)).toEqual(buttons)
  })

  it('labels its buttons and shows the temperature', async () => {
    const w = mount(CrWeatherPoint, { props: { showDuty: true, showPatrol: true } })
    await flushPromises()
    expect(w.text()).toBe('出勤巡逻0°C')
  })

  // The outer array holds one item per emission and the inner one its arguments, so [[true]] is
  // one event with the argument true.
  it.each<[string, string, unknown[][]]>([
    ['duty', 'dutyClick', [[]]],
    ['patrol', 'patrolClick', [[]]],
    ['locate', 'mapClick', [[true]]],
  ])('a tap on %s emits %s', async (button, event, payload) => {
    const w = mount(CrWeatherPoint, { props: { showDuty: true, showPatrol: true } })
    await w.find(`[data-test="${button}"]`).trigger('click')
    expect(w.emitted(event)).toEqual(payload)
    // The wrapper also records the native "click"; the capital C leaves it out, and what remains
    // shows that no other button's event fired.
    expect(Object.keys(w.emitted()).filter((e) => e.endsWith('Click'))).toEqual([event])
  })
})
