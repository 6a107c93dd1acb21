import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { Db } from '../db';
import { randomHex } from '../security';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const FILE_ID = /^[a-f0-9]{24}$/;
const KINDS: Record<string, { mime: string; ext: string }> = {
  jpeg: { mime: 'image/jpeg', ext: 'jpg' },
  png: { mime: 'image/png', ext: 'png' },
  webp: { mime: 'image/webp', ext: 'webp' },
  gif: { mime: 'image/gif', ext: 'gif' },
};

export interface FileRow {
  id: string;
  owner_id: number | null;
  mime: string;
  ext: string;
  width: number;
  height: number;
}

export class BadImageError extends Error {}

/** Describes the bytes as a picture, or throws BadImageError when they are not one we keep. */
export async function probeImage(bytes: Buffer): Promise<{ format: string; width: number; height: number }> {
  if (bytes.length === 0) throw new BadImageError('the file is empty');
  if (bytes.length > MAX_UPLOAD_BYTES) throw new BadImageError('the picture is larger than 10 MB');
  try {
    const meta = await sharp(bytes).metadata();
    if (!meta.format || !KINDS[meta.format] || !meta.width || !meta.height) throw new BadImageError('not a JPEG, PNG, WebP or GIF picture');
    return { format: meta.format, width: meta.width, height: meta.height };
  } catch (e) {
    if (e instanceof BadImageError) throw e;
    throw new BadImageError('the file is not a picture');
  }
}

/** Stored pictures: bytes in <data>/files, described in the files table, addressed by a random id. */
export class FileStore {
  private readonly dir: string;
  private readonly cacheDir: string;

  constructor(private readonly db: Db, dataDir: string) {
    this.dir = path.join(dataDir, 'files');
    this.cacheDir = path.join(dataDir, 'cache');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.cacheDir, { recursive: true });
  }

  async save(bytes: Buffer, ownerId: number | null): Promise<FileRow> {
    const info = await probeImage(bytes);
    const kind = KINDS[info.format];
    const row: FileRow = { id: randomHex(12), owner_id: ownerId, mime: kind.mime, ext: kind.ext, width: info.width, height: info.height };
    fs.writeFileSync(path.join(this.dir, `${row.id}.${row.ext}`), bytes);
    this.db
      .prepare('INSERT INTO files (id, owner_id, mime, ext, width, height, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, ownerId, row.mime, row.ext, row.width, row.height, bytes.length, Date.now());
    return row;
  }

  get(id: string): FileRow | undefined {
    if (!FILE_ID.test(id)) return undefined;
    return this.db.prepare('SELECT id, owner_id, mime, ext, width, height FROM files WHERE id = ?').get(id) as FileRow | undefined;
  }

  /** The picture itself, or a rendition of the given width and/or height (cropped to fill when both), kept once made. */
  async read(row: FileRow, size: { width?: number; height?: number } = {}): Promise<{ bytes: Buffer; mime: string }> {
    const original = path.join(this.dir, `${row.id}.${row.ext}`);
    if (size.width === undefined && size.height === undefined) return { bytes: fs.readFileSync(original), mime: row.mime };
    const cached = path.join(this.cacheDir, `${row.id}_${size.width ?? 'a'}x${size.height ?? 'a'}.jpg`);
    if (!fs.existsSync(cached)) {
      const bytes = await sharp(original).rotate().resize(size.width, size.height, { fit: 'cover' }).jpeg({ quality: 85 }).toBuffer();
      fs.writeFileSync(cached, bytes);
      return { bytes, mime: 'image/jpeg' };
    }
    return { bytes: fs.readFileSync(cached), mime: 'image/jpeg' };
  }
}
