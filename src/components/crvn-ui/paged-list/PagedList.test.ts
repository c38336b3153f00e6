/*
 * Checks which status row the paged list draws for each mix of items and state, and that the
 * others stay away. mountList mounts it with an item slot and, on request, a skeleton slot; row
 * finds a status row by its name. No loadMore is passed, so the props alone decide what is shown.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import type { PagedListProps } from './types'

/**
 * The skeleton slot is left out entirely unless asked for, because its mere presence replaces the
 * first loading row.
 */
const mountList = (props: PagedListProps<unknown>, skeleton = false) =>
  mount(PagedList, {
    props: { ...props },
    slots: {
      item: ({ item }: { item: unknown }) => h('p', { class: 'item' }, String(item)),
      ...(skeleton && { skeleton: () => h('i', { class: 'skeleton' }, 'sk') }),
    },
  }) as ReturnType<typeof mount>

const row = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="paged-list-${name}"]`)

describe('PagedList', () => {
  // The error texts include the button's 重试, hence the doubled word after the general text. A
  // plain Error has a message but no msg, so it gets that general text too.
  it.each<[string, PagedListProps<unknown>, string, string]>([
    ['loading', { items: [], state: 'loading' }, 'loading', '加载中...'],
    [
      'a failed first load',
      { items: [], state: 'error', error: { code: 0, msg: '服务繁忙' } },
      'error',
      '服务繁忙重试',
    ],
    [
      'a failure without a message',
      { items: [], state: 'error', error: new Error('request:fail timeout') },
      'error',
      '请求出错,稍后重试重试',
    ],
    ['an empty result', { items: [], state: 'done', emptyText: '暂无项目～' }, 'empty', '暂无项目～'],
    ['the end of the list', { items: ['a'], state: 'done' }, 'finished', '没有更多了'],
    ['a failed next page', { items: ['a'], state: 'error', error: null }, 'error', '请求出错,稍后重试重试'],
  ])('shows %s', (_n, props, name, text) => {
    const w = mountList(props)
    expect(row(w, name).text().replace(/\s+/g, '')).toBe(text)
    // The four rows exclude one another; the named one was found above, the remaining three must
    // be absent.
    for (const other of ['loading', 'error', 'empty', 'finished'].filter((n) => n !== name))
      expect(row(w, other).exists()).toBe(false)
  })

  // No items and a failure could pass for an empty result, which would tell the user there is no
  // data.
  it('never shows the empty state for a failed load', () => {
    const w = mountList({ items: [], state: 'error' })
    expect(row(w, 'empty').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无数据')
  })

  it('emits retry from the error row', async () => {
    const w = mountList({ items: [], state: 'error' })
    await w.get('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  // Once items exist, loading the next page keeps them and shows the loading row instead of the
  // skeleton.
  it('draws the items through the item slot, the skeleton only before the first ones', () => {
    const first = mountList({ items: [], state: 'loading' }, true)
    expect(first.find('.skeleton').exists()).toBe(true)
    expect(row(first, 'loading').exists()).toBe(false)
    const more = mountList({ items: ['a', 'b'], state: 'loading' }, true)
    expect(more.findAll('.item').map((i) => i.text())).toEqual(['a', 'b'])
    expect(more.find('.skeleton').exists()).toBe(false)
    expect(row(more, 'loading').exists()).toBe(true)
  })

  // An empty finishedText removes the row itself, not just its words.
  it('hides the finished row when given no text', () => {
    expect(row(mountList({ items: ['a'], state: 'done', finishedText: '' }), 'finished').exists()).toBe(false)
  })
})
