import type { FastifyRequest } from 'fastify';
import { BadImageError, MAX_UPLOAD_BYTES } from '../repos/files';

export interface MultipartForm {
  file?: { bytes: Buffer; filename: string };
  fields: Record<string, string>;
}

/** Reads a multipart body with at most one file (in the named part) and a few short text fields. */
export async function readMultipart(req: FastifyRequest, fileField: string): Promise<MultipartForm> {
  if (!req.isMultipart()) throw new BadImageError('expected a multipart form');
  const form: MultipartForm = { fields: {} };
  for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 12, fieldSize: 4096 } })) {
    if (part.type === 'file') {
      if (part.fieldname !== fileField) {
        await part.toBuffer();
        throw new BadImageError(`unexpected file part "${part.fieldname}"`);
      }
      form.file = { bytes: await part.toBuffer(), filename: part.filename };
    } else if (typeof part.value === 'string') {
      form.fields[part.fieldname] = part.value;
    }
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
