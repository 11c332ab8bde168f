import AsyncStorage from '@react-native-async-storage/async-storage';

import { Diagnostics } from '../../core/utils/diagnostics';
import { StorageService } from '../storage-service';
import { DemoHarness } from './demo-harness';
import { fakeSecureStore } from './fake-secure-store';

/** Empties both stores and opens them again, as on a fresh install. */
export async function resetStoredSession(): Promise<void> {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  await StorageService.init();
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug' | 'trace';

/** Silences the given console methods and collects each call as one line of text. */
export function captureConsole(
  methods: readonly ConsoleMethod[],
  format: (arg: unknown) => string = String,
): string[] {
  const lines: string[] = [];
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(format).join(' '));
    });
  }
  return lines;
}

export interface DemoSession {
  /** The suite's demo server. */
  readonly demo: DemoHarness;
  /** The console lines of the running test. */
  readonly logLines: string[];
}

/**
 * Starts a demo server for the suite; before each test resets it, empties both stores and
 * captures the console, which is restored after the test.
 */
export function demoSessionPerTest(
  methods: readonly ConsoleMethod[] = ['log', 'error'],
  format?: (arg: unknown) => string,
): DemoSession {
  let demo: DemoHarness | null = null;
  let logLines: string[] = [];
  beforeAll(async () => {
    demo = await DemoHarness.start();
  });
  afterAll(() => demo?.close());
  beforeEach(async () => {
    await demo?.reset();
    await resetStoredSession();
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

export interface QuietDemo {
  /** The suite's demo server. */
  readonly demo: DemoHarness;
  /** The console errors of the running test. */
  readonly errorLines: string[];
}

/**
 * Starts a demo server for the suite with the progress lines off; captures each test's
 * console errors and resets the server after it. `openStore` opens the session store once.
 */
export function quietDemoPerTest({ openStore = false } = {}): QuietDemo {
  let demo: DemoHarness | null = null;
  let errorLines: string[] = [];
  beforeAll(async () => {
    Diagnostics.setEnabled(false);
    demo = await DemoHarness.start();
    if (openStore) await resetStoredSession();
  });
  afterAll(async () => {
    Diagnostics.setEnabled(true);
    await demo?.close();
  });
  beforeEach(() => {
    errorLines = captureConsole(['error']);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await demo?.reset();
  });
  return {
    get demo() {
      if (!demo) throw new Error('demo server not started');
      return demo;
    },
    get errorLines() {
      return errorLines;
    },
  };
}
