/*
 * Serves the app's version check and the admin switch that controls its answer. Both route groups
 * are given a VersionAnswers object, and when it is the same one, a mode posted to the admin route
 * decides the next check. A check passes the key test first, then versionsFor turns the mode into
 * a latest and a minimum version, and compareVersions measures the app against both.
 */
import { sameSecret } from '../auth';
import { fail, json, jsonBody, ok } from '../http';
import type { Router } from '../router';

export const LATEST_VERSION = '1.0.0';
export const MIN_VERSION = '1.0.0';

/**
 * What the version check answers: "ok" compares the app's version with the two above,
 * "update" demands a newer version, "new-version" only offers one, "bad-key" refuses every key.
 */
export const VERSION_MODES = ['ok', 'update', 'new-version', 'bad-key'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

/**
 * Narrows an untyped setting to a mode or throws; source is the name the error message gives for
 * where the value came from. The cast inside includes only satisfies the compiler, the lookup
 * itself does the checking.
 */
export function parseVersionMode(value: unknown, source: string): VersionMode {
  if (!VERSION_MODES.includes(value as VersionMode)) {
    throw new Error(`${source} must be one of ${VERSION_MODES.join(', ')}, not "${String(value)}"`);
  }
  return value as VersionMode;
}

/** The switchable answer; a server reset goes back to the mode it started with. */
export class VersionAnswers {
  /**
   * Read anew on each request, so an assignment here takes effect with the next check.
   */
  mode: VersionMode;

  constructor(readonly initialMode: VersionMode) {
    this.mode = initialMode;
  }

  reset(): void {
    this.mode = this.initialMode;
  }
}

/** Compares dotted versions numerically; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // Text parts fail parseInt and become 0, so 1.0.0-beta equals 1.0.0, while 1.0.0-2 gains a
  // fourth part and ranks above it. Parts compare as numbers, which puts 1.10.0 above 1.9.0.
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

const OFFERED = { update: '2.0.0', 'new-version': '1.1.0' } as const;

/**
 * An app at 1.0.0 in update mode is below both numbers, 2.0.0, so it must update. In new-version
 * mode it meets the minimum 1.0.0 but is below 1.1.0, so the update is only offered. The bad-key
 * mode would reach the last return, but the check route answers 401 before calling this.
 */
function versionsFor(mode: VersionMode): { latest: string; min: string } {
  if (mode === 'update') return { latest: OFFERED.update, min: OFFERED.update };
  if (mode === 'new-version') return { latest: OFFERED['new-version'], min: MIN_VERSION };
  return { latest: LATEST_VERSION, min: MIN_VERSION };
}

export function addVersionRoutes(router: Router, apiKey: string, answers: VersionAnswers): void {
  router.add('POST', '/api/v1/check', (ctx) => {
    const body = jsonBody(ctx);
    const givenKey = typeof body.api_key === 'string' ? body.api_key : '';
    // The mode is tested first, so bad-key refuses even the right key. A missing, empty or
    // non-string key has become an empty string and is refused before sameSecret runs.
    if (answers.mode === 'bad-key' || !givenKey || !sameSecret(givenKey, apiKey)) {
      return json(401, {
        status: false,
        message: 'Geçersiz API anahtarı',
        data: null,
        errors: 401,
      });
    }
    // An app that sends no usable version counts as 0.0.0, below the minimum in each mode, so it
    // is told to update even in ok mode.
    const version =
      typeof body.app_version === 'string' && body.app_version ? body.app_version : '0.0.0';
    const { latest, min } = versionsFor(answers.mode);
    return ok('Versiyon kontrolü tamamlandı', {
      needs_update: compareVersions(version, min) < 0,
      has_new_version: compareVersions(version, latest) < 0,
      latest_version: latest,
      current_version: version,
      min_version: min,
      update_url: `${ctx.baseUrl}/downloads/vorenta-${latest}.apk`,
    });
  });
}

/** Admin control: GET shows the mode, POST {"mode": …} switches it. */
export function addVersionAdminRoutes(router: Router, answers: VersionAnswers): void {
  router
    .add('GET', '/__admin/version', () => json(200, { mode: answers.mode }))
    .add('POST', '/__admin/version', (ctx) => {
      const mode = jsonBody(ctx).mode;
      if (!VERSION_MODES.includes(mode as VersionMode)) {
        fail(400, `"mode" şunlardan biri olmalı: ${VERSION_MODES.join(', ')}`);
      }
      answers.mode = mode as VersionMode;
      return json(200, { mode: answers.mode });
    });
}
