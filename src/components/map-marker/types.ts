export interface MapPersonMarkerProps {
  /** a bound person's name; when set, the person picture is shown */
  userName?: string
  /** "管理人员" picks the manager picture, any other the worker picture */
  roleName?: string
  /** without a person: 1 shows the helmet, any other the intercom */
  type?: number
}

/** "start" shows "起"; any other text "终" */
export interface MapStartEndMarkerProps {
  type?: string
}

type PanelValue = string | number | null

export interface MapPanelMarkerOptions {
  time?: PanelValue
  speed?: PanelValue
  deviceName?: PanelValue
  address?: PanelValue
  /** carried along by the track replay; not shown */
  deviceId?: PanelValue
}

export interface MapPanelMarkerProps {
  options?: MapPanelMarkerOptions
}
