/*
 * Checks when a tapped node or a finished drag closes the cascader panel, using a plain ref in
 * place of a mounted picker. The composable writes show through that ref, so the tests read the
 * outcome from the same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { CrSelectCascaderExpose } from './types'
import { useDrawerCascader } from './useDrawerCascader'

type Node = { id: string }

/**
 * The drag answer is fixed here, so the 500 passed to onDragEnd has no influence on the result.
 */
function setUp(restAfterDrag: boolean) {
  const picker = ref({ show: true } as CrSelectCascaderExpose)
  const choose = vi.fn()
  const cascader = useDrawerCascader<Node>(picker, choose, () => restAfterDrag)
  return { picker, choose, ...cascader }
}

describe('useDrawerCascader', () => {
  it.each([
    ['a leaf closes the panel', false, false],
    ['a node with children keeps it open', true, true],
  ])('%s, and either is chosen', (_, isClose, open) => {
    const { picker, choose, onNode } = setUp(false)
    onNode({ id: 'p1', isClose })
    expect(picker.value.show).toBe(open)
    expect(choose).toHaveBeenCalledWith({ id: 'p1', isClose })
  })

  it.each([
    [true, false],
    [false, true],
  ])('a drag ending at rest (%s) leaves the panel open: %s', (rest, open) => {
    const { picker, onDragEnd } = setUp(rest)
    onDragEnd(500)
    expect(picker.value.show).toBe(open)
  })

  // With a null ref there is no panel to close, but the choice must still reach the owner; the
  // drag must neither throw nor choose again.
  it('chooses a node before the cascader is mounted', () => {
    const choose = vi.fn()
    const { onNode, onDragEnd } = useDrawerCascader<Node>(ref(null), choose, () => true)
    onNode({ id: 'p1', isClose: false })
    onDragEnd(500)
    expect(choose).toHaveBeenCalledOnce()
  })
})
