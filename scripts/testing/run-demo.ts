/** `run-demo.ts <demo|dev|build-web> <paths as JSON>`: a developer tool on a test's folders. */
import { startWebBuild } from '../build-web';
import { startDemo } from '../demo';
import type { DemoPaths } from '../demo-paths';
import { startDev } from '../dev';

const [which = '', paths = '{}'] = process.argv.slice(2);
const tools: Record<string, typeof startDemo> = {
  demo: startDemo,
  dev: startDev,
  'build-web': startWebBuild,
};
const start = tools[which];
if (!start) throw new Error(`run-demo: no tool named "${which}"`);
start(process.env, JSON.parse(paths) as DemoPaths);
