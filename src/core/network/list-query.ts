import { textForm, type JsonValue } from '../json';

export type ListFilters = ReadonlyMap<string, JsonValue> | Readonly<Record<string, JsonValue>>;

function entriesOf(filters: ListFilters): [string, JsonValue][] {
  return filters instanceof Map ? [...filters.entries()] : Object.entries(filters);
}

/**
 * "page" and "limit" first, then the filters in their order (a repeated key keeps its place).
 * Every key and value is encoded, so "&", "=" or "+" inside a value cannot split or alter the query.
 */
export function buildListQuery(filters: ListFilters, page: number): string {
  const entries = new Map<string, string>([
    ['page', String(page)],
    ['limit', '20'],
  ]);
  for (const [key, value] of entriesOf(filters)) entries.set(key, textForm(value));
  return [...entries]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
