export * from './paper'
export * from './clock'
export * from './choose'
export * from './review'
