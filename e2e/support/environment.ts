/*
 * Passes the run's addresses from set-up to the tests as JSON in an environment variable, and
 * builds artifact paths. publishEnvironment must run before journeyEnvironment, which otherwise
 * throws.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** Addresses the global set-up hands to the journeys (same process: the run is in band). */
export interface JourneyEnvironment {
  webUrl: string;
  serverUrl: string;
  apiUrl: string;
  browserEndpoint: string;
}

export function publishEnvironment(environment: JourneyEnvironment): void {
  process.env.VORENTA_E2E_ENVIRONMENT = JSON.stringify(environment);
}

export function journeyEnvironment(): JourneyEnvironment {
  const published = process.env.VORENTA_E2E_ENVIRONMENT;
  if (!published) throw new Error('Run the browser journeys with `npm run test:e2e`');
  return JSON.parse(published) as JourneyEnvironment;
}

export function artifactPath(...parts: string[]): string {
  const path = join(ARTIFACTS_DIR, ...parts);
  // Creates the file's parent directory, not the path itself; an existing one is fine.
  mkdirSync(join(path, '..'), { recursive: true });
  return path;
}
