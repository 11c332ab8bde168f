import { join } from 'node:path';

/** Where the demo and the development server read and write; tests point them at a scratch folder. */
export interface DemoPaths {
  /** The project whose sources are built and whose changes the build digest follows. */
  root: string;
  /** Finished web builds, one folder per configuration. */
  dist: string;
  /** One lock file per port and build folder in use by a running demo. */
  locks: string;
  /** The settings of the last build, so a change empties Metro's cache. */
  lastBuild: string;
  /** The Expo command line, run with node in a process group of its own. */
  expoCli: string;
}

const ROOT = join(__dirname, '..');

export const PROJECT_PATHS: DemoPaths = {
  root: ROOT,
  dist: join(ROOT, 'dist'),
  locks: join(ROOT, '.expo', 'demo-locks'),
  lastBuild: join(ROOT, '.expo', 'web-build-values.json'),
  expoCli: require.resolve('expo/bin/cli'),
};
