/*
 * Tests ApiService over real HTTP: what each kind of request looks like on the wire, how replies
 * become models, and which ApiError a failure gives. Most tests set a reply with
 * control().override or acknowledge, make the call, then inspect the request the fake back end
 * recorded. Replies that need exact control of the bytes or of the connection come from
 * onRawServer, with pointedAt turning one instance towards it. ProbeApi opens the protected
 * helpers, and failure turns an expected rejection into a value to check. The user id and the HTTP
 * client are shared by all instances, so the tests that change them put them back.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { inspect } from 'util';

import type { RecordCodec } from '../model/codec';
import { SuccessModel } from '../model/SuccessModel';
import { Constant } from '../utils/Constant';
import { ApiError } from './ApiError';
import { ApiService, setHttpClient } from './ApiService';
import {
  dateField,
  fileField,
  intField,
  realField,
  textField,
  userIdField,
  type FormFields,
} from './formFields';
import { HttpClient } from './HttpClient';
import { nodeFetch, withFakeBackEnd } from '../testkit/fakeBackEnd';

/** Reaches the shared helpers the way an operation does. */
class ProbeApi extends ApiService {
  /**
   * The json flag passes jsonOptions along, to show that a form keeps its multipart type even
   * then.
   */
  form<T>(endpoint: string, fields: FormFields, model: RecordCodec<T>, json = false) {
    return this.postForm(endpoint, fields, model, json ? this.jsonOptions : undefined);
  }
  emptyForm<T>(endpoint: string, model: RecordCodec<T>) {
    return this.postEmptyForm(endpoint, model);
  }
  json<T>(endpoint: string, body: Record<string, unknown>, model: RecordCodec<T>) {
    return this.postJson(endpoint, body, model);
  }
}

const backEnd = withFakeBackEnd();
/**
 * The server is looked up at each call and not when the file loads, and lastRequest and
 * acknowledge go through here too.
 */
const control = () => backEnd.server.control;
const lastRequest = () => control().requests[control().requests.length - 1]!;
/**
 * The smallest reply that SuccessModel accepts, for tests that look only at the request.
 */
const acknowledge = (endpoint: string) =>
  control().override(endpoint, { body: { status: 200, message: 'ok' } });

afterEach(() => {
  // The id is shared by the whole process: the '57' of one test would otherwise show up where a
  // guest's '0' is expected.
  Constant.userID = undefined;
});

/**
 * Runs `run` against a bare HTTP server on loopback (for replies the fake back end does not
 * make), then closes it, cutting any connection still open.
 */
