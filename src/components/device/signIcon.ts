// The sign picture of a sign locator. The picture lookup of the maintenance area is handed in, so the
// card draws nothing until one is given.

/** (sign name, layout parts) → image path, '' for none */
export type TrafficSignLookup = (signName: string, parts: string[]) => string

let lookup: TrafficSignLookup = () => ''

export function setTrafficSignLookup(fn: TrafficSignLookup): void {
  lookup = fn
}

/** The layout parts of a project's `deployKey`: carriageway, lane count, closed lanes, … */
export const deployParts = (deployKey: string | null | undefined): string[] =>
  deployKey ? deployKey.split('-') : []

export const signIconOf = (
  signage: string | null | undefined,
  deployKey: string | null | undefined,
): string => lookup(signage ?? '', deployParts(deployKey))
