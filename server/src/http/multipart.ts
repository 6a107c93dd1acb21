import type { FastifyRequest } from 'fastify';
import { BadUploadError, MAX_UPLOAD_BYTES } from '../repos/files';

export interface MultipartForm {
  file?: { bytes: Buffer; filename: string };
  fields: Record<string, string>;
}

/** A form that cannot be read is the sender's fault: a 400 with the envelope, never a 500. */
function isOwnError(e: unknown): boolean {
  const status = (e as { statusCode?: unknown }).statusCode;
  return e instanceof BadUploadError || (typeof status === 'number' && status >= 400 && status < 500);
}

/** Reads a multipart body with at most one file (in the named part) and a few short text fields, refusing cut-off fields. */
export async function readMultipart(req: FastifyRequest, fileField: string): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new BadUploadError('expected_multipart');
  const form: MultipartForm = { fields: {} };
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 12, fieldSize: 4096 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== fileField) {
          await part.toBuffer();
          throw new BadUploadError('bad_form');
        }
        form.file = { bytes: await part.toBuffer(), filename: part.filename };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated || typeof part.value !== 'string') throw new BadUploadError('bad_form');
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    if (isOwnError(e)) throw e;
    // The parser's own complaints (no boundary, a broken part) carry no status.
    throw new BadUploadError('bad_form');
  }
  return form;
}

/** Route schema of a file upload: the body is a multipart form, read by readMultipart. */
export const MULTIPART_SCHEMA = {
  headers: {
    type: 'object',
    required: ['content-type'],
    properties: { 'content-type': { type: 'string', pattern: '^multipart/form-data' } },
  },
} as const;
