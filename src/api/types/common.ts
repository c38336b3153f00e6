export interface DictSelectBody {
  /** in the app always "fileClass" */
  dictType: string
}

/** One dictionary item, in the backend's order. */
export interface DictEntry {
  id: string | number
  name: string
}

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
