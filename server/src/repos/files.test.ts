/*
 * Checks which bytes probeImage keeps as a picture and which reason it gives for a refusal, first
 * by calling it directly, then through the upload endpoint of a running server. The direct cases
 * compare message keys, the endpoint cases the English text the uploader reads. Only the second
 * part needs a server, so it starts its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, form, phoneUser, photo, pixelBomb, startServer, truncatedJpeg, type TestServer } from '../test_support';
import { BadUploadError, probeImage } from './files';

/**
 * The over-limit case below is 8000 × 5001 = 40,008,000, only 8,000 more than this.
 */
const MAX_PIXELS = 40_000_000;

async function refusal(bytes: Buffer): Promise<string | undefined> {
  try {
    await probeImage(bytes, MAX_PIXELS);
    return undefined;
  } catch (e) {
    // Any other error becomes text that equals no message key, so a failed comparison shows what
    // was really thrown.
    return e instanceof BadUploadError ? e.key : `not a refusal: ${String(e)}`;
  }
}

describe('which pictures are kept', () => {
  it('refuses a picture over the pixel limit as too large, before decoding it, not as damaged', async () => {
    expect(await refusal(pixelBomb())).toBe('picture_too_many_pixels');
    // Just over the limit, and a damaged picture beside it: each has its own reason.
    expect(await refusal(pixelBomb(8000, 5001))).toBe('picture_too_many_pixels');
    expect(await refusal(await truncatedJpeg())).toBe('picture_damaged');
    expect(await refusal(await photo())).toBeUndefined();
  });

  describe('the uploader is told why', () => {
    let t: TestServer;
    beforeAll(async () => {
      t = await startServer();
    });
    afterAll(() => t.close());

    it.each([
      { name: 'a 256-megapixel PNG', bytes: () => pixelBomb(), msg: 'The picture has too many pixels' },
      { name: 'a cut-off JPEG', bytes: truncatedJpeg, msg: 'The picture is damaged or incomplete' },
    ])('$name: $msg', async ({ bytes, msg }) => {
      const u = await phoneUser(t);
      const a = await call(`${t.url}/mobile-api/file/upload`, { method: 'POST', token: u.token, headers: { 'accept-language': 'en' }, body: form({}, { name: 'file', bytes: await bytes() }) });
      expect([a.status, env(a).msg]).toEqual([400, msg]);
    });
  });
});
