// The route table's locations; an id segment is a decimal integer.
const LOCATIONS: readonly RegExp[] = [
  /^\/$/,
  /^\/login$/,
  /^\/register$/,
  /^\/home$/,
  /^\/movies$/,
  /^\/series$/,
  /^\/series\/\d+$/,
  /^\/profile$/,
  /^\/search$/,
  /^\/settings$/,
  /^\/movies\/detail\/\d+$/,
  /^\/series\/\d+\/episode\/[^/]+$/,
];

// Browsers drop tabs and line breaks from addresses and read a backslash as a slash, so
// "/\t/host" or "/\host" would become "//host", another site.
const UNSAFE = /[\\\s\u0000-\u001f\u007f]/;

/**
 * `text` when it is a location of this app (a single leading slash, no scheme, no
 * backslash, a path of the route table, optionally with a query), otherwise null.
 */
export function inAppLocation(text: string | null | undefined): string | null {
  if (!text || !text.startsWith('/') || text.startsWith('//') || UNSAFE.test(text)) return null;
  const path = text.split(/[?#]/, 1)[0] ?? '';
  return LOCATIONS.some((pattern) => pattern.test(path)) ? text : null;
}
