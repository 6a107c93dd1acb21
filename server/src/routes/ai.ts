/*
 * Serves the picture effects over HTTP. Each entry in `ENDPOINTS` becomes an upload route and a
 * convert route for one effect type. Upload checks and stores a photo, applies a first style, and
 * answers the result path with a reference, which convert takes back to apply further styles
 * without a new upload. Both finish in `run`, the one place where an effect is applied. Successful
 * JSON answers are a bare `obj`, while refusals use the `fail` envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import type { Services } from '../services';
import { CODE, fail } from '../http/envelope';
import type { MessageKey } from '../http/messages';
import { MULTIPART_SCHEMA, readMultipart } from '../http/multipart';
import { EFFECTS, type EffectType } from '../ai/effects';
import { enhance } from '../ai/face_edit';
import { TemplateMissingError } from '../ai/face_merge';
import { BadUploadError, probeImage } from '../repos/files';

/**
 * The type decides which styles a pair accepts, so a face edit code such as TO_OLD is refused on
 * /upload.
 */
const ENDPOINTS: { upload: string; convert: string; type: EffectType }[] = [
  { upload: '/upload', convert: '/cartoon', type: 'ct' },
  { upload: '/upload_fm', convert: '/face_merge', type: 'fm' },
  { upload: '/upload_et', convert: '/face_editattr', type: 'fe' },
];

const SHORT = { type: 'string', maxLength: 100 } as const;
/**
 * `redo` has a default that the validator fills in, which is why `ConvertBody` can declare it as
 * present. `lx` is only limited in length here; `run` checks it against the effect's styles.
 */
const CONVERT_BODY = {
  type: 'object',
  required: ['lx', 'ext', 'fn', 'img_dir'],
  properties: {
    lx: { type: 'string', maxLength: 20 },
    w: { type: 'string', enum: ['0', '1'] },
    female: { type: 'string', enum: ['0', '1'] },
    ext: SHORT,
    fn: SHORT,
    img_dir: SHORT,
    redo: { type: 'string', enum: ['0', '1'], default: '0' },
    img: SHORT,
  },
} as const;

interface ConvertBody {
  lx: string;
  ext: string;
  fn: string;
  img_dir: string;
  redo: '0' | '1';
  img?: string;
}

/**
 * Only a 503 carries `CODE.failed`. Other statuses, 404 included, carry `CODE.badInput`.
 */
function refuse(reply: FastifyReply, status: number, msg: MessageKey) {
  return reply.code(status).send(fail(status === 503 ? CODE.failed : CODE.badInput, msg));
}

/** The text fields of an upload form, checked as the convert body is, before anything is stored. */
function uploadFieldsProblem(type: EffectType, fields: Record<string, string>): MessageKey | undefined {
  // Multipart fields don't go through `CONVERT_BODY`, so keep these rules in step with it by hand.
  const known = new Set(['lx', 'w', 'female']);
  if (Object.keys(fields).some((k) => !known.has(k))) return 'bad_form';
  if (fields.w !== undefined && fields.w !== '0' && fields.w !== '1') return 'bad_form';
  if (fields.female !== undefined && fields.female !== '0' && fields.female !== '1') return 'bad_form';
  if (!EFFECTS[type].styles.includes(fields.lx ?? '')) return 'unknown_style';
  return undefined;
}

/** The AI processing service at the host's root: upload once, convert many times, enhance any result. */
export async function aiRoutes(app: FastifyInstance, s: Services): Promise<void> {
  // Returns either `path` or `error`. With `error` the refusal has already been sent, so the
  // caller must return it and send nothing more.
  const run = async (reply: FastifyReply, type: EffectType, style: string, photo: Buffer) => {
    if (!EFFECTS[type].styles.includes(style)) return { error: refuse(reply, 400, 'unknown_style') };
    try {
      return { path: s.aiFiles.saveResult(await EFFECTS[type].apply(style, photo, s.config.publicImagesDir)) };
    } catch (e) {
      // A missing template is a fault of the installation, not of the request, hence 503.
      if (e instanceof TemplateMissingError) return { error: refuse(reply, 503, 'template_missing') };
      throw e;
    }
  };

  for (const ep of ENDPOINTS) {
    app.post(ep.upload, { schema: MULTIPART_SCHEMA }, async (req, reply) => {
      try {
        const form = await readMultipart(req, 'img');
        if (!form.file) return refuse(reply, 400, 'missing_picture');
        const problem = uploadFieldsProblem(ep.type, form.fields);
        if (problem) return refuse(reply, 400, problem);
        // Fields and pixel count are checked before `saveSource`, so a refused form leaves no
        // photo behind.
        await probeImage(form.file.bytes, s.config.maxImagePixels);
        const { ref, bytes } = await s.aiFiles.saveSource(form.file.bytes);
        // Works on the bytes that `saveSource` hands back, not on those the client sent.
        const out = await run(reply, ep.type, form.fields.lx ?? '', bytes);
        if ('error' in out) return out.error;
        return { obj: { result: `./${out.path}`, ...ref } };
      } catch (e) {
        if (e instanceof BadUploadError) return refuse(reply, 400, e.key);
        throw e;
      }
    });

    app.post<{ Body: ConvertBody }>(ep.convert, { schema: { body: CONVERT_BODY } }, async (req, reply) => {
      const b = req.body;
      const ref = { img_dir: b.img_dir, fn: b.fn, ext: b.ext };
      // The reference must name a stored photo even for a redo, because it is repeated in the
      // answer.
      if (!s.aiFiles.readSource(ref)) return refuse(reply, 404, 'source_not_found');
      // With `redo` at '1' the style goes on top of an earlier result. A missing `img` becomes ''
      // and is looked up like any other name.
      const photo = b.redo === '1' ? s.aiFiles.readResult(b.img ?? '') : s.aiFiles.readSource(ref);
      if (!photo) return refuse(reply, 404, 'picture_not_found');
      const out = await run(reply, ep.type, b.lx, photo);
      if ('error' in out) return out.error;
      return { obj: { result: `./${out.path}`, ...ref } };
    });
  }

  app.post<{ Body: { img: string } }>(
    '/image_enhance',
    { schema: { body: { type: 'object', required: ['img'], properties: { img: SHORT } } } },
    async (req, reply) => {
      const picture = s.aiFiles.readResult(req.body.img);
      if (!picture) return refuse(reply, 404, 'picture_not_found');
      // The path goes out without the "./" that upload and convert add.
      return { obj: { result: s.aiFiles.saveResult(await enhance(picture)) } };
    },
  );

  app.get<{ Params: { name: string } }>(
    '/ai/out/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 40 } } } } },
    async (req, reply) => {
      // The name comes straight from the URL, so `resultFile` decides whether it stands for a
      // stored result. Only the path it returns is read.
      const file = s.aiFiles.resultFile(req.params.name);
      if (!file) return reply.code(404).send(fail(CODE.notFound, 'picture_not_found'));
      return reply.header('content-type', 'image/jpeg').header('cache-control', 'public, max-age=86400').send(fs.readFileSync(file));
    },
  );
}