async function onRawServer(
  handler: http.RequestListener,
  run: (baseUrl: string) => Promise<void>,
): Promise<void> {
  // Open connections are remembered because server.close finishes only when the last one has
  // ended; a stalled or kept-alive one would hang the test.
  const sockets = new Set<Socket>();
  const server = http.createServer(handler);
  server.on('connection', (socket) => sockets.add(socket));
  // Port 0 lets the system pick a free port, which is read back from server.address() below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  } finally {
    // Sockets are cut first, so that the close on the next line can complete.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Changes this one instance and returns it; Object.assign gets past the readonly mark, which
 * exists only at compile time. setBaseUrl would reach later instances too.
 */
function pointedAt<T extends ApiService>(api: T, baseUrl: string): T {
  return Object.assign(api, { baseUrl });
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // Any other error type fails the test here, so callers can read kind, endpoint and status
    // directly.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands outside the try, so the catch above cannot swallow it when the call wrongly succeeds.
  throw new Error('the call was expected to fail');
}

describe('form bodies on the wire', () => {
  it('sends the fields in table order with their texts', async () => {
    acknowledge('add_content_review');
    Constant.userID = '57';
    const reply = await new ProbeApi().form(
      'add_content_review',
      [
        ['user_id', userIdField()],
        ['content_id', intField(12)],
        ['rating', realField(4)],
        ['half', realField(3.5)],
        ['comment', textField('Très bien — 好')],
        ['missing', textField(null)],
        ['gone', intField(undefined)],
        ['date', dateField(new Date(2026, 0, 5))],
      ],
      SuccessModel,
    );
    // The reply carried no result key; the model fills in an empty list.
    expect(reply).toEqual({ status: 200, message: 'ok', result: [] });
    const request = lastRequest();
    expect(request.kind).toBe('multipart');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing arrays checks the order as well as the texts. A whole real keeps its point (4
    // becomes '4.0'), while null and undefined leave an empty field and do not drop it.
    expect(request.fields).toEqual([
      ['user_id', '57'],
      ['content_id', '12'],
      ['rating', '4.0'],
      ['half', '3.5'],
      ['comment', 'Très bien — 好'],
      ['missing', ''],
      ['gone', ''],
      ['date', '2026-01-05'],
    ]);
  });

  it('sends "0" as user_id for a guest', async () => {
    acknowledge('course_detail');
    await new ProbeApi().form('course_detail', [['user_id', userIdField()]], SuccessModel);
    expect(lastRequest().fields).toEqual([['user_id', '0']]);
  });

  it('keeps the multipart content type on a form that passes the JSON options', async () => {
    acknowledge('login');
    await new ProbeApi().form('login', [['type', textField('4')]], SuccessModel, true);
    expect(lastRequest().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().fields).toEqual([['type', '4']]);
  });

  describe('file parts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavelin-upload-'));
    // Seven bytes, the size each file part has to report. The content plays no part in the
    // expected type, which follows the file name.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

    // The extension is matched without regard to case, and an unknown or absent one falls back to
    // application/octet-stream.
    it.each([
      ['photo.jpg', 'image/jpeg'],
      ['PHOTO.JPG', 'image/jpeg'],
      ['Notes.Pdf', 'application/pdf'],
      ['archive.unknownext', 'application/octet-stream'],
      ['no-extension', 'application/octet-stream'],
    ])('%s goes out as a %s part named after the file', async (name, type) => {
      const path = join(dir, name);
      writeFileSync(path, bytes);
      acknowledge('update_profile');
      // The text field after the file shows that a file part keeps its place in the order.
      await new ProbeApi().form(
        'update_profile',
        [
          ['user_id', userIdField()],
          ['image', fileField(path)],
          ['after', textField('x')],
        ],
        SuccessModel,
      );
      expect(lastRequest().fields).toEqual([
        ['user_id', '0'],
        ['image', { filename: name, contentType: type, size: bytes.length }],
        ['after', 'x'],
      ]);
    });

    it('an absent file is an empty text field', async () => {
      acknowledge('update_profile');
      await new ProbeApi().form('update_profile', [['image', fileField(null)]], SuccessModel);
      expect(lastRequest().fields).toEqual([['image', '']]);
    });

    it('a file that cannot be read fails the call before anything is sent', async () => {
      // The count taken before the call shows that an unreadable file stops the request itself,
      // not only its result.
      const before = control().requests.length;
      const error = await failure(
        new ProbeApi().form(
          'update_profile',
          [['image', fileField(join(dir, 'not-there.png'))]],
          SuccessModel,
        ),
      );
      expect(error.kind).toBe('file');
      expect(control().requests.length).toBe(before);
    });
  });

  it('sends an empty form as a multipart body of only its closing delimiter', async () => {
    acknowledge('get_course_name');
    await new ProbeApi().emptyForm('get_course_name', SuccessModel);
    expect(lastRequest()).toMatchObject({ endpoint: 'get_course_name', kind: 'multipart' });
    expect(lastRequest().fields).toEqual([]);
  });

  it('writes the empty form byte for byte', async () => {
    let seen: { type: string; body: string } | undefined;
    const record: http.RequestListener = (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen = {
          type: String(req.headers['content-type']),
          body: Buffer.concat(chunks).toString(),
        };
        // The reply is sent only after the whole request body has arrived, so seen is filled
        // before the call completes.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"status":200}');
      });
    };
    await onRawServer(record, async (baseUrl) => {
      await pointedAt(new ProbeApi(), baseUrl).emptyForm('get_metting_status', SuccessModel);
    });
    // Takes everything after 'boundary=' up to the end of the header, so the boundary must be its
    // last part and unquoted.
    const boundary = /boundary=(.+)$/.exec(seen!.type)![1];
    // With no fields there is no opening delimiter: for boundary b the whole body is '--b--' and a
    // line break.
    expect(seen!.body).toBe(`--${boundary}--\r\n`);
  });

  it('sends a JSON body with the JSON content type', async () => {
    acknowledge('livekit/get-token');
    await new ProbeApi().json(
      'livekit/get-token',
      { type: 'meeting', content_id: 3, user_id: 57 },
      SuccessModel,
    );
    expect(lastRequest()).toMatchObject({
      endpoint: 'livekit/get-token',
      kind: 'json',
      contentType: 'application/json',
      json: { type: 'meeting', content_id: 3, user_id: 57 },
    });
  });
});

