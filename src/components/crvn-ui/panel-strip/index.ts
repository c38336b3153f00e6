// Pages register it under their own names: `PersonPanels` (staff map), `RiskPanels` (risk page).
export { default as PanelStrip } from './PanelStrip.vue'
export { ALARM_PANEL_ID, type PanelCard, type PanelStripProps } from './types'
