import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface WebBuildOptions {
  outputDir: string;
  apiBaseUrl: string;
  analyticsUrl: string;
  analyticsBackend?: 'console' | 'http';
  /** Output of the export tool; the demo shows it, the test run keeps it quiet. */
  quiet?: boolean;
}

const ROOT = join(__dirname, '..');

/** Exports the web app with the server addresses built in; works offline. */
export function exportWebBuild(options: WebBuildOptions): Promise<void> {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Drops the unused parts of libraries (the UI toolkit ships every component in one entry).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
    EXPO_PUBLIC_ANALYTICS_URL: options.analyticsUrl,
    EXPO_PUBLIC_ANALYTICS_BACKEND: options.analyticsBackend ?? 'console',
  };
  const args = ['expo', 'export', '-p', 'web', '--output-dir', options.outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`Web derlemesi başarısız (çıkış kodu ${code})\n${output.slice(-4000)}`)),
    );
  });
}
