/*
 * Compresses the picture in each message off the main thread and posts back one reply, the output
 * or an error text.
 */
import { compressWith, type CompressOptions } from './compressor_core';
import { offscreenDecoder } from './compressor_canvas';

export interface CompressRequest {
  input: Blob;
  options: CompressOptions;
}

export type CompressReply = { ok: true; output: Blob } | { ok: false; message: string };

self.onmessage = async (event: MessageEvent<CompressRequest>) => {
  let reply: CompressReply;
  try {
    reply = { ok: true, output: await compressWith(offscreenDecoder, event.data.input, event.data.options) };
  } catch (error) {
    // Errors go back as a reply, so the caller can settle its promise and terminate the worker.
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
