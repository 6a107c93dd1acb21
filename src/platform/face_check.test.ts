import { RecordingServer, type Answer } from '../test_support/recording_server';
import { hasFace } from './face_check';

// The unit tests' browser has no workers, so the check runs on the page, which is served by the test
// server: the detector's weights are asked of the app's own origin, like every file of the app.
const server = new RecordingServer();
let lines: string[] = [];

beforeAll(async () => {
  await server.start();
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.url}/`);
  // TensorFlow.js is many modules, slow to load under a full parallel run: load them before the first test.
  await import('./face_detector');
}, 120_000);
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

const photo = () => new Blob([new Uint8Array(64)], { type: 'image/jpeg' });

describe('hasFace when the detector cannot load', () => {
  test.each<[string, Answer, RegExp]>([
    ['the weights are missing', { status: 404, body: 'not found' }, /weights: HTTP 404/],
    ['a page comes instead of the weights', { status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' }, /weights: \d+ bytes, expected 193321/],
    ['the weights are cut short', { status: 200, contentType: 'application/octet-stream', body: Buffer.alloc(193320) }, /weights: 193320 bytes/],
    ['the connection drops', { drop: true }, /face check: /],
  ])('%s: no answer, and the next check loads again', async (_case, answer, line) => {
    server.otherwise = answer;
    expect(await hasFace(photo())).toBeNull();
    expect(await hasFace(photo())).toBeNull();
    const asked = server.requests.filter((r) => r.path.endsWith('/tiny_face_detector_model.bin'));
    expect(asked).toHaveLength(2);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(line);
  });
});
