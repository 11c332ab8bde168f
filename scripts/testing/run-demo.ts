/** `run-demo.ts <demo|dev> <paths as JSON>`: the demo or the development server on a test's folders. */
import { startDemo } from '../demo';
import type { DemoPaths } from '../demo-paths';
import { startDev } from '../dev';

const [which, paths = '{}'] = process.argv.slice(2);
(which === 'dev' ? startDev : startDemo)(process.env, JSON.parse(paths) as DemoPaths);
