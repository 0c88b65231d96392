/*
 * Runs the multipart uploads against a loopback HTTP server, so that method, path, headers and
 * body are checked as they arrive, not as they were passed in. One server serves all the tests,
 * and its endpoints echo the decoded form as JSON for comparison with what was sent. The method,
 * raw path and headers, which the echo leaves out, are read from the requests that `server.take()`
 * hands over. The file name rule and the web file reader are checked on their own at the end.
 */
import { startLoopbackServer, type LoopbackServer } from '../../test_support/loopback_server';
import type { Context } from 'hono';

import {
  fileNameOf,
  HttpUtils,
  type UploadFileMultipartRequest,
  type UploadFileReader,
} from './http_utils';

type Part = { name: string; value: string; fileName?: string; type?: string };

// Every upload endpoint answers with the parts it received, in order; a
// "content" of "fail" makes it answer 500 instead.
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    const receive = async (c: Context) => {
      const form = await c.req.parseBody();
      const parts: Part[] = [];
      for (const [name, value] of Object.entries(form)) {
        // `parseBody` gives a text field as a string and a file part as a File, whose bytes are
        // read as text here so that they fit into the JSON answer.
        parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, value: await value.text(), fileName: value.name, type: value.type },
        );
      }
      return form.content === 'fail' ? c.text('disk full', 500) : c.json(parts, 201);
    };
    app.patch('/profile/picture', receive);
    app.patch('/profile/cv', receive);
    app.post('/posts', receive);
  });
});

afterAll(() => server.stop());
// The tests take index 0 as their own request, which holds only if the requests of earlier tests
// have been taken out first.
beforeEach(() => server.take());

/**
 * The bytes name the path they came from, so the echoed part also proves which path the reader was
 * given.
 */
const readPath = jest.fn((path: string) => Promise.resolve(new Blob([`bytes of ${path}`])));

/**
 * The defaults describe a picture upload, and `request` overrides them key by key. No `fetch` is
 * passed, so the platform's own one carries the request.
 */
function upload(request: Partial<UploadFileMultipartRequest> = {}) {
  return HttpUtils.uploadFileMultipart(
    {
      file: { path: '/data/user/0/app.zolt/cache/IMG_0042.png' },
      field: 'image',
      contentType: 'image/png',
      path: '/profile/picture',
      method: 'PATCH',
      token: 'tok-1',
      ...request,
    },
    { baseUrl: server.baseUrl, readFile: readPath },
  );
}

describe('uploadFileMultipart', () => {
  test('sends "name", then the file part under its field, with the file name and type', async () => {
    const answer = await upload();
    expect(answer.statusCode).toBe(201);
    expect(JSON.parse(answer.body)).toEqual([
      { name: 'name', value: 'IMG_0042.png' },
      {
        name: 'image',
        value: 'bytes of /data/user/0/app.zolt/cache/IMG_0042.png',
        fileName: 'IMG_0042.png',
        type: 'image/png',
      },
    ]);
    const [request] = server.take();
    expect(request?.method).toBe('PATCH');
    // The routes are registered without "/v1" and `urlOf` only joins base and path with one slash,
    // so the prefix comes from `server.baseUrl`.
    expect(request?.rawPath).toBe('/v1/profile/picture');
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request?.headers.get('authorization')).toBe('Bearer tok-1');
  });

  test('sends "content" between "name" and the file when given', async () => {
    const answer = await upload({ method: 'POST', path: '/posts', content: 'My first post' });
    const parts = JSON.parse(answer.body) as Part[];
    expect(parts.map((part) => part.name)).toEqual(['name', 'content', 'image']);
    expect(parts[1]?.value).toBe('My first post');
    expect(server.take()[0]?.method).toBe('POST');
  });

  // The content type is passed on exactly as given, and a file name with spaces arrives whole.
  test('the CV goes under "cv" with the type the caller built', async () => {
    const answer = await upload({
      file: { path: '/docs/Ada Lovelace CV.pdf' },
      field: 'cv',
      contentType: 'cv/pdf',
      path: '/profile/cv',
    });
    expect((JSON.parse(answer.body) as Part[])[1]).toMatchObject({
      name: 'cv',
      fileName: 'Ada Lovelace CV.pdf',
      type: 'cv/pdf',
    });
  });

  // An empty token counts as none; otherwise the header would be "Bearer " with nothing after it.
  test.each([null, ''])('without a token (%p) no Authorization header is sent', async (token) => {
    await upload({ token });
    expect(server.take()[0]?.headers.has('authorization')).toBe(false);
  });

  test('gives the answer whatever its status', async () => {
    const answer = await upload({ method: 'POST', path: '/posts', content: 'fail' });
    expect([answer.statusCode, answer.body]).toEqual([500, 'disk full']);
  });
});

describe('uploadMultipart', () => {
  test('POSTs "/posts" with the single text field "content"', async () => {
    const answer = await HttpUtils.uploadMultipart('Text only', 'tok-2', {
      baseUrl: server.baseUrl,
    });
    expect(JSON.parse(answer.body)).toEqual([{ name: 'content', value: 'Text only' }]);
    const [request] = server.take();
    expect([request?.method, request?.rawPath]).toEqual(['POST', '/v1/posts']);
    expect(request?.headers.get('authorization')).toBe('Bearer tok-2');
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('leaves the Authorization header out without a token', async () => {
    await HttpUtils.uploadMultipart('Text only', null, { baseUrl: server.baseUrl });
    expect(server.take()[0]?.headers.has('authorization')).toBe(false);
  });
});

// Only the last slash counts, so those inside a blob address do not matter. Without a slash
// `lastIndexOf` gives -1 and the slice starts at 0, which keeps "photo.png" whole.
test.each([
  ['/data/user/0/app.zolt/cache/IMG_0042.jpg', 'IMG_0042.jpg'],
  ['file:///storage/emulated/0/Download/cv.final.pdf', 'cv.final.pdf'],
  ['blob:http://127.0.0.1:8081/5f1c2a', '5f1c2a'],
  ['photo.png', 'photo.png'],
])('the file name of %s is %s', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

describe('the web file reader', () => {
  // Jest resolves the device variant by default; the web one is loaded by its file name.
  const { readUploadFile } = require('./upload_file_reader.ts') as {
    readUploadFile: UploadFileReader;
  };

  test('reads a picked file by its address', async () => {
    const part = await readUploadFile('data:application/pdf;base64,JVBERi0xLjQ=');
    expect(part).toBeInstanceOf(Blob);
    expect(await (part as Blob).text()).toBe('%PDF-1.4');
  });

  // `fetch` resolves on a 404, so the reader has to check the status itself, or the body of the
  // error answer would be uploaded as the file.
  test('fails when the address cannot be read', async () => {
    await expect(readUploadFile(`${server.baseUrl}/missing.png`)).rejects.toThrow(
      'The file to upload could not be read (404)',
    );
  });
});
