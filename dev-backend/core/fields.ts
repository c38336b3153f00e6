import { readBody, text } from './request.ts'

/** The JSON body of a request as a record; anything else counts as an empty record. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body = await readBody(request)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** A text or number field as text, '' when absent. */
export const field = (record: Record<string, unknown>, key: string): string => text(record[key]) ?? ''

/** A field as a number, NaN when it is none. */
export const numberField = (record: Record<string, unknown>, key: string): number => {
  const value = field(record, key)
  return value === '' ? NaN : Number(value)
}
