import type { SetupServer } from 'msw/node'

/**
 * Counts the requests the stand-in backend has taken and not yet answered: a test waits for this to
 * come down to 0 rather than for a length of time, which a loaded machine can outlast.
 */
export function trackRequests(server: SetupServer): { inFlight: () => number } {
  const open = new Set<string>()
  server.events.on('request:start', ({ requestId }) => void open.add(requestId))
  server.events.on('request:end', ({ requestId }) => void open.delete(requestId))
  return { inFlight: () => open.size }
}
