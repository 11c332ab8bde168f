import { sameSecret } from '../auth';
import { json, jsonBody, ok } from '../http';
import type { Router } from '../router';

export const LATEST_VERSION = '1.0.0';
export const MIN_VERSION = '1.0.0';

/** Compares dotted versions numerically; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (value: string) =>
    value.split(/[.+-]/).map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function addVersionRoutes(router: Router, apiKey: string): void {
  router.add('POST', '/api/v1/check', (ctx) => {
    const body = jsonBody(ctx);
    const givenKey = typeof body.api_key === 'string' ? body.api_key : '';
    if (!givenKey || !sameSecret(givenKey, apiKey)) {
      return json(401, {
        status: false,
        message: 'Geçersiz API anahtarı',
        data: null,
        errors: 401,
      });
    }
    const version =
      typeof body.app_version === 'string' && body.app_version ? body.app_version : '0.0.0';
    return ok('Versiyon kontrolü tamamlandı', {
      needs_update: compareVersions(version, MIN_VERSION) < 0,
      has_new_version: compareVersions(version, LATEST_VERSION) < 0,
      latest_version: LATEST_VERSION,
      current_version: version,
      min_version: MIN_VERSION,
      update_url: `${ctx.baseUrl}/downloads/vorenta-${LATEST_VERSION}.apk`,
    });
  });
}
