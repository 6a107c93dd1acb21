import { log } from '../utils/log';
import type { FaceCheckReply, FaceCheckRequest } from './face_check.worker';

// Past this the check counts as not run, so that a caller's waiting dialog always closes.
const TIMEOUT_MS = 20_000;
// The detector's WebAssembly memory grows to about 90 MB and never shrinks, so an idle worker goes;
// a photo chosen again soon after is checked without loading the detector anew.
const IDLE_MS = 30_000;

/** The one worker, with the checks it still owes an answer. */
interface Slot {
  worker: Worker;
  pending: number;
  idle?: ReturnType<typeof setTimeout>;
}

let slot: Slot | null = null;
let nextId = 0;

function workerAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

/** Thrown when the worker itself cannot run (no module workers, a script that fails to load). */
class WorkerFailed extends Error {}

function release(gone: Slot): void {
  clearTimeout(gone.idle);
  gone.worker.terminate();
  if (slot === gone) slot = null;
}

function inWorker(photo: Blob): Promise<boolean> {
  slot ??= { worker: new Worker(new URL('./face_check.worker.ts', import.meta.url), { type: 'module' }), pending: 0 };
  const current = slot;
  clearTimeout(current.idle);
  current.pending += 1;
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    const finish = () => {
      current.worker.removeEventListener('message', onMessage);
      current.worker.removeEventListener('error', onError);
      current.pending -= 1;
      if (current.pending === 0 && slot === current) current.idle = setTimeout(() => release(current), IDLE_MS);
    };
    const onMessage = (event: MessageEvent<FaceCheckReply>) => {
      if (event.data.id !== id) return;
      finish();
      if (event.data.ok) resolve(event.data.face);
      else reject(new Error(event.data.message));
    };
    const onError = (event: ErrorEvent) => {
      release(current);
      finish();
      reject(new WorkerFailed(event.message || 'the face check worker did not start'));
    };
    current.worker.addEventListener('message', onMessage);
    current.worker.addEventListener('error', onError);
    const request: FaceCheckRequest = { id, photo };
    current.worker.postMessage(request);
  });
}

async function check(photo: Blob): Promise<boolean> {
  if (workerAvailable()) {
    try {
      return await inWorker(photo);
    } catch (error) {
      if (!(error instanceof WorkerFailed)) throw error;
      // Without a worker the check runs on the page and holds up the screen while it does.
      log(`face check: ${error.message}; checking on the page`);
    }
  }
  const { checkFace } = await import('./face_detector');
  return checkFace(photo);
}

/**
 * Looks for a face in the photo on the device: true for a face, false for none, null when the check
 * could not run (the detector did not load, the photo did not decode, no answer in time), so that the
 * caller can go on without it.
 */
export async function hasFace(photo: Blob): Promise<boolean | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), TIMEOUT_MS);
  });
  try {
    const result = await Promise.race([check(photo), late]);
    if (result === null) {
      log(`face check: no answer within ${TIMEOUT_MS} ms`);
      // A worker that hangs is not asked again; the next check starts a fresh one.
      if (slot) release(slot);
    }
    return result;
  } catch (error) {
    log(`face check: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
