/**
 * Types the sibling JavaScript digest function for TypeScript importers.
 */
export function publicEnvKey(env: Readonly<Record<string, string | undefined>>): string;
