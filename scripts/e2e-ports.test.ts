/** @jest-environment node */
import { createServer } from 'node:net';

import { journeyPorts, listeningOnJourneyPort } from './e2e-ports';

// Checks that journeyPorts gives five consecutive ports from a base, or five zeros without one,
// and that listeningOnJourneyPort replaces the system's error for a taken port with one naming the
// setting.
describe('journeyPorts', () => {
  it('takes E2E_PORT_BASE and the ports above it', () => {
    expect(journeyPorts({ E2E_PORT_BASE: '4100' })).toEqual({
      server: 4100,
      web: 4101,
      browser: 4102,
      devServer: 4103,
      devWeb: 4104,
    });
  });

  it.each([undefined, '', '  '])('leaves every port free to choose without it (%p)', (base) => {
    expect(Object.values(journeyPorts({ E2E_PORT_BASE: base }))).toEqual([0, 0, 0, 0, 0]);
  });

  // 80 is below 1024, and 65532 is one too high because the fifth port would be 65536. The pattern
  // of digits stops '41o0', whose NaN passes both range comparisons, and 4100.5, which lies within
  // the range.
  it.each(['80', '65532', '41o0', '4100.5', '-4100'])('refuses %p, naming the setting', (base) => {
    expect(() => journeyPorts({ E2E_PORT_BASE: base })).toThrow(
      `E2E_PORT_BASE must be a port number from 1024 to 65531, got "${base}"`,
    );
  });
});

describe('listeningOnJourneyPort', () => {
  it('names the setting when the port is taken', async () => {
    const taken = createServer();
    // Port 0 lets the system choose a free port, which is then read back.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    try {
      const listen = () =>
        new Promise<void>((resolve, reject) => {
          const second = createServer();
          second.once('error', reject);
          second.listen(port, '127.0.0.1', () => second.close(() => resolve()));
        });
      await expect(listeningOnJourneyPort(port, listen)).rejects.toThrow(
        `Port ${port} is in use; choose another E2E_PORT_BASE`,
      );
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
