import type { InjectionKey } from 'vue'

/** The rows and items of a cascader report a tap to the picker that holds them. */
export interface CascaderContext {
  choose: (node: object) => void
}

export const cascaderContextKey: InjectionKey<CascaderContext> = Symbol('cascader')
