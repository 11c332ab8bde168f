/**
 * Stands in for the Expo command line in the demo's process tests. `export` writes part of a
 * build, starts a worker that ignores SIGTERM and, with STAND_IN_EXPORT=finish, completes the
 * build; `start` serves a page on its port like the development server. Each prints
 * "stand-in <command> <its pid> <worker pid>" once it is under way, and an export asked to clear
 * the cache says so first.
 */
const { spawn } = require('node:child_process');
const { mkdirSync, writeFileSync } = require('node:fs');
const { createServer } = require('node:http');
const { join } = require('node:path');

const [command, ...args] = process.argv.slice(2);
const valueOf = (flag) => args[args.indexOf(flag) + 1];

/** A worker that ignores SIGTERM, handed over once its handler is in place. */
function startWorker(ready) {
  const worker = spawn(
    process.execPath,
    ['-e', "process.on('SIGTERM', () => {}); console.log('ready'); setInterval(() => {}, 60000);"],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  worker.stdout.once('data', () => ready(worker.pid));
}

if (command === 'export') {
  const out = valueOf('--output-dir');
  if (args.includes('--clear')) console.log('stand-in export cleared the cache');
  mkdirSync(join(out, 'fonts'), { recursive: true });
  writeFileSync(join(out, 'fonts', 'poppins.ttf'), 'half');
  if (process.env.STAND_IN_EXPORT === 'finish') {
    writeFileSync(join(out, 'index.html'), '<html><head></head><body>stand-in build</body></html>');
    console.log(`stand-in export ${process.pid} none`);
  } else {
    startWorker((worker) => console.log(`stand-in export ${process.pid} ${worker}`));
    setInterval(() => {}, 60000);
  }
} else if (command === 'start') {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<html><body>stand-in development server</body></html>');
  });
  server.listen(Number(valueOf('--port')), '127.0.0.1', () => {
    startWorker((worker) => console.log(`stand-in start ${process.pid} ${worker}`));
  });
} else {
  console.error(`stand-in: unknown command ${command}`);
  process.exit(2);
}
