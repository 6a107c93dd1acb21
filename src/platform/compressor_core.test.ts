/*
 * Checks the size choice and the quality loop of the compressor without decoding a real picture. A
 * fake decoder reports a fixed size and makes blobs whose byte count the test sets, while
 * recording the scaled sizes, the qualities tried and the number of closes. The tests compare
 * those records and the returned blob with the expected result.
 */
import { autoTargetBytes, compressWith, outputSize, type CompressOptions, type Decoder } from './compressor_core';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];
const AUTO: CompressOptions = { quality: 85, maxSize: 'auto', step: 6 };

/**
 * The bytes after the head stay zero. The size must be at least the head's four bytes, or set
 * throws.
 */
function blob(head: number[], size: number): Blob {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new Blob([bytes]);
}

/** A decoder of a picture of the given size whose JPEG bytes follow bytesAt(width, height, quality). */
function fakeDecoder(width: number, height: number, bytesAt: (w: number, h: number, q: number) => number) {
  const calls = { scaled: [] as string[], qualities: [] as number[], closed: 0 };
  const decode: Decoder = async () => ({
    width,
    height,
    close: () => void calls.closed++,
    scale: (w, h) => {
      calls.scaled.push(`${w}x${h}`);
      return {
        toJpeg: async (q) => {
          calls.qualities.push(q);
          return blob(JPEG_HEAD, bytesAt(w, h, q));
        },
      };
    },
  });
  return { decode, calls };
}

describe('output size', () => {
  // In the first row 2048 / 4000 = 0.512, and 3000 × 0.512 gives 1536.
  it.each([
    ['auto shrinks a phone photo to the long side', { width: 4000, height: 3000 }, AUTO, { width: 2048, height: 1536 }],
    ['auto keeps a portrait upright', { width: 3000, height: 4000 }, AUTO, { width: 1536, height: 2048 }],
    ['auto leaves a small picture alone', { width: 1000, height: 800 }, AUTO, { width: 1000, height: 800 }],
    ['a box fits, keeping the ratio', { width: 4000, height: 3000 }, { quality: 70, maxSize: { maxWidth: 1000, maxHeight: 1000 } }, { width: 1000, height: 750 }],
    ['a box never enlarges', { width: 300, height: 200 }, { quality: 70, maxSize: { maxWidth: 1000, maxHeight: 1000 } }, { width: 300, height: 200 }],
    ['without the ratio, the box is filled', { width: 4000, height: 3000 }, { quality: 70, maxSize: { maxWidth: 1000, maxHeight: 1000 }, keepRatio: false }, { width: 1000, height: 1000 }],
  ])('%s', (_name, source, options, expected) => {
    expect(outputSize(source, options as CompressOptions)).toEqual(expected);
  });
});

describe('compressing', () => {
  it('lowers the quality by the step until the automatic budget is met', async () => {
    const budget = autoTargetBytes({ width: 2048, height: 1536 });
    // Bytes fall with quality and cross the budget between 73 and 67.
    const { decode, calls } = fakeDecoder(4000, 3000, (_w, _h, q) => (q > 70 ? budget + 1 : budget - 1));
    const output = await compressWith(decode, blob(JPEG_HEAD, 5_000_000), AUTO);
    expect(calls.scaled).toEqual(['2048x1536']);
    // 85, 79 and 73 each give one byte over the budget; 67 is the first to fit, so the loop ends
    // there.
    expect(calls.qualities).toEqual([85, 79, 73, 67]);
    expect(output.size).toBe(budget - 1);
    expect(calls.closed).toBe(1);
  });

  it('stops lowering at the quality floor and keeps the last try', async () => {
    const { decode, calls } = fakeDecoder(4000, 3000, () => 10_000_000);
    await compressWith(decode, blob(PNG_HEAD, 20_000_000), AUTO);
    // No try can fit, so steps of 6 run from 85 down to 43; one more would give 37, below the
    // floor of 40.
    expect(calls.qualities.at(-1)).toBeGreaterThanOrEqual(40);
    expect(calls.qualities.at(-1)! - 6).toBeLessThan(40);
  });

  it('encodes once at the given quality when a box is given', async () => {
    const { decode, calls } = fakeDecoder(4000, 3000, () => 10_000_000);
    await compressWith(decode, blob(JPEG_HEAD, 1000), { quality: 70, maxSize: { maxWidth: 1000, maxHeight: 1000 }, step: 6 });
    // The output is far larger than the input, yet no lower quality is tried: with a box the step
    // has no effect.
    expect(calls.qualities).toEqual([70]);
  });

  // The second row goes through all 8 qualities from 85 to 43 because 250,000 bytes never fits,
  // and then the smaller input of 200,000 is returned. The PNG fits at the first try and is
  // replaced even though the output is larger.
  it.each([
    ['a JPEG already within the budget is kept without encoding', JPEG_HEAD, 50_000, 40_000, true, 0],
    ['a JPEG that would grow at its own size is kept', JPEG_HEAD, 200_000, 250_000, true, 8],
    ['a PNG at its own size is always re-encoded', PNG_HEAD, 50_000, 90_000, false, 1],
  ])('%s', async (_name, head, inputBytes, encodedBytes, kept, tries) => {
    const { decode, calls } = fakeDecoder(800, 600, () => encodedBytes);
    const input = blob(head, inputBytes);
    const output = await compressWith(decode, input, AUTO);
    // Compares identity, not content: a kept input comes back as the very same Blob.
    expect(output === input).toBe(kept);
    expect(calls.qualities).toHaveLength(tries);
  });

  it('releases the decoded picture when encoding fails', async () => {
    // The throw happens inside the async toJpeg, so it reaches the compressor as a rejected
    // promise.
    const { decode, calls } = fakeDecoder(800, 600, () => {
      throw new Error('encoder gone');
    });
    await expect(compressWith(decode, blob(PNG_HEAD, 10), AUTO)).rejects.toThrow('encoder gone');
    expect(calls.closed).toBe(1);
  });
});
