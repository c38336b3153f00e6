// The sign picture of a sign locator, drawn from the layout of the locator's project.
import { getTrafficSignIcon } from '@/utils/trafficSign'

/** The layout parts of a project's `deployKey`: carriageway, lane count, closed lanes, … */
export const deployParts = (deployKey: string | null | undefined): string[] =>
  deployKey ? deployKey.split('-') : []

export const signIconOf = (
  signage: string | null | undefined,
  deployKey: string | null | undefined,
): string => getTrafficSignIcon(signage ?? '', deployParts(deployKey))
