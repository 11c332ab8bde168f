/**
 * One step of an address, or null when the text cannot be written in an address at all (a lone
 * surrogate has no UTF-8 form). Never throws: the texts come from route parameters and server data.
 */
export function encodeSegment(value: string | number): string | null {
  try {
    return encodeURIComponent(String(value));
  } catch {
    return null;
  }
}

/** A step that names a record, or null when it would name no step, a step up or nothing writable. */
export function recordSegment(value: string | number): string | null {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeSegment(text);
}

/** A number's step; a number's text is always writable. */
export function numberSegment(value: number): string {
  return encodeURIComponent(String(value));
}
