import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { type Db, sql } from '../db';
import type { MessageKey } from '../http/messages';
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

/** Refused upload input; the message is what the uploader is told. */
export class BadUploadError extends Error {
  constructor(readonly key: MessageKey) {
    super(key);
  }
}

/** The rendition sizes that the app asks for (its 512 × 512 pictures); a cache of any other size could grow without end. */
export const RENDITIONS: readonly (readonly [number, number])[] = [[512, 512]];

export function isRendition(width: number | undefined, height: number | undefined): boolean {
  return RENDITIONS.some(([w, h]) => w === width && h === height);
}

/**
 * Describes the bytes as a picture, or throws BadUploadError when they are not one we keep: the size is read
 * from the header and checked against the pixel limit first, then the whole picture is decoded once, so a
 * cut-off or damaged file is refused here rather than failing later in every use.
 */
export async function probeImage(bytes: Buffer, maxPixels: number): Promise<{ format: string; width: number; height: number }> {
  if (bytes.length === 0) throw new BadUploadError('file_empty');
  if (bytes.length > MAX_UPLOAD_BYTES) throw new BadUploadError('file_too_large');
  let meta: sharp.Metadata;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    throw new BadUploadError('not_picture');
  }
  if (!meta.format || !KINDS[meta.format] || !meta.width || !meta.height) throw new BadUploadError('unsupported_picture');
  if (meta.width * meta.height > maxPixels) throw new BadUploadError('picture_too_many_pixels');
  try {
    // A small rendition still reads every byte of the picture; what it writes is thrown away.
    await sharp(bytes, { limitInputPixels: maxPixels }).resize(32, 32, { fit: 'inside' }).raw().toBuffer();
  } catch {
    throw new BadUploadError('picture_damaged');
  }
  return { format: meta.format, width: meta.width, height: meta.height };
}

/** Every file, relative to the data folder, that a stored picture may have: the picture and its renditions. */
export function storedFiles(row: Pick<FileRow, 'id' | 'ext'>): string[] {
  return [`files/${row.id}.${row.ext}`, ...RENDITIONS.map(([w, h]) => `cache/${row.id}_${w}x${h}.jpg`)];
}

/** Stored pictures: bytes in <data>/files, described in the files table, addressed by a random id. */
export class FileStore {
  private readonly dir: string;
  private readonly cacheDir: string;

  constructor(private readonly db: Db, dataDir: string, private readonly maxPixels: number) {
    this.dir = path.join(dataDir, 'files');
    this.cacheDir = path.join(dataDir, 'cache');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.cacheDir, { recursive: true });
  }

  async save(bytes: Buffer, ownerId: number | null): Promise<FileRow> {
    const info = await probeImage(bytes, this.maxPixels);
    const kind = KINDS[info.format];
    const row: FileRow = { id: randomHex(12), owner_id: ownerId, mime: kind.mime, ext: kind.ext, width: info.width, height: info.height };
    fs.writeFileSync(path.join(this.dir, `${row.id}.${row.ext}`), bytes);
    sql(this.db, 'INSERT INTO files (id, owner_id, mime, ext, width, height, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.id, ownerId, row.mime, row.ext, row.width, row.height, bytes.length, Date.now());
    return row;
  }

  get(id: string): FileRow | undefined {
    if (!FILE_ID.test(id)) return undefined;
    return sql(this.db, 'SELECT id, owner_id, mime, ext, width, height FROM files WHERE id = ?').get(id) as FileRow | undefined;
  }

  /**
   * The picture itself, or one of the RENDITIONS (cropped to fill), kept once made; undefined when its bytes
   * were erased (the picture of a purchase record kept after its account was deleted).
   */
  async read(row: FileRow, size?: { width: number; height: number }): Promise<{ bytes: Buffer; mime: string } | undefined> {
    const original = path.join(this.dir, `${row.id}.${row.ext}`);
    if (!fs.existsSync(original)) return undefined;
    if (size === undefined) return { bytes: fs.readFileSync(original), mime: row.mime };
    if (!isRendition(size.width, size.height)) throw new Error(`${size.width} x ${size.height} is not a rendition size`);
    const cached = path.join(this.cacheDir, `${row.id}_${size.width}x${size.height}.jpg`);
    if (!fs.existsSync(cached)) {
      const bytes = await sharp(original).rotate().resize(size.width, size.height, { fit: 'cover' }).jpeg({ quality: 85 }).toBuffer();
      fs.writeFileSync(cached, bytes);
      return { bytes, mime: 'image/jpeg' };
    }
    return { bytes: fs.readFileSync(cached), mime: 'image/jpeg' };
  }
}
