import { world, type World } from './world.ts'

/**
 * State of one backend area that lives and dies with the world: seeded on first use after every reset,
 * so an area needs no entry in `World` and `resetWorld()` still clears it.
 */
export function worldPart<T>(seed: () => T): () => T {
  const parts = new WeakMap<World, T>()
  return () => {
    const current = world()
    let part = parts.get(current)
    if (part === undefined) {
      part = seed()
      parts.set(current, part)
    }
    return part
  }
}
