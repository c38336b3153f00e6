// Every area API module under one import; each function keeps its own name.
export * from './approve'
export * from './common'
export * from './notice'
export * from './project'
export * from './reminder'
export * from './track'
export * from './user'
export * from './video'
