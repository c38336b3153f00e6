// Map styles are themes of the map's plain ground and its tiles; a style reference names one by its
// last part ("cr://styles/dark" or just "dark"). References of another kind fall back to the default.
export const MAP_STYLES = ['light', 'dark', 'grey'] as const

export type MapStyleName = (typeof MAP_STYLES)[number]

/** The style every new map gets. */
export const mapStyle = 'cr://styles/light'

export function mapStyleName(ref: string | null | undefined): MapStyleName {
  const last = (ref ?? '').split('/').pop() ?? ''
  return (MAP_STYLES as readonly string[]).includes(last) ? (last as MapStyleName) : 'light'
}
