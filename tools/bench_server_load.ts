// A bounded load run against the development back-end on loopback: requests per second and p99 latency
// of the catalogue home and of cartoon conversions of one uploaded photo. The back-end runs as its own
// process over a scratch data folder, exactly as `npm run server` starts it.
//   npx tsx tools/bench_server_load.ts [seconds per row, default 5]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { makePhoto } from './bench_support';

/**
 * Clamped to 1–30 seconds: an argument of 0 runs for 1, 120 runs for 30, and none gives 5.
 */
const SECONDS = Math.min(30, Math.max(1, Number(process.argv[2] ?? 5)));

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The number has to be read before the
  // close, because a closed server has no address, and the close is awaited so that the back-end
  // can bind the port.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ps-load-'));
const [port, port2] = [await freePort(), await freePort()];
const base = `http://127.0.0.1:${port}`;
/**
 * The entry path is relative, so the script has to be started from the project's root. Standard
 * output is piped because readiness is read from it, while errors go straight to the terminal.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(port), PORT2: String(port2), HOST: '127.0.0.1', SERVER_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  let seen = '';
  server.stdout.on('data', (chunk: Buffer) => {
    // Output is gathered across chunks, since the awaited word may arrive split between two of
    // them.
    seen += chunk.toString();
    if (seen.includes('secondary:')) resolve();
  });
  // An exit before the ready line ends the wait with an error. After that line the promise is
  // settled, so the exit at shutdown changes nothing here.
  server.once('exit', (code) => reject(new Error(`the back-end stopped (${code})`)));
});

async function row(name: string, options: autocannon.Options): Promise<void> {
  const result = await autocannon({ duration: SECONDS, ...options });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    `${name.padEnd(34)} ${result.requests.average.toFixed(1).padStart(8)} req/s   p99 ${String(result.latency.p99).padStart(5)} ms   ` +
      `(${result.requests.total} requests, ${failed} failed, ${options.connections} connections)`,
  );
}

try {
  const form = new FormData();
  form.append('img', new Blob([new Uint8Array(await makePhoto(2000, 1500))], { type: 'image/jpeg' }), 'photo.jpg');
  for (const [k, v] of Object.entries({ lx: '8', w: '0', female: '0' })) form.append(k, v);
  // One upload serves the whole run: the names it returns go into the body that the cartoon row
  // sends with its requests.
  const uploaded = (await (await fetch(`${base}/upload`, { method: 'POST', body: form })).json()) as { obj: Record<string, string> };
  const { fn, ext, img_dir } = uploaded.obj;

  console.log(`bounded load on loopback, ${SECONDS} s per row, ${os.availableParallelism()} cores`);
  await row('GET /mobile-api/home/list', { url: `${base}/mobile-api/home/list`, connections: 10 });
  await row('POST /cartoon (style 8)', {
    url: `${base}/cartoon`,
    method: 'POST',
    connections: 4,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ lx: '8', w: '0', ext, fn, img_dir, female: '0', redo: '0' }).toString(),
  });
} finally {
  server.kill('SIGTERM');
  // The folder is removed only after the process has exited, as it may use its files until then.
  await new Promise((resolve) => server.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
