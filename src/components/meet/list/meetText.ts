import type { PreMeetSummary } from '@/api/types/maintain'

// What the meeting screens make of a meeting's texts.

/** Road code and name, then the stakes: "G92杭甬高速-K12+300-K13+100". */
export const roadText = (
  m: Pick<PreMeetSummary, 'highCode' | 'highCodeName' | 'startStation' | 'endStation'>,
) => `${m.highCode ?? ''}${m.highCodeName ?? ''}-${m.startStation ?? ''}-${m.endStation ?? ''}`

function decoded(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The attachments: each entry named by the part after its last "/" (as read), its first blank dropped. */
export function meetFiles(otherUrl: string | null | undefined): { fileName: string; filePath: string }[] {
  if (!otherUrl) return []
  return otherUrl
    .split(',')
    .map((e) => e.replace(' ', ''))
    .filter(Boolean)
    .map((filePath) => ({ fileName: decoded(filePath.slice(filePath.lastIndexOf('/') + 1)), filePath }))
}

/** The group photos, each entry with its first blank dropped. */
export const meetPhotos = (photo: string | null | undefined): string[] =>
  photo
    ? photo
        .split(',')
        .map((e) => e.replace(' ', ''))
        .filter(Boolean)
    : []
