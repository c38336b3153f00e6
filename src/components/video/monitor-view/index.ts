export { default as MonitorView } from './MonitorView.vue'
export { LIST_SCROLL_CLASS, useMonitorTile, type TileReport } from './useMonitorTile'
