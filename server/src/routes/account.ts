/*
 * Registers the account and picture routes: two ways to sign in, edits to the signed-in user's
 * profile, and upload and download of images. Fastify checks each request against its route's
 * schema before the handler runs, so handlers test only what a schema can't express. Both sign-in
 * routes prove an identity first, then fetch the user row and open a session. The editing and
 * upload routes run the shared auth hook and take the user from req.userId, never from a
 * parameter. Refusals are built with fail, some under HTTP 200 and others with an explicit 400 or
 * 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';
import { MULTIPART_SCHEMA, readMultipart } from '../http/multipart';
import { BadUploadError, isRendition } from '../repos/files';
import { nickNameFromDisplayName, validNickName } from '../repos/nick_name';
import type { UserRow } from '../repos/users';
import { hashPassword, verifyPassword } from '../security';

/**
 * A 1, a digit from 3 to 9, then nine more digits: eleven in total. The anchors make a country
 * prefix or a space fail. It is a string because JSON Schema takes patterns in that form.
 */
export const MOBILE = '^1[3-9][0-9]{9}$';
/** File names never carry path separators or control characters. */
const PLAIN_TEXT = '^[^/\\\\\\u0000-\\u001f\\u007f]+$';

/**
 * The numeric id leaves as a string and a null mobile as ''. Of the password hash only its
 * presence is told, as a boolean.
 */
function userJson(u: UserRow): Record<string, unknown> {
  // hasPassword lets the password editor ask for the old password before it sends anything.
  return { id: String(u.id), avatar: u.avatar, mobile: u.mobile ?? '', nickName: u.nick_name, gender: u.gender, points: u.points, hasPassword: Boolean(u.password_hash) };
}

/**
 * Both sign-in routes end here, so a client reads one answer shape. Call it only after the
 * identity is proved, since it opens a session for whatever row it gets.
 */
function signIn(s: Services, u: UserRow): Record<string, unknown> {
  return { token: s.sessions.open(u.id), user: userJson(u), aiOrderFree: 0 };
}

