import { STATIC_URL } from '@/config'
import { postTextStream } from '@/platform/textStream'
import { BRIEFING_STREAM_PATH } from './apiTable'
import { currentSession } from './request/session'

// The safety briefing written for a construction content: the reply's decoded text as it arrives. The
// service sits beside the backend and takes the same bearer token.

export const streamBriefing = (prompt: string, signal?: AbortSignal) =>
  postTextStream({
    url: STATIC_URL + BRIEFING_STREAM_PATH,
    body: { prompt },
    header: { Authorization: `Bearer ${currentSession().getToken() ?? ''}` },
    signal,
  })
