import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { randomHex } from '../security';
import { WORK_SIZE } from './pixels';

export const SOURCE_DIR = 'ai/src';
export const RESULT_DIR = 'ai/out';
const NAME = /^[a-f0-9]{24}$/;
const RESULT_PATH = /^(?:\.\/)?ai\/out\/([a-f0-9]{24})\.jpg$/;
const SOURCE_PATH = /^ai\/src\/([a-f0-9]{24})\.jpg$/;
const FILE_NAME = /^[a-f0-9]{24}\.jpg$/;

/** Deletes the pictures of a folder last written at or before a time; a file gone meanwhile is not counted. */
function deleteWrittenBefore(dir: string, before: number): number {
  let deleted = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!FILE_NAME.test(name)) continue;
    const file = path.join(dir, name);
    try {
      if (fs.statSync(file).mtimeMs > before) continue;
      fs.unlinkSync(file);
      deleted++;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  }
  return deleted;
}

/** The file, relative to the data folder, of an uploaded photo's or a result's path; undefined for any other path. */
export function aiPictureFile(picturePath: string): string | undefined {
  const source = SOURCE_PATH.exec(picturePath);
  if (source) return `${SOURCE_DIR}/${source[1]}.jpg`;
  const result = RESULT_PATH.exec(picturePath);
  return result ? `${RESULT_DIR}/${result[1]}.jpg` : undefined;
}

export interface SourceRef {
  img_dir: string;
  fn: string;
  ext: string;
}

/** The AI service's pictures: uploaded sources and produced results, by names it made itself. */
export class AiFiles {
  private readonly srcDir: string;
  private readonly outDir: string;

  constructor(private readonly dataDir: string) {
    this.srcDir = path.join(dataDir, SOURCE_DIR);
    this.outDir = path.join(dataDir, RESULT_DIR);
    fs.mkdirSync(this.srcDir, { recursive: true });
    fs.mkdirSync(this.outDir, { recursive: true });
  }

  /** Keeps an uploaded photo upright as JPEG at working size. */
  async saveSource(photo: Buffer): Promise<{ ref: SourceRef; bytes: Buffer }> {
    const bytes = await sharp(photo).rotate().resize(WORK_SIZE, WORK_SIZE, { fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 92 }).toBuffer();
    const fn = randomHex(12);
    fs.writeFileSync(path.join(this.srcDir, `${fn}.jpg`), bytes);
    return { ref: { img_dir: SOURCE_DIR, fn, ext: '.jpg' }, bytes };
  }

  /** The stored source of a convert request, when the three fields name one. */
  readSource(ref: { img_dir: string; fn: string; ext: string }): Buffer | undefined {
    if (ref.img_dir !== SOURCE_DIR || ref.ext !== '.jpg' || !NAME.test(ref.fn)) return undefined;
    const file = path.join(this.srcDir, `${ref.fn}.jpg`);
    return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
  }

  saveResult(bytes: Buffer): string {
    const name = randomHex(12);
    fs.writeFileSync(path.join(this.outDir, `${name}.jpg`), bytes);
    return `${RESULT_DIR}/${name}.jpg`;
  }

  /** A result by its path, with or without the leading "./". */
  readResult(resultPath: string): Buffer | undefined {
    const m = RESULT_PATH.exec(resultPath);
    if (!m) return undefined;
    const file = path.join(this.outDir, `${m[1]}.jpg`);
    return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
  }

  resultFile(name: string): string | undefined {
    const m = /^([a-f0-9]{24})\.jpg$/.exec(name);
    if (!m) return undefined;
    const file = path.join(this.outDir, `${m[1]}.jpg`);
    return fs.existsSync(file) ? file : undefined;
  }

  hasResult(resultPath: string): boolean {
    const m = RESULT_PATH.exec(resultPath);
    return m !== null && !resultPath.startsWith('./') && fs.existsSync(path.join(this.outDir, `${m[1]}.jpg`));
  }

  hasSource(sourcePath: string): boolean {
    const m = SOURCE_PATH.exec(sourcePath);
    return m !== null && fs.existsSync(path.join(this.srcDir, `${m[1]}.jpg`));
  }

  /**
   * Deletes the uploaded photos written at or before sourcesBefore and the results written at or before
   * resultsBefore (times in ms); the counts of each.
   */
  deleteWrittenBefore(sourcesBefore: number, resultsBefore: number): { sources: number; results: number } {
    return { sources: deleteWrittenBefore(this.srcDir, sourcesBefore), results: deleteWrittenBefore(this.outDir, resultsBefore) };
  }

  /** Makes a stored photo or result look written that much earlier; false when the path names none. */
  backdate(picturePath: string, ms: number): boolean {
    const relative = aiPictureFile(picturePath);
    const file = relative && path.join(this.dataDir, relative);
    if (!file || !fs.existsSync(file)) return false;
    const written = fs.statSync(file).mtimeMs - ms;
    fs.utimesSync(file, new Date(written), new Date(written));
    return true;
  }
}
