import { Diagnostics } from '../../core/utils/diagnostics';

import { DemoHarness } from './demo-harness';
import { captureConsole, resetStoredSession, type ConsoleMethod } from './session-fixture';

export interface DemoSuiteOptions {
  /** Console methods silenced in each test and collected as lines; `['log', 'error']` unless told. */
  console?: readonly ConsoleMethod[];
  /** How one console argument becomes text. */
  format?: (arg: unknown) => string;
  /** Progress lines are written unless switched off for the suite. */
  progress?: boolean;
  /**
   * The session stores: emptied and opened again before every test (`'each'`, the default),
   * opened once for the suite (`'once'`) or left alone (`'none'`).
   */
  session?: 'each' | 'once' | 'none';
}

export interface DemoSuite {
  /** The suite's demo server, reset before every test. */
  readonly demo: DemoHarness;
  /** The captured console lines of the running test. */
  readonly logLines: string[];
}

/** Starts one demo server for the suite and gives every test a fresh server, console and session. */
export function demoServerSuite(options: DemoSuiteOptions = {}): DemoSuite {
  const {
    console: methods = ['log', 'error'],
    format,
    progress = true,
    session = 'each',
  } = options;
  let demo: DemoHarness | null = null;
  let logLines: string[] = [];
  beforeAll(async () => {
    if (!progress) Diagnostics.setEnabled(false);
    demo = await DemoHarness.start();
    if (session === 'once') await resetStoredSession();
  });
  afterAll(async () => {
    if (!progress) Diagnostics.setEnabled(true);
    await demo?.close();
  });
  beforeEach(async () => {
    await demo?.reset();
    if (session === 'each') await resetStoredSession();
    logLines = captureConsole(methods, format);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get demo() {
      if (!demo) throw new Error('demo server not started');
      return demo;
    },
    get logLines() {
      return logLines;
    },
  };
}
