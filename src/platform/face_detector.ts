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

/** One way to lay the photo on the input: its long side as a share of the input's, turned by some degrees. */
interface View {
  share: number;
  turn: number;
}

// The detector finds faces up to about half its input: a close-up selfie's face fills the whole photo, so
// the photo is also shown shrunk on a black border, and turned both ways for a head held at a tilt. The
// views are tried in turn until one shows a face; a photo without one goes through all five.
const VIEWS: View[] = [
  { share: 1, turn: 0 },
  { share: 0.5, turn: 0 },
  { share: 0.3, turn: 0 },
  { share: 0.4, turn: 25 },
  { share: 0.4, turn: -25 },
];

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
  const bitmap = await createImageBitmap(photo);
  try {
    const context = inputContext();
    for (const [i, view] of VIEWS.entries()) {
      // Each view is a task of its own, so that a check on the page holds the screen up for one view at a time.
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      if (await detector.detect(drawView(context, bitmap, view))) return true;
    }
    return false;
  } finally {
    bitmap.close();
  }
}

type InputContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas of the detector's input size; a worker has off-screen canvases only, a page may lack them. */
function inputContext(): InputContext {
  const canvas = typeof OffscreenCanvas === 'undefined' ? Object.assign(document.createElement('canvas'), { width: INPUT_SIZE, height: INPUT_SIZE }) : new OffscreenCanvas(INPUT_SIZE, INPUT_SIZE);
  const context = canvas.getContext('2d', { willReadFrequently: true }) as InputContext | null;
  if (context === null) throw new Error('face detector: no 2d canvas context');
  context.imageSmoothingQuality = 'high';
  return context;
}

/** The photo laid on the input as the view says, centred on black, as RGBA pixels. */
function drawView(context: InputContext, bitmap: ImageBitmap, view: View): ImageData {
  const scale = (INPUT_SIZE * view.share) / Math.max(bitmap.width, bitmap.height);
  const width = bitmap.width * scale;
  const height = bitmap.height * scale;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = '#000';
  context.fillRect(0, 0, INPUT_SIZE, INPUT_SIZE);
  context.translate(INPUT_SIZE / 2, INPUT_SIZE / 2);
  context.rotate((view.turn * Math.PI) / 180);
  context.drawImage(bitmap, -width / 2, -height / 2, width, height);
  return context.getImageData(0, 0, INPUT_SIZE, INPUT_SIZE);
}
