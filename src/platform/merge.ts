// The one deep merge, at the bottom of the layers so that the request layer and the app share it.

type Rec = Record<string, unknown>

// keys that would reach the prototype chain when a merged record came from JSON
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** Plain records only: arrays, dates, blobs and form data replace whole. */
function isRecord(v: unknown): v is Rec {
  if (v === null || typeof v !== 'object') return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function mergeInto(source: object, target: Rec, knownKeysOnly: boolean): Rec {
  for (const key in source) {
    if (UNSAFE_KEYS.has(key) || (knownKeysOnly && !(key in target))) continue
    const value = (source as Rec)[key]
    const current = target[key]
    if (isRecord(value) && isRecord(current)) mergeInto(value, current, knownKeysOnly)
    // a copy, so that changing the result leaves the source alone
    else if (isRecord(value)) target[key] = mergeInto(value, {}, false)
    else target[key] = value
  }
  return target
}

export interface DeepMergeOptions {
  /** take only keys the target already has: a template decides what can be set */
  knownKeysOnly?: boolean
}

/** Merges `source` into `target` in place (records key by key, anything else replaces) and returns it. */
export function deepMerge<T extends object>(source: object, target: T, options: DeepMergeOptions = {}): T {
  return mergeInto(source, target as Rec, options.knownKeysOnly ?? false) as T
}
