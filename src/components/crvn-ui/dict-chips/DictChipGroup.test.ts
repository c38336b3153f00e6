/*
 * Checks the chip group against a dictionary call that stays open until the test settles it, so
 * loading, failure and late replies can each be held still and looked at. The mocked getDict
 * records its calls in a shared array; host mounts the group under a parent that feeds both models
 * back, and answer resolves the latest call. The array and the mounted wrapper are shared state
 * that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DictEntry } from '@/api/types/common'
import { useDict } from '@/composables/useDict'
import { settle } from '../../../../tests/support/settle'
import DictChipGroup from './DictChipGroup.vue'

// Each dictionary call waits for the test to answer it.
const calls = vi.hoisted(
  () => [] as { type: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
)
// vi.mock is lifted above the imports, which is why the array it closes over has to come from
// vi.hoisted.
vi.mock('@/api/common', () => ({
  getDict: (type: string) =>
    new Promise((resolve, reject) => {
      calls.push({ type, resolve, reject })
    }),
}))

const CLASSES: DictEntry[] = [
  { id: '1', name: '合同文件' },
  { id: '2', name: '施工方案' },
  { id: '3', name: '安全交底' },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Emptied in place: the mock holds this very array, so a new one would no longer receive its
  // calls.
  calls.length = 0
})

/** The group over a parent that holds both models, as a form does. */
function host(multiple: boolean) {
  // Both models exist in either mode, so a test can also see that the one not in use stays
  // untouched.
  const single = ref<string | number>()
  const values = ref<(string | number)[]>([])
  const Host = defineComponent(
    () => () =>
      h(DictChipGroup, {
        type: 'fileClass',
        multiple,
        modelValue: single.value,
        'onUpdate:modelValue': (v: string | number | undefined) => (single.value = v),
        values: values.value,
        'onUpdate:values': (v: (string | number)[]) => (values.value = v),
      }),
  )
  wrapper = mount(Host)
  return { single, values, w: wrapper }
}

const chips = (w: VueWrapper) => w.findAll('[data-test="dict-chip"]')
const pressed = (w: VueWrapper) =>
  chips(w)
    .filter((c) => c.attributes('aria-pressed') === 'true')
    .map((c) => c.text())
/**
 * Settles the newest call, which after a retry is the second one. At least one call must have been
 * made.
 */
async function answer(reply: unknown) {
  calls.at(-1)!.resolve(reply)
  await settle()
}

describe('DictChipGroup', () => {
  it('asks for its dictionary by type and shows loading, not an empty group, until it lands', async () => {
    const { w } = host(false)
    expect(calls.map((c) => c.type)).toEqual(['fileClass'])
    expect(w.find('[data-test="dict-chips-loading"]').exists()).toBe(true)
    expect(chips(w)).toEqual([])
    await answer(CLASSES)
    expect(w.find('[data-test="dict-chips-loading"]').exists()).toBe(false)
    expect(chips(w).map((c) => c.text())).toEqual(['合同文件', '施工方案', '安全交底'])
  })

  it.each([
    [
      'one choice: a tap replaces it, a second tap keeps it',
      false,
      ['施工方案', '安全交底', '安全交底'],
      ['安全交底'],
      { single: '3', values: [] },
    ],
    [
      'several: taps add, a second tap takes one off',
      true,
      ['施工方案', '合同文件', '施工方案'],
      ['合同文件'],
      { single: undefined, values: ['1'] },
    ],
  ])('%s', async (_, multiple, taps, on, models) => {
    const { w, single, values } = host(multiple)
    await answer(CLASSES)
    // Taps go one at a time, each awaited, so the parent's new model is back in the group before
    // the next tap. With several allowed, the ids run ['2'], ['2', '1'], ['1'].
    for (const name of taps)
      await chips(w)
        .find((c) => c.text() === name)!
        .trigger('click')
    expect(pressed(w)).toEqual(on)
    expect({ single: single.value, values: values.value }).toEqual(models)
  })

  it('a failed load says so with 重试; 重试 asks again and the chips come', async () => {
    const { w } = host(true)
    // Rejects with a reply-shaped object, whose msg is the text the error row has to show.
    calls[0]!.reject({ code: 500, msg: '字典服务繁忙', data: null })
    await settle()
    expect(w.get('[data-test="load-error"]').text()).toContain('字典服务繁忙')
    expect(chips(w)).toEqual([])
    await w.get('[data-test="load-retry"]').trigger('click')
    expect(calls).toHaveLength(2)
    expect(w.find('[data-test="load-error"]').exists()).toBe(false)
    await answer(CLASSES)
    expect(chips(w)).toHaveLength(3)
  })

  it('a dictionary without entries says so rather than drawing nothing', async () => {
    const { w } = host(false)
    await answer([])
    expect(w.get('[data-test="dict-chips-empty"]').text()).toBe('暂无可选项')
  })

  it('a reply that lands after the group is gone changes nothing', async () => {
    const scope = effectScope()
    const dict = scope.run(() => useDict(() => 'fileClass'))!
    void dict.reload()
    const { w, single } = host(false)
    w.unmount()
    // Already unmounted here, so afterEach must not do it again.
    wrapper = undefined
    scope.stop()
    // Both the bare useDict scope and the group are gone by now; resolving every recorded call
    // shows that neither takes a late value.
    for (const c of calls) c.resolve(CLASSES)
    await settle()
    expect(dict.data.value).toBeUndefined()
    expect(single.value).toBeUndefined()
  })
})