describe('the settings operations', () => {
  it.each([
    ['genaralSetting', 'general_setting', 'application/json'],
    ['getOnboardingScreen', 'get_onboarding_screen', 'application/json'],
    ['getpage', 'get_pages', ''],
    ['getSocialLink', 'get_social_link', ''],
  ] as const)('%s posts %s with no body, content type "%s"', async (op, endpoint, type) => {
    // The table is const so that op is typed as one of four method names, which lets it be called
    // by index.
    const reply = await new ApiService()[op]();
    expect(reply.status).toBe(200);
    expect(reply.result.length).toBeGreaterThan(0);
    // Operations that pass jsonOptions declare JSON even with no body; the other two send no
    // content type.
    expect(lastRequest()).toMatchObject({ endpoint, kind: 'empty', contentType: type });
  });

  it('reads the seeded settings, pages and links with addresses on the fake back end', async () => {
    const settings = await new ApiService().genaralSetting();
    expect(settings.result).toContainEqual(
      expect.objectContaining({ key: 'currency', value: 'INR' }),
    );
    const pages = await new ApiService().getpage();
    expect(pages.result.map((p) => p.title)).toEqual([
      'About Us',
      'Privacy Policy',
      'Terms and Conditions',
      'Refund Policy',
    ]);
    // The second page is Privacy Policy in the list just checked; its address must really serve
    // that page.
    const page = await nodeFetch()(pages.result[1]!.url!, { method: 'GET' });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>Privacy Policy</h1>');
    const links = await new ApiService().getSocialLink();
    const icon = await nodeFetch()(links.result[0]!.image!, { method: 'GET' });
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('decodes a reply declared as text/html that holds a JSON object', async () => {
    // The body is decoded by what it holds, whatever content type the reply declares.
    const html: http.RequestListener = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=UTF-8' });
      res.end('{"status":200,"message":"fine","result":[{"page_name":"a","title":"A"}]}');
    };
    await onRawServer(html, async (baseUrl) => {
      expect(await pointedAt(new ApiService(), baseUrl).getpage()).toEqual({
        status: 200,
        message: 'fine',
        result: [{ pageName: 'a', title: 'A' }],
      });
    });
  });
});

describe('failures reach the caller with no model', () => {
  it.each([
    ['HTTP 500 with a JSON body', { status: 500, body: { status: 200, result: [] } }, 'http'],
    ['HTTP 401', { status: 401, body: { status: 401, message: 'no' } }, 'http'],
    ['"200" as a string status', { body: { status: '200', result: [] } }, 'malformed'],
    ['a top-level array', { body: [{ status: 200 }] }, 'malformed'],
    ['an empty body', { body: '' }, 'malformed'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'malformed'],
    ['JSON null', { body: 'null' }, 'malformed'],
    [
      'a setting value sent as a number',
      { body: { status: 200, result: [{ id: 1, key: 'a', value: 5 }] } },
      'malformed',
    ],
    ['a result element that is not an object', { body: { status: 200, result: [1] } }, 'malformed'],
  ])('%s', async (_name, override: { status?: number; body: unknown }, kind) => {
    // The HTTP 500 row has a body that would decode well, so its 'http' result shows that the
    // status is judged first. The string bodies cover text that is empty, not JSON, or JSON but
    // not an object.
    control().override('general_setting', override);
    const error = await failure(new ApiService().genaralSetting());
    expect(error.kind).toBe(kind);
    expect(error.endpoint).toBe('general_setting');
    // Only the 'http' rows have a status to compare with the override.
    if (kind === 'http') expect(error.status).toBe(override.status);
  });

  it('keeps the text of a reply that is not JSON out of the error', async () => {
    // The value has no quotes, so the body cannot be parsed. A JSON parser's message may quote a
    // piece of its input, which is why the cause is searched as well.
    control().override('general_setting', {
      body: '{"status":200,"result":[{"key":"gateway_secret","value":sk_live_5f3a9c0d71e2}]}',
    });
    const error = await failure(new ApiService().genaralSetting());
    expect(error.kind).toBe('malformed');
    // What a log line of the error shows, its cause chain included.
    expect(inspect(error, { depth: 5 })).not.toMatch(/sk_live|gateway_secret/);
  });

  it('names the model and the key of a wrong kind deep in a record', async () => {
    // The first element is valid and the second has a text id, so the error has to come from
    // inside the list.
    control().override('get_social_link', {
      body: {
        status: 200,
        result: [
          { id: 1, name: 'X' },
          { id: '2', name: 'Y' },
        ],
      },
    });
    const error = await failure(new ApiService().getSocialLink());
    expect(error.kind).toBe('malformed');
    expect(error.message).toContain('SocialLinkModel.Result');
    expect(error.message).toContain('"id"');
  });

  it('fails a content-page reply without its result list', async () => {
    // SuccessModel accepts a reply without result, but PageModel requires the key and must name
    // it.
    control().override('get_pages', { body: { status: 200, message: 'ok' } });
    const error = await failure(new ApiService().getpage());
    expect(error.message).toContain('PageModel');
    expect(error.message).toContain('"result"');
  });

  it('reports a network failure when nothing listens', async () => {
    // The raw server is opened only to learn a port; once it has closed, a connection to that port
    // is refused.
    let closedAddress = '';
    await onRawServer(
      () => undefined,
      async (baseUrl) => {
        closedAddress = `${baseUrl}public/api/`;
      },
    );
    const api = pointedAt(new ApiService(), closedAddress);
    expect((await failure(api.genaralSetting())).kind).toBe('network');
  });

  describe('time-outs', () => {
    const short = { connectMs: 40, sendMs: 40, receiveMs: 40 };
    // An ApiService takes its client when it is constructed, so the short one must be set before
    // the test makes its instance.
    beforeEach(() => setHttpClient(new HttpClient(short, nodeFetch())));
    // A new client is set and not null: null would make the next ApiService build one without
    // nodeFetch.
    afterEach(() => setHttpClient(new HttpClient(undefined, nodeFetch())));

    it('fails when no reply comes within the time-outs', async () => {
      // A delay of 400 ms is ten times the 40 ms limits, so a slow machine does not change the
      // outcome.
      control().override('general_setting', { delayMs: 400 });
      const error = await failure(new ApiService().genaralSetting());
      expect(error.kind).toBe('timeout');
    });

    it('fails when the reply stops halfway', async () => {
      const stalling: http.RequestListener = (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Headers and half an object are sent and the response is never ended, so the time-out
        // falls in the body.
        res.write('{"status":200,');
      };
      await onRawServer(stalling, async (baseUrl) => {
        const error = await failure(pointedAt(new ApiService(), baseUrl).genaralSetting());
        expect(error.kind).toBe('timeout');
        // The headers had already arrived, so the error keeps their status although its kind is
        // 'timeout'.
        expect(error.status).toBe(200);
      });
    });
  });
});
