import type { Ref } from 'vue'
import type { CascaderClickedNode, CrSelectCascaderExpose } from './types'

/**
 * A scope cascader in a bottom drawer's header: a leaf closes it as it is chosen (a node with children
 * keeps it open), and so does a drag that brings the drawer down to rest (`dragged` says whether it did).
 */
export function useDrawerCascader<T extends object>(
  picker: Readonly<Ref<CrSelectCascaderExpose | null>>,
  choose: (node: CascaderClickedNode<T>) => void,
  dragged: (top: number) => boolean,
) {
  function onNode(node: CascaderClickedNode<T>): void {
    if (!node.isClose && picker.value) picker.value.show = false
    choose(node)
  }
  function onDragEnd(top: number): void {
    if (dragged(top) && picker.value) picker.value.show = false
  }
  return { onNode, onDragEnd }
}
