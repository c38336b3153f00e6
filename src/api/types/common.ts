import type { EventDictEntry } from './event'

export interface DictSelectBody {
  dictType: DictType
}

/** One dictionary item, in the backend's order. */
export interface DictEntry {
  id: string | number
  name: string
}

/** The entries each dictionary the app reads holds, by the dictionary's type. */
export interface DictEntries {
  /** the report form's event descriptions */
  event_desc: EventDictEntry
  /** the report form's lanes */
  zhandao: EventDictEntry
  /** the report form's traffic states */
  tongxing: EventDictEntry
  /** the archive classes */
  fileClass: DictEntry
  /** the project types */
  projectType: DictEntry
}

export type DictType = keyof DictEntries
/** The id of an entry of the dictionary `T`. */
export type DictId<T extends DictType> = DictEntries[T]['id']

export interface AppVersionQuery {
  /** "Corvane" */
  appName: string
  /** 1 on Android, 0 otherwise */
  clientType: 0 | 1
}

/** Any field may be missing from the reply. */
export interface AppVersionInfo {
  version?: string | null
  upgradeContent?: string | null
  filePath?: string | null
  appStore?: string | null
  valueType?: string | null
  minimumVersion?: string | null
}
