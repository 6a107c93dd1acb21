import type { Handler } from './recording_server';

// Default answers of a small AI service and AI order back-end: each upload or conversion names a new
// result picture, and every order record is accepted.
let counter = 0;

export const aiServiceHandlers: Record<string, Handler> = {
  '/upload': () => ({ body: { obj: { result: `./ai/ct/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/upload_fm': () => ({ body: { obj: { result: `./ai/fm/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/upload_et': () => ({ body: { obj: { result: `./ai/fe/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/cartoon': () => ({ body: { obj: { result: `./ai/ct/${++counter}.jpg` } } }),
  '/face_merge': () => ({ body: { obj: { result: `./ai/fm/${++counter}.jpg` } } }),
  '/face_editattr': () => ({ body: { obj: { result: `./ai/fe/${++counter}.jpg` } } }),
  '/image_enhance': () => ({ body: { obj: { result: `ai/enh/${++counter}.jpg` } } }),
  '/mobile-api/ai/order/save': () => ({ body: { code: 20000, msg: 'ok', data: '1,001' } }),
};
