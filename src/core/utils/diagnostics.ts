/** Every Turkish progress line goes through here so production builds can silence them. */
type Sink = (line: string, ...details: unknown[]) => void;

const consoleSink: Sink = (line, ...details) => console.log(line, ...details);
const silent: Sink = () => {};

let sink: Sink = typeof __DEV__ === 'undefined' || __DEV__ ? consoleSink : silent;

export const Diagnostics = {
  log(line: string, ...details: unknown[]): void {
    sink(line, ...details);
  },

  banner(title: string): void {
    sink(`|===== ${title} =====|`);
  },

  setEnabled(enabled: boolean): void {
    sink = enabled ? consoleSink : silent;
  },
};