export async function accountRoutes(app: FastifyInstance, s: Services): Promise<void> {
  // As an onRequest hook this runs before Fastify parses the body or validates the schema, so a
  // caller it turns away costs no upload parsing.
  const auth = requireUser(s.sessions);

  app.post<{ Querystring: { mobile: string } }>(
    '/sendSmsCode',
    { schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile: { type: 'string', pattern: MOBILE } } } } },
    async (req) => {
      // The result holds either a wait or a code. The early return on a wait narrows the type and
      // keeps the gateway from being called.
      const issued = s.sms.issue(req.query.mobile);
      if ('wait' in issued) return fail(CODE.tooMany, 'sms_too_often');
      s.smsGateway(req.query.mobile, issued.code);
      return ok(undefined, 'sms_sent');
    },
  );

  app.post<{ Querystring: { mobile: string; smsCode: string } }>(
    '/loginOrReg',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['mobile', 'smsCode'],
          properties: { mobile: { type: 'string', pattern: MOBILE }, smsCode: { type: 'string', pattern: '^[0-9]{4}$' } },
        },
      },
    },
    async (req) => {
      // The code is consumed before forMobile runs, so a wrong one never reaches the users table.
      // It stays a string of four digits, which preserves leading zeros.
      if (!s.sms.consume(req.query.mobile, req.query.smsCode)) return fail(CODE.badCredentials, 'sms_wrong');
      return ok(signIn(s, s.users.forMobile(req.query.mobile)), 'signed_in');
    },
  );

  app.post<{ Querystring: { openId: string; idToken: string; displayName?: string } }>(
    '/loginHuawei',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['openId', 'idToken'],
          properties: {
            openId: { type: 'string', minLength: 1, maxLength: 100 },
            idToken: { type: 'string', minLength: 1, maxLength: 2000 },
            displayName: { type: 'string', maxLength: 100 },
            avatar: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (req) => {
      const { openId, idToken } = req.query;
      // The account is the token's subject; the openId sent beside it must name the same one.
      const claims = await s.idTokens.verify(idToken);
      // Refused claims stop the test before sub is read. Past this line openId equals the token's
      // subject, so it can serve as the account key below.
      if (!claims || claims.sub !== openId) return fail(CODE.badCredentials, 'huawei_id_refused');
      // Without a usable display name the last four characters of openId complete a default: an
      // openId ending in 2345 gives 华为用户2345.
      const name = nickNameFromDisplayName(req.query.displayName ?? '') ?? `华为用户${openId.slice(-4)}`;
      return ok(signIn(s, s.users.forOpenId(openId, name)), 'signed_in');
    },
  );

  app.post<{ Params: { name: string } }>(
    '/user/updateUserName/:name',
    {
      onRequest: auth,
      schema: { params: { type: 'object', properties: { name: { type: 'string', minLength: 1, maxLength: 100 } } } },
    },
    async (req, reply) => {
      // The schema counts the characters before trimming, so a single space passes it and becomes
      // '' here. The trimmed name is what gets checked and stored.
      const name = req.params.name.trim();
      if (name === '') return fail(CODE.badInput, 'name_empty');
      if (!validNickName(name)) return reply.code(400).send(fail(CODE.badInput, 'name_invalid'));
      s.users.setNickName(req.userId, name);
      return ok(undefined, 'changed');
    },
  );

  app.post<{ Params: { old: string; new: string; confirm: string } }>(
    '/user/updatePassword/:old/:new/:confirm',
    {
      onRequest: auth,
      schema: {
        params: {
          type: 'object',
          properties: {
            old: { type: 'string', minLength: 1, maxLength: 64 },
            new: { type: 'string', minLength: 1, maxLength: 64 },
            confirm: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (req) => {
      // The property new is renamed because it is a reserved word. An account without a password
      // must still send a non-empty old segment; its value is then ignored.
      const { old, new: next, confirm } = req.params;
      if (next !== confirm) return fail(CODE.badInput, 'passwords_differ');
      // With the schema's maximum this makes the range 6 to 64: 'abcde' passes the schema but
      // stops here.
      if (next.length < 6) return fail(CODE.badInput, 'password_too_short');
      const user = s.users.byId(req.userId) as UserRow;
      // An account made by SMS or Huawei ID has no password yet: its first one needs only the signed-in session.
      if (user.password_hash && !verifyPassword(old, user.password_hash)) return fail(CODE.badCredentials, 'password_wrong');
      s.users.setPasswordHash(user.id, hashPassword(next));
      return ok(undefined, 'password_changed');
    },
  );

  // The enum enforces at run time the union that the type parameter only declares.
  app.post<{ Params: { gender: 'male' | 'female' } }>(
    '/user/updateGender/:gender',
    { onRequest: auth, schema: { params: { type: 'object', properties: { gender: { type: 'string', enum: ['male', 'female'] } } } } },
    async (req) => {
      s.users.setGender(req.userId, req.params.gender);
      return ok(undefined, 'changed');
    },
  );

  // The limit is 15,728,640 bytes of JSON. Base64 spends four characters on three bytes, so the
  // picture itself can reach roughly 11 MiB.
  app.post<{ Body: { base64: string; name: string; type: string } }>(
    '/file/upload/base64',
    {
      onRequest: auth,
      bodyLimit: 15 * 1024 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['base64'],
          properties: {
            base64: { type: 'string', minLength: 1, pattern: '^[A-Za-z0-9+/\\r\\n]+={0,2}[\\r\\n]*$' },
            name: { type: 'string', maxLength: 100, pattern: PLAIN_TEXT },
            type: { type: 'string', pattern: '^image/[a-z0-9.+-]+$' },
          },
        },
      },
    },
    async (req, reply) => {
      try {
        // The decoder skips the line breaks the pattern allows. Saving comes first, so a rejected
        // picture leaves the current avatar in place.
        const file = await s.files.save(Buffer.from(req.body.base64, 'base64'), req.userId);
        s.users.setAvatar(req.userId, file.id);
        const user = s.users.byId(req.userId) as UserRow;
        return ok({ avatar: file.id, nickName: user.nick_name }, 'avatar_changed');
      } catch (e) {
        // Only a rejected upload becomes a 400 with its own key; any other error goes on to
        // Fastify's error handling.
        if (e instanceof BadUploadError) return reply.code(400).send(fail(CODE.badInput, e.key));
        throw e;
      }
    },
  );

  // Stores a picture without touching the avatar. The id it returns is what later requests, such
  // as an order, use to refer to it.
  app.post('/file/upload', { onRequest: auth, schema: MULTIPART_SCHEMA }, async (req, reply) => {
    try {
      const form = await readMultipart(req, 'file');
      if (!form.file) return reply.code(400).send(fail(CODE.badInput, 'missing_picture'));
      const file = await s.files.save(form.file.bytes, req.userId);
      return ok(file.id, 'uploaded');
    } catch (e) {
      if (e instanceof BadUploadError) return reply.code(400).send(fail(CODE.badInput, e.key));
      throw e;
    }
  });

  // Has no auth hook: the id alone selects the picture.
  app.get<{ Querystring: { idFile: string; width?: number; height?: number } }>(
    '/file/getImgStream',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idFile'],
          properties: {
            idFile: { type: 'string', maxLength: 64 },
            width: { type: 'integer', minimum: 16, maximum: 2048 },
            height: { type: 'integer', minimum: 16, maximum: 2048 },
          },
        },
      },
    },
    async (req, reply) => {
      const row = s.files.get(req.query.idFile);
      if (!row) return reply.code(404).send(fail(CODE.notFound, 'picture_not_found'));
      const { width, height } = req.query;
      // The schema bounds each side to 16 to 2048, and isRendition then decides on the pair. A
      // request with neither side skips this test and is read without a size.
      if ((width !== undefined || height !== undefined) && !isRendition(width, height)) {
        return reply.code(400).send(fail(CODE.badInput, 'invalid_request'));
      }
      const picture = await s.files.read(row, width !== undefined && height !== undefined ? { width, height } : undefined);
      // A row can exist while its picture can't be read; the client gets the same 404 as for an
      // unknown id.
      if (!picture) return reply.code(404).send(fail(CODE.notFound, 'picture_not_found'));
      const { bytes, mime } = picture;
      // 86400 seconds are 24 hours. The header is set only here, so the error answers above don't
      // carry it.
      return reply.header('content-type', mime).header('cache-control', 'public, max-age=86400').send(bytes);
    },
  );
}
