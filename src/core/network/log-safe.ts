import { isJsonObject, type JsonValue } from '../json';

const SECRET_KEY = /token|password|secret/i;

/** A copy fit for the console: credential-like keys are left out at every depth. */
export function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!SECRET_KEY.test(key)) copy[key] = withoutSecrets(inner);
  }
  return copy;
}
