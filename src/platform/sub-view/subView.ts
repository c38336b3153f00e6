import { reactive } from 'vue'

// A natively rendered sub-view over a page, in its web form: an overlay the page shows, hides and
// places by id; it talks to its page only over the app's events, as the native one does.

export interface SubViewRect {
  top?: string
  left?: string
  right?: string
  bottom?: string
  width: string
  height: string
}

export interface SubView {
  readonly id: string
  readonly state: { shown: boolean; rect: SubViewRect }
  show(): void
  hide(): void
  setStyle(rect: SubViewRect): void
}

export function createSubView(id: string, rect: SubViewRect, shown = true): SubView {
  const state = reactive({ shown, rect: { ...rect } })
  return {
    id,
    state,
    show: () => void (state.shown = true),
    hide: () => void (state.shown = false),
    setStyle: (r) => void (state.rect = { ...r }),
  }
}
