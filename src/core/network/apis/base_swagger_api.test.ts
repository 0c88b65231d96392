import { ClientException } from '../../custom_exceptions/client_exception';
import { HttpUtils } from '../../../utils/http_utils';
import { startLoopbackServer, type LoopbackServer } from '../../../../test_support/loopback_server';
import { apiPath } from '../swaggers/api_path';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { booleanResult, typedResult, uncheckedResult, uploadResult } from './base_swagger_api';

// "/status/<code>" answers with that status and the text "answer <code>";
// "/json" answers 200 with a JSON object; "/empty" answers 204; an upload to
// "/posts" is answered with the status given as its content.
let server: LoopbackServer;
let client: ZoltSwagger;

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    app.get('/status/:code', (c) =>
      c.text(`answer ${c.req.param('code')}`, Number(c.req.param('code')) as 200),
    );
    app.get('/json', (c) => c.json({ name: 'Acme' }));
    app.get('/empty', (c) => c.body(null, 204));
    app.post('/posts', async (c) => {
      const code = Number((await c.req.parseBody()).content);
      return c.text(code < 300 ? '{"postId":"p-9"}' : `refused with ${code}`, code as 200);
    });
  });
  client = ZoltSwagger.create({ baseUrl: server.baseUrl, token: null });
});

afterAll(() => server.stop());

const status = (code: number) => client.get(apiPath`/status/${String(code)}`);

describe('typed results', () => {
  test('give the body of a 2xx answer, built when a builder is given', async () => {
    const response = await client.get(apiPath`/json`);
    expect(typedResult(response)).toEqual({ name: 'Acme' });
    expect(typedResult(response, (body) => (body as { name: string }).name)).toBe('Acme');
  });

  test('fail with ClientException carrying the answer for a status outside 200 to 299', async () => {
    const response = await status(404);
    let thrown: unknown;
    try {
      typedResult(response);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ClientException);
    expect((thrown as ClientException).response).toBe(response);
    expect((thrown as ClientException).response.error).toBe('answer 404');
  });

  test('fail with ClientException for a 2xx answer without a body', async () => {
    const response = await client.get(apiPath`/empty`);
    expect(() => typedResult(response)).toThrow(ClientException);
  });
});

describe('boolean results', () => {
  test.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [404, false],
    [500, false],
  ])('status %i gives %s', async (code, expected) => {
    expect(booleanResult(await status(code))).toBe(expected);
  });
});

describe('unchecked results', () => {
  test('build the body whatever it holds', async () => {
    expect(uncheckedResult(await status(200), (body) => String(body).toUpperCase())).toBe(
      'ANSWER 200',
    );
  });

  test('fail with ClientException when the answer has no body to build from', async () => {
    const build = jest.fn();
    const response = await status(500);
    expect(() => uncheckedResult(response, build)).toThrow(ClientException);
    expect(build).not.toHaveBeenCalled();
  });
});

describe('upload results', () => {
  // The upload's "content" is the status the server answers with.
  const upload = (code: number) =>
    HttpUtils.uploadMultipart(String(code), null, { baseUrl: server.baseUrl });

  test.each([200, 201, 299])('status %i gives the value', async (code) => {
    const answer = await upload(code);
    expect(uploadResult(answer, (a) => (JSON.parse(a.body) as { postId: string }).postId)).toBe(
      'p-9',
    );
    expect(uploadResult(answer)).toBe(answer);
  });

  test.each([300, 401, 413, 500])(
    'status %i fails with a plain Error whose message is the body text',
    async (code) => {
      const answer = await upload(code);
      let thrown: unknown;
      try {
        uploadResult(answer, () => 'never built');
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(Error);
      expect(thrown).not.toBeInstanceOf(ClientException);
      expect((thrown as Error).message).toBe(`refused with ${code}`);
    },
  );
});
