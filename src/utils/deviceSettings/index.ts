export * from './bodies'
export * from './codes'
export * from './pages'
export * from './window'
