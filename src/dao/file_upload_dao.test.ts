// @vitest-environment node
import { FileUploadDao } from './file_upload_dao';
import { withBackEnd } from '../test_support/recording_server';

const backEnd = withBackEnd();

/**
 * The name carries a folder on purpose: the upload keeps only the last segment, so "dir/photo
 * 1.jpg" must arrive as "photo 1.jpg".
 */
const photo = () => new File(['JPEGBYTES'.repeat(100)], 'dir/photo 1.jpg', { type: 'image/jpeg' });

describe('multipart file upload', () => {
  it('sends one file part named "file" under its file name, logs the progress and reads the stored id', async () => {
    backEnd.server().reply({ body: { code: 20000, msg: 'ok', data: 'file-42' } });
    const entity = await FileUploadDao.fileUplod(photo(), 'tk');
    expect(entity.msgModel?.data).toBe('file-42');

    const [sent] = backEnd.server().requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/mobile-api/file/upload', query: '' });
    expect(sent.headers.authorization).toBe('tk');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('Content-Disposition: form-data; name="file"; filename="photo 1.jpg"');
    expect(sent.body).toContain('JPEGBYTES'.repeat(100));
    const progress = backEnd.lines().filter((line) => line.startsWith('当前进度是 '));
    // The \1 repeats the first number, so the last progress line must report as many bytes sent as
    // the total.
    expect(progress.at(-1)).toMatch(/^当前进度是 (\d+) 总进度是 \1$/);
  });

  // fileUplod rejects where the other requests give null, so each row checks the error's message.
  // In the last row the status and code are good, but an object as data cannot be read as a
  // message.
  it.each([
    ['another 2xx', { status: 201, body: { code: 20000, data: 'f' } }, 'StatusCode: 201'],
    ['an error status', { status: 500, body: {} }, '500'],
    ['an answer that does not read', { body: { code: 20000, data: { id: 1 } } }, 'does not read'],
  ])('rejects on %s', async (_name, answer, message) => {
    backEnd.server().reply(answer);
    await expect(FileUploadDao.fileUplod(photo(), 'tk')).rejects.toThrow(message);
  });
});
