import { compressWith, type CompressOptions } from './compressor_core';
import { elementDecoder } from './compressor_canvas';
import type { CompressReply, CompressRequest } from './compressor.worker';

export type { CompressOptions } from './compressor_core';

function workerAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

// Decoding and encoding a phone photo takes long enough to freeze the screen, so it runs in a worker.
function inWorker(input: Blob, options: CompressOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./compressor.worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<CompressReply>) => {
      finish();
      if (event.data.ok) resolve(event.data.output);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'compressor worker failed'));
    };
    const request: CompressRequest = { input, options };
    worker.postMessage(request);
  });
}

function jpegName(input: Blob): string {
  const name = input instanceof File && input.name !== '' ? input.name : 'image';
  return `${name.replace(/\.[^./\\]*$/, '')}.jpg`;
}

/**
 * Compresses a photo into a JPEG file, in a worker where the browser can draw off screen and on
 * the main thread otherwise. Rejects when the input is not a picture the browser can decode.
 */
export async function compressImage(input: Blob, options: CompressOptions): Promise<File> {
  let output: Blob;
  if (workerAvailable()) {
    // A browser whose worker cannot draw falls back to the page's canvas.
    output = await inWorker(input, options).catch(() => compressWith(elementDecoder, input, options));
  } else {
    output = await compressWith(elementDecoder, input, options);
  }
  return new File([output], jpegName(input), { type: 'image/jpeg' });
}
