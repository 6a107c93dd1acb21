import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The development back-end on its usual ports (8787 and 8788), where the web build looks for it.
// One that is already running is used as it is; otherwise one is started over a fresh data folder
// and stopped again afterwards.

export const BACKEND = 'http://localhost:8787';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function ensureBackend(): Promise<() => Promise<void>> {
  if (await answers(`${BACKEND}/sandbox/store/update`)) return async () => undefined;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'e2e-backend-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, SERVER_DATA_DIR: dataDir, PORT: '8787', PORT2: '8788' },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 60_000;
  while (!(await answers(`${BACKEND}/sandbox/store/update`))) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error('the development back-end did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
}

/** Tells the store sandbox what the device's next payment does. */
export async function nextPayment(device: string, outcome: 'paid' | 'cancelled' | 'error' | 'lost'): Promise<void> {
  const response = await fetch(`${BACKEND}/sandbox/store/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device, outcome }),
  });
  if (!response.ok) throw new Error(`sandbox next: ${response.status}`);
}

/** The order numbers of the device's paid purchases that are not confirmed yet, oldest first. */
export async function unconfirmedOrders(device: string): Promise<string[]> {
  const body = (await (await fetch(`${BACKEND}/sandbox/store/unconfirmed?device=${device}`)).json()) as { purchases: { orderSn: string }[] };
  return body.purchases.map((p) => p.orderSn);
}
