import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

/**
 * An action-row component (two rows of `data-cell` buttons for one record): each test's mounts are
 * unmounted after it; `row` lists a row's cells, `tap` taps one by its label.
 */
export function actionRows<T>(component: Component, rowTest: string) {
  let wrappers: VueWrapper[] = []
  afterEach(() => {
    for (const w of wrappers) w.unmount()
    wrappers = []
  })
  /** unmounted after the test, as the rows are */
  function keep(w: VueWrapper): VueWrapper {
    wrappers.push(w)
    return w
  }
  const mountRow = (item: T) => keep(mount(component, { props: { item } }))
  const row = (w: VueWrapper, n: 1 | 2) =>
    w.findAll(`[data-test="${rowTest}-${n}"] [data-cell]`).map((c) => c.attributes('data-cell'))
  const tap = (w: VueWrapper, label: string) => w.find(`[data-cell="${label}"]`).trigger('click')
  return { mountRow, row, tap, keep }
}
