export { default as MenuBar } from './MenuBar.vue'
export { menuEntries, entryUrl } from './menuEntries'
export type {
  MenuBarProps,
  MenuBarEmits,
  MenuContext,
  MenuEntry,
  MenuIds,
  MenuKey,
  MenuLayout,
} from './menuEntries'
