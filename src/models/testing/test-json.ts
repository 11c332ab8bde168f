import { type JsonObject, parseJson } from '../../core/json';

/** Test fixtures are written as JSON text so integers and reals keep their kind. */
export function json(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}
