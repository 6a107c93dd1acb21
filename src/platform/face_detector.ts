// The on-device face detector: the tiny face detector of @vladmandic/face-api on TensorFlow.js's
// WebAssembly backend. The library, the weights and the WebAssembly files all ship inside the app.
import { env, getBackend, ready, setBackend } from '@tensorflow/tfjs-core';
// The same module the library imports, so that the backend is registered once.
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm/dist/index.js';
import * as faceapi from '@vladmandic/face-api/dist/face-api.esm-nobundle.js';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import weightsFile from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import wasmFile from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import wasmSimdFile from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';

// The detector's square input in pixels (a multiple of 32), the library's default. Smaller inputs are
// quicker and also found a face in each test photo, but see less of a face that is small in the photo.
const INPUT_SIZE = 416;
const MIN_SCORE = 0.5;
const BYTES_PER_VALUE: Record<string, number> = { uint8: 1, uint16: 2, float16: 2, float32: 4 };

interface FaceDetector {
  /** True when the picture shows at least one face. */
  detect(pixels: ImageData): Promise<boolean>;
}

// A worker has no DOM; the library only compares its inputs against these classes.
function setWorkerEnvironment(): void {
  if (faceapi.env.isBrowser()) return;
  class Unavailable {}
  // The library types its environment with DOM classes; in a worker the off-screen ones stand in.
  faceapi.env.setEnv({
    Canvas: OffscreenCanvas,
    CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D,
    Image: ImageBitmap,
    ImageData,
    Video: Unavailable,
    createCanvasElement: () => new OffscreenCanvas(1, 1),
    createImageElement: () => new Unavailable(),
    createVideoElement: () => new Unavailable(),
    fetch: (url: string, init?: RequestInit) => fetch(url, init),
    readFile: () => Promise.reject(new Error('no file system')),
  } as unknown as faceapi.Environment);
}

async function fetchWeights(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`face detector weights: HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  // A server that answers a missing file with a page would otherwise give a detector that sees nothing.
  const expected = manifest[0].weights.reduce((sum, w) => sum + w.shape.reduce((n, d) => n * d, 1) * BYTES_PER_VALUE[w.quantization?.dtype ?? w.dtype], 0);
  if (bytes.byteLength !== expected) throw new Error(`face detector weights: ${bytes.byteLength} bytes, expected ${expected}`);
  return bytes;
}

async function startBackend(): Promise<void> {
  // Threads need a cross-origin isolated page, which the app is not; the threaded file is never fetched.
  env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  setWasmPaths({ 'tfjs-backend-wasm.wasm': wasmFile, 'tfjs-backend-wasm-simd.wasm': wasmSimdFile, 'tfjs-backend-wasm-threaded-simd.wasm': wasmSimdFile });
  if (!(await setBackend('wasm'))) throw new Error('face detector: the WebAssembly backend did not start');
  await ready();
  if (getBackend() !== 'wasm') throw new Error(`face detector: backend ${getBackend()} instead of wasm`);
}

/** Loads the weights and starts the backend; rejects when either fails. */
async function loadFaceDetector(): Promise<FaceDetector> {
  const weights = await fetchWeights(weightsFile);
  await startBackend();
  setWorkerEnvironment();
  const net = new faceapi.TinyFaceDetector();
  net.loadFromWeightMap(faceapi.tf.io.decodeWeights(weights, manifest[0].weights as faceapi.tf.io.WeightsManifestEntry[]));
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: INPUT_SIZE, scoreThreshold: MIN_SCORE });
  return {
    async detect(pixels) {
      // The library's typings carry their own copy of the tensor types; its tf is the same tfjs-core.
      const input = faceapi.tf.browser.fromPixels(pixels);
      try {
        return (await net.locateFaces(input, options)).length > 0;
      } finally {
        input.dispose();
      }
    },
  };
}

// Loaded once, so that later photos skip the weights and the backend start; a failed load is tried again.
let loaded: Promise<FaceDetector> | null = null;

/** True when the photo shows a face; rejects when the detector does not load or the photo does not decode. */
export async function checkFace(photo: Blob): Promise<boolean> {
  loaded ??= loadFaceDetector().catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  const detector = await loaded;
  return detector.detect(await readPixels(photo));
}

type CanvasFactory = (width: number, height: number) => OffscreenCanvas | HTMLCanvasElement;

const pageCanvas: CanvasFactory = (width, height) => Object.assign(document.createElement('canvas'), { width, height });

/** The photo scaled so that its long side is the detector's input, as RGBA pixels. Rejects when it does not decode. */
async function readPixels(photo: Blob): Promise<ImageData> {
  const makeCanvas: CanvasFactory = typeof OffscreenCanvas === 'undefined' ? pageCanvas : (width, height) => new OffscreenCanvas(width, height);
  const bitmap = await createImageBitmap(photo);
  try {
    const scale = INPUT_SIZE / Math.max(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const context = makeCanvas(width, height).getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (context === null) throw new Error('face detector: no 2d canvas context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}
