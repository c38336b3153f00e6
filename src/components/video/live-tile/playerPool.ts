// A bound on the players alive at once. A tile asks for a slot before it makes its player and gives it
// back when it drops the player; past the bound it waits, first come first served, until a slot frees.
// A long wall scrolled fast holds at most `limit` streams, however many tiles pass by.

export interface PlayerPool {
  /** Asks for a slot: `grant` runs once one is free (at once when one is). The result gives it back. */
  request(grant: () => void): () => void
  /** slots held now */
  readonly held: number
  readonly limit: number
}

export function createPlayerPool(limit: number): PlayerPool {
  const holders = new Set<number>()
  const waiting: { id: number; grant: () => void }[] = []
  let next = 0

  function pump(): void {
    while (holders.size < limit && waiting.length) {
      const w = waiting.shift()
      if (!w) return
      holders.add(w.id)
      w.grant()
    }
  }

  return {
    request(grant) {
      const id = ++next
      waiting.push({ id, grant })
      pump()
      return () => {
        if (holders.delete(id)) return pump()
        const i = waiting.findIndex((w) => w.id === id)
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    get held() {
      return holders.size
    },
    limit,
  }
}

/** Live tiles on a phone: a screen shows four or five; a few more cover a scroll in progress. */
export const MAX_LIVE_PLAYERS = 6

/** The one pool every live tile shares. */
export const livePlayers = createPlayerPool(MAX_LIVE_PLAYERS)
