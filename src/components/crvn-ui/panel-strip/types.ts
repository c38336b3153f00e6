export interface PanelCard {
  /** key of the card; `ALARM_PANEL_ID` marks the alarm card */
  id: number
  title: string
  value: number | string
  /** second line under the figure */
  desc?: string
}

/** The alarm card (当日预警) is wider, shows its figure in red and is never kept selected. */
export const ALARM_PANEL_ID = 4

export interface PanelStripProps {
  panelArr?: PanelCard[]
}
