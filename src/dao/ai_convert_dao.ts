import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { compressImage } from '../platform/compressor';
import { log } from '../utils/log';
import { failedStatus, send, type Reply } from './request';

/** Cartoon, face merge into a template, face attribute edit. */
export type EffectType = 'ct' | 'fm' | 'fe';

/** The "obj" of an upload answer: where the service stored the photo. */
export type UploadObj = Record<string, unknown>;

/**
 * A 200 answer. `result` is the normalised picture path, or undefined when the answer carried none
 * (the caller then ends quietly); `obj` is the answer's "obj" map.
 */
export interface AiAnswer {
  result: string | undefined;
  obj: UploadObj;
}

/**
 * A convert answered 404: the service no longer holds the uploaded photo (it deletes photos after a
 * while), so the photo must be chosen and uploaded again.
 */
export const PHOTO_GONE = 'photo_gone';

/** Bytes of the photo sent so far, and of the whole body when known. */
export type UploadProgress = (sent: number, total: number | undefined) => void;

const FORM = 'application/x-www-form-urlencoded';

function endpoints(type: EffectType): { upload: string; convert: string } {
  switch (type) {
    case 'ct':
      return { upload: AppConfig.url_ai_convert, convert: AppConfig.url_ai_convert2 };
    case 'fm':
      return { upload: AppConfig.url_ai2_convert, convert: AppConfig.url_ai2_convert2 };
    case 'fe':
      return { upload: AppConfig.url_ai3_convert, convert: AppConfig.url_ai3_convert2 };
  }
}

/** "0" for simplified Chinese, "1" for every other language. */
function languageFlag(): string {
  return MyLocalizations.localStr === 'zh_Hans' ? '0' : '1';
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Where the uploaded photo lies on the AI host: "img_dir" + "/" + "fn" + "ext". */
export function sourcePath(obj: UploadObj): string {
  return `${text(obj.img_dir)}/${text(obj.fn)}${text(obj.ext)}`;
}

type Normalise = 'upload' | 'convert' | 'enhance';

// The upload answer always starts with "./"; convert answers may; enhance answers never do.
function normalise(result: string, how: Normalise): string {
  if (how === 'upload') return result.slice(2);
  if (how === 'convert' && result.startsWith('./')) return result.slice(2);
  return result;
}

function readAnswer(reply: Reply, how: Normalise): AiAnswer | null {
  if (reply.status !== 200) {
    log(`AI service: StatusCode: ${reply.status}`);
    return null;
  }
  const body = reply.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    log('AI service: the answer is not a JSON object');
    return null;
  }
  const raw = (body as Record<string, unknown>).obj;
  const obj = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as UploadObj) : {};
  return { result: typeof obj.result === 'string' ? normalise(obj.result, how) : undefined, obj };
}

/** The answer, or null with the status of a refusal (undefined when no answer came). */
async function post(url: string, body: FormData | URLSearchParams, how: Normalise, onProgress?: UploadProgress): Promise<{ answer: AiAnswer | null; refused?: number }> {
  try {
    const reply =
      body instanceof FormData
        ? await send({
            method: 'POST',
            url,
            body,
            timeout: 'ai',
            onUploadProgress: (sent, total) => {
              log(`当前进度是 ${sent} 总进度是 ${total ?? 0}`);
              onProgress?.(sent, total);
            },
          })
        : await send({ method: 'POST', url, body: body.toString(), contentType: FORM, timeout: 'ai' });
    return { answer: readAnswer(reply, how) };
  } catch (e) {
    log(`AI service ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return { answer: null, refused: failedStatus(e) };
  }
}

// One compressed copy per picked photo, also when its first upload fails and the user tries again.
const compressed = new WeakMap<File, Promise<File>>();

/** The copy that is uploaded: JPEG quality 85, automatic size, step 6; the picked photo stays untouched. */
export function compressedCopy(photo: File): Promise<File> {
  let copy = compressed.get(photo);
  if (!copy) {
    copy = compressImage(photo, { quality: 85, maxSize: 'auto', step: 6, keepRatio: true });
    // A failed compression is not kept, so the next tap tries again.
    copy.catch(() => compressed.delete(photo));
    compressed.set(photo, copy);
  }
  return copy;
}

/** The AI processing service. Every failure is logged once and gives null; nothing throws. */
export class AiConvertDao {
  /** First style on a photo: the compressed photo and the style, as multipart; onProgress follows the upload. */
  static async uploadAndConvert(type: EffectType, lx: string, photo: File, female: number, onProgress?: UploadProgress): Promise<AiAnswer | null> {
    let copy: File;
    try {
      copy = await compressedCopy(photo);
    } catch (e) {
      log(`AI service: compression failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    const body = new FormData();
    body.append('img', copy, copy.name);
    body.append('lx', lx);
    body.append('w', languageFlag());
    body.append('female', String(female));
    return (await post(endpoints(type).upload, body, 'upload', onProgress)).answer;
  }

  /** A further style on the uploaded photo; a redo sends the current result as "img". PHOTO_GONE: upload it again. */
  static async convert(type: EffectType, lx: string, uploadObj: UploadObj, female: number, redo: boolean, resultImg: string): Promise<AiAnswer | typeof PHOTO_GONE | null> {
    const body = new URLSearchParams();
    body.append('lx', lx);
    body.append('w', languageFlag());
    body.append('ext', text(uploadObj.ext));
    body.append('fn', text(uploadObj.fn));
    body.append('img_dir', text(uploadObj.img_dir));
    body.append('female', String(female));
    body.append('redo', redo ? '1' : '0');
    if (redo) body.append('img', resultImg);
    const { answer, refused } = await post(endpoints(type).convert, body, 'convert');
    return refused === 404 ? PHOTO_GONE : answer;
  }

  /** Enhances any converted picture, by its path. */
  static async enhance(img: string): Promise<AiAnswer | null> {
    const body = new URLSearchParams();
    body.append('img', img);
    return (await post(AppConfig.url_ai2_enhance, body, 'enhance')).answer;
  }
}
