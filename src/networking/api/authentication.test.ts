import { createServer } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../dev-backend/envelope';
import type { Method } from '../../../dev-backend/router';
import { snackbarQueue } from '../../common/snackbar_queue';
import { segment } from '../../common/text_of';
import { SharedPref } from '../../services/shared_pref';
import { settings } from '../../settings';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { Authentication, processResponse, sendRest, type HeaderMap } from './authentication';
import { showFailureByKind, showFailureByText, showGenericFailure } from './failure_reports';
import {
  ConnectionFailure,
  FailureText,
  NO_INTERNET_TEXT,
  NOT_IN_TIME_TEXT,
  RequestTimeout,
} from './http_failures';
import type { HttpResponse } from './http_client';

const backend = startTestBackend();
const FILTER_PRODUCTS = 'v2/all-filter-products';
/**
 * Holds no Authorization, so an operation that sends the caller's map as given can be told from
 * one that adds the auth headers.
 */
const CALLER_HEADERS: HeaderMap = { 'Content-Type': 'application/json', 'X-Caller': 'yes' };
/**
 * The rupee sign takes more than one byte in UTF-8 and null must survive as null, so an echoed
 * copy checks both the encoding and the JSON.
 */
const BODY = { name: 'Parka ₹', qty: 2, note: null };

/** One request operation, aimed at the stand-in's echo route for its method. */
interface Operation {
  name: string;
  method: Method;
  /**
   * Whether a lost connection and a time-out reach the caller as a `FailureText` instead of as
   * their own error classes.
   */
  translated: boolean;
  /**
   * Must match the operation's real limit exactly: the time-out test expects no failure one
   * millisecond earlier.
   */
  timeoutSeconds: number;
  /** The path the stand-in sees (after "/api/"). */
  path: string;
  call: (auth: Authentication, path: string) => Promise<unknown>;
}

const operations: Operation[] = [
  {
    name: 'get',
    method: 'GET',
    translated: true,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.get(p, CALLER_HEADERS),
  },
  {
    name: 'getApi',
    method: 'GET',
    translated: true,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.getApi(p),
  },
  {
    name: 'getSearch',
    method: 'GET',
    translated: true,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.getSearch(p),
  },
  {
    name: 'post',
    method: 'POST',
    translated: false,
    timeoutSeconds: 150,
    path: 'echo/a',
    // `post` adds no auth headers of its own, so the row fetches them first; that is why it is
    // expected to carry Authorization like the operations that add them.
    call: async (a, p) => a.post(p, BODY, await a.getHeader()),
  },
  {
    name: 'postWithPayLoad',
    method: 'POST',
    translated: true,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.postWithPayLoad(p, BODY),
  },
  {
    name: 'postWithBody',
    method: 'POST',
    translated: true,
    timeoutSeconds: 150,
    path: FILTER_PRODUCTS,
    // The operation has a fixed path and ignores the one passed in, so the row's `path` has to
    // name that same address for the URL check.
    call: (a) => a.postWithBody(BODY),
  },
  {
    name: 'put',
    method: 'PUT',
    translated: false,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.put(p, BODY, CALLER_HEADERS),
  },
  {
    name: 'notificationPut',
    method: 'PUT',
    translated: true,
    timeoutSeconds: 100,
    path: 'echo/a',
    // A PUT without a body: its content type stays plain 'application/json', with no charset
    // added.
    call: (a, p) => a.notificationPut(p, CALLER_HEADERS),
  },
  {
    name: 'delete',
    method: 'DELETE',
    translated: true,
    timeoutSeconds: 150,
    path: 'echo/a',
    call: (a, p) => a.delete(p),
  },
];

const routeKey = (operation: Operation) =>
  `${operation.method} ${operation.path === FILTER_PRODUCTS ? FILTER_PRODUCTS : 'echo/*rest'}`;

/** What the stand-in received, as its echo routes answer it. */
interface Echo {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  caller: string | null;
  body: unknown;
}

let closedOrigin: string;

beforeAll(async () => {
  // Absent values become null because JSON drops undefined members; a test can then tell a missing
  // header (null) from one holding the text "null".
  const echo = (request: Parameters<Parameters<typeof backend.current.router.route>[2]>[0]) =>
    ok({
      method: request.method,
      path: request.path,
      authorization: request.authorization ?? null,
      contentType: request.headers['content-type'] ?? null,
      caller: request.headers['x-caller'] ?? null,
      body: request.body ?? null,
    } satisfies Echo);
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const)
    backend.current.router.route(method, 'echo/*rest', echo);
  // A path that starts with "/" arrives as "/api//echo/…", which leaves "/echo/…" after "/api/"
  // and needs a pattern of its own.
  backend.current.router.route('GET', '/echo/*rest', echo);
  // The catalogue registers its own handler for the filter path; the echo only stands in before it lands.
  if (backend.current.router.match('POST', FILTER_PRODUCTS) === null)
    backend.current.router.route('POST', FILTER_PRODUCTS, echo);
  backend.current.router.route('GET', 'status/:code', (request) => ok({ code: request.params['code'] }));
  backend.current.router.route('GET', 'charset', () => ok('₹ é'));

  // A port that refuses connections: the socket-level failure a lost network gives.
  const probe = createServer();
  // Port 0 lets the system pick a free port. The address is read before the server closes, since a
  // closed server no longer reports one.
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise((done) => probe.close(done));
  closedOrigin = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 1}`;
});

/**
 * The snackbars of the current test as pairs of seconds and text, in the order they were asked
 * for.
 */
let shown: Array<[number, string]>;

beforeEach(() => {
  installTestPlatform();
  shown = [];
  vi.spyOn(snackbarQueue, 'show').mockImplementation((seconds, text) => void shown.push([seconds, text]));
});

// Runs after a failed test too, so faked timers or a spied `fetch` cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function signIn(): Promise<string> {
  const token = backend.current.accounts.issueToken('u-1');
  new SharedPref().saveToken(token);
  return token;
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one `then`, so the error thrown
 * for an unexpected success is not taken for the awaited failure and fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

describe('headers', () => {
  /** The header map the operation handed to the platform's fetch, and its body. */
  async function sentBy(operation: Operation) {
    // The spy has no replacement, so the request still goes out and only its arguments are
    // recorded.
    const sent = vi.spyOn(globalThis, 'fetch');
    await operation.call(new Authentication(), operation.path);
    const [url, init] = sent.mock.calls[0] ?? [];
    return {
      url: String(url),
      method: init?.method,
      headers: init?.headers,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null,
    };
  }

  // Derives the request from the operation's name. `put` has a body and the caller's map: it sends
  // 'X-Caller' and 'application/json; charset=utf-8' but no Authorization. `getApi` has neither:
  // it sends plain 'application/json' and the authorization passed in.
  const expectedRequest = (operation: Operation, authorization: string) => {
    const callerMap = ['get', 'put', 'notificationPut'].includes(operation.name);
    const hasBody = ['post', 'postWithPayLoad', 'postWithBody', 'put'].includes(operation.name);
    const contentType = hasBody ? 'application/json; charset=utf-8' : 'application/json';
    return {
      url: `${settings.apiOrigin}/api/${operation.path}`,
      method: operation.method,
      headers: callerMap
        ? { ...CALLER_HEADERS, 'Content-Type': contentType }
        : { 'Content-Type': contentType, Authorization: authorization },
      body: hasBody ? BODY : null,
    };
  };

  it.each(operations)('a guest: $name sends "null" where it adds the auth headers', async (operation) => {
    expect(await sentBy(operation)).toEqual(expectedRequest(operation, 'null'));
  });

  it.each(operations)(
    'signed in: $name sends the bare token where it adds the auth headers',
    async (operation) => {
      const token = await signIn();
      expect(await sentBy(operation)).toEqual(expectedRequest(operation, token));
    },
  );

  it('the back end receives the text "null" from a guest and the token from a signed-in user', async () => {
    const guest = await new Authentication().getApi('echo/a');
    // This is the four-letter text; a request without the header would make the echo answer JSON
    // null instead.
    expect((guest?.['data'] as Echo).authorization).toBe('null');
    const token = await signIn();
    const user = await new Authentication().postWithPayLoad('echo/a', BODY);
    expect(user?.['data']).toMatchObject({ authorization: token, body: BODY });
  });

  // One instance serves both halves of the test, so a token remembered from the first call would
  // show up as a wrong answer after the sign-in.
  it('getHeader and isLoggedIn follow the stored token on every call', async () => {
    const auth = new Authentication();
    expect(await auth.getHeader()).toEqual({ 'Content-Type': 'application/json', Authorization: 'null' });
    expect(await auth.isLoggedIn()).toBe(false);
    const token = await signIn();
    expect(await auth.getHeader()).toEqual({ 'Content-Type': 'application/json', Authorization: token });
    expect(await auth.isLoggedIn()).toBe(true);
  });

  // The lower-case header name and the capitals in 'UTF-8' matter: an added charset would read
  // 'utf-8', and a lookup by exact name would miss the caller's entry.
  it('keeps a charset the caller already gave', async () => {
    const envelope = await new Authentication().post(
      'echo/a',
      {},
      { 'content-type': 'application/json; charset=UTF-8' },
    );
    expect((envelope?.['data'] as Echo).contentType).toBe('application/json; charset=UTF-8');
  });
});

describe('addresses', () => {
  it('keeps a leading "/" of the path, which gives "//" after "/api"', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    const envelope = await new Authentication().getApi('/echo/tok-1');
    expect(String(sent.mock.calls[0]?.[0])).toBe(`${settings.apiOrigin}/api//echo/tok-1`);
    expect((envelope?.['data'] as Echo).path).toBe('/echo/tok-1');
  });

  it.each([
    ['blanks', 'echo/red coat', 'echo/red%20coat'],
    ['non-ASCII text as UTF-8', 'echo/₹ 100', 'echo/%E2%82%B9%20100'],
  ])('percent-encodes %s of a search term', async (_name, path, onTheWire) => {
    const envelope = await new Authentication().getSearch(path);
    expect((envelope?.['data'] as Echo).path).toBe(onTheWire);
  });

  // URL parsing removes segments that are exactly "." or "..", even when percent-encoded, so such
  // a request would reach another route. It has to fail before `fetch` is called.
  it.each(['.', '..'])('never sends a term of exactly "%s" to a parent path', async (term) => {
    const sent = vi.spyOn(globalThis, 'fetch');
    await expect(new Authentication().getSearch(`echo/${segment(term)}`)).rejects.toThrow(/segment/);
    await expect(new Authentication().get(`echo/x/${segment(term)}?q=..`, CALLER_HEADERS)).rejects.toThrow();
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends a query that holds dots, and segments that only start with them', async () => {
    const envelope = await new Authentication().getApi(`echo/${segment('../admin')}/.x?to=../..`);
    // The slash in '../admin' is encoded, which leaves one segment that merely begins with dots,
    // and '.x' is an ordinary name. The dots after "?" are no part of the path.
    expect((envelope?.['data'] as Echo).path).toBe('echo/..%2Fadmin/.x');
  });
});

describe('answers', () => {
  // Refusals are answers, not errors: a 400 resolves to { success: false, status: 400 } just as a
  // 200 resolves to { success: true, status: 200 }.
  it.each([200, 201, 400, 401, 403, 500])('status %i carries the envelope', async (status) => {
    backend.current.faults.set('GET status/:code', {
      status,
      transform: () => ({ success: status < 300, status }),
    });
    expect(await new Authentication().getApi(`status/${status}`)).toEqual({ success: status < 300, status });
  });

  it.each([202, 204, 299, 302, 304, 399, 402, 404, 409, 422, 499, 502, 503])(
    'status %i yields nothing, without reading the body',
    async (status) => {
      // Parsing this body would throw a SyntaxError, so the null below also shows that it was
      // never parsed.
      backend.current.faults.set('GET status/:code', { status, rawBody: 'not json' });
      expect(await new Authentication().getApi(`status/${status}`)).toBeNull();
    },
  );

  // The UTF-8 bytes of '₹ é' (E2 82 B9 20 C3 A9) taken as one character each. Byte 82 separates
  // the two encodings: Latin-1 gives U+0082, while windows-1252 would give a low quotation mark.
  const rupeeAsLatin1 = '\u00e2\u0082\u00b9 \u00c3\u00a9';
  it.each([
    ['utf-8', 'application/json; charset=utf-8', '₹ é'],
    ['UTF-8 in capitals and quoted', 'application/json; charset="UTF-8"', '₹ é'],
    ['none on a JSON type: UTF-8', 'application/json', '₹ é'],
    ['iso-8859-1: true Latin-1, not windows-1252', 'application/json; charset=iso-8859-1', rupeeAsLatin1],
    ['latin1', 'application/json; charset=latin1', rupeeAsLatin1],
    ['none on another type: Latin-1', 'text/plain', rupeeAsLatin1],
    ['an unknown charset: Latin-1', 'application/json; charset=windows-1251', rupeeAsLatin1],
  ])('decodes the body by its charset: %s', async (_name, contentType, expected) => {
    // Only the declared type changes; the body remains the route's own, so each row shows how the
    // same text is read under another label.
    backend.current.faults.set('GET charset', { contentType });
    expect((await new Authentication().getApi('charset'))?.['data']).toBe(expected);
  });

  it('decodes ASCII bodies and fails on ASCII above 127', async () => {
    backend.current.faults.set('GET charset', {
      contentType: 'application/json; charset=us-ascii',
      rawBody: '{"data":"ok"}',
    });
    expect(await new Authentication().getApi('charset')).toEqual({ data: 'ok' });
    // Without `rawBody` the route's own '₹ é' is sent again, whose bytes above 127 are not ASCII.
    backend.current.faults.set('GET charset', { contentType: 'application/json; charset=us-ascii' });
    expect(await failureOf(new Authentication().getApi('charset'))).toBeInstanceOf(TypeError);
  });

  it('fails on malformed UTF-8', async () => {
    // Byte C3 opens a two-byte sequence that 28 cannot continue. A lenient decoder would insert a
    // replacement character and the rest would still parse as JSON, so the damage would pass
    // unnoticed; decoding has to throw.
    const response: HttpResponse = {
      status: 200,
      headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
      bytes: async () => new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]), // {"\xC3(":1}
    };
    expect(await failureOf(processResponse(response))).toBeInstanceOf(TypeError);
  });

  // The first two are valid JSON and fail the object check with a TypeError; the third already
  // fails in `JSON.parse`, hence the SyntaxError.
  it.each([
    ['a JSON list', '[{"success":true}]', TypeError],
    ['a JSON text', '"ok"', TypeError],
    ['not JSON', '<html>busy</html>', SyntaxError],
  ])('a status 200 answer with %s fails', async (_name, rawBody, kind) => {
    backend.current.faults.set('GET status/:code', { rawBody });
    expect(await failureOf(new Authentication().getApi('status/200'))).toBeInstanceOf(kind);
  });
});

describe('sendRest options', () => {
  it.each([
    ['envelope', 404, null],
    ['anyStatus', 404, { success: true, data: { code: '9' } }],
    ['json', 409, { success: true, data: { code: '9' } }],
    ['none', 502, undefined],
  ] as const)('read %s of a %i answer', async (read, status, expected) => {
    backend.current.faults.set('GET status/:code', { status });
    const answer = await sendRest({ method: 'GET', path: 'status/9', headers: CALLER_HEADERS, read });
    // `objectContaining` accepts further envelope members but works on objects only, so null and
    // undefined are compared directly.
    expect(answer).toEqual(
      expected === null || expected === undefined ? expected : expect.objectContaining(expected),
    );
  });

  it('reads nothing of an answer it does not read: a body that is not JSON is no failure', async () => {
    backend.current.faults.set('GET status/:code', { rawBody: 'not json' });
    await expect(
      sendRest({ method: 'GET', path: 'status/1', headers: {}, read: 'none' }),
    ).resolves.toBeUndefined();
    // The counterpart on the same body: reading it as JSON does fail, so the success above comes
    // from not reading.
    await expect(sendRest({ method: 'GET', path: 'status/1', headers: {}, read: 'json' })).rejects.toThrow(
      SyntaxError,
    );
  });

  it('waits for ever without a time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = sendRest({
      method: 'POST',
      path: 'echo/a',
      headers: { 'Content-Type': 'application/json' },
      body: {},
      timeoutMs: null,
    });
    // `sendRest` calls `sendHttp` before it first gives way, so the request is already under way
    // when the timers are counted.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    expect(((await answer)?.['data'] as Echo).method).toBe('POST');
  });
});

describe('malformed requests', () => {
  // `fetch` rejects with a TypeError both for an illegal header value, such as one with a line
  // break, and for a lost network. `getApi` translates the latter, so the two must be told apart.
  it('a stored token that cannot be a header value fails as itself, not as a lost connection', async () => {
    new SharedPref().saveToken('tok\n1');
    expect(await failureOf(new Authentication().getApi('echo/a'))).toBeInstanceOf(TypeError);
  });

  // `JSON.stringify` throws on a BigInt but returns undefined for undefined, which
  // `encodeJsonBody` turns into a TypeError itself. Both happen before the translated part of
  // `sendRest`, so even `postWithPayLoad` passes the error on unchanged.
  it.each([
    ['post', (a: Authentication) => a.post('echo/a', { n: 1n }, CALLER_HEADERS)],
    ['postWithPayLoad', (a: Authentication) => a.postWithPayLoad('echo/a', { n: 1n })],
    ['put', (a: Authentication) => a.put('echo/a', undefined, CALLER_HEADERS)],
  ])(
    '%s fails at once on a body JSON cannot hold, untranslated and without a request',
    async (_name, call) => {
      const sent = vi.spyOn(globalThis, 'fetch');
      expect(await failureOf(call(new Authentication()))).toBeInstanceOf(TypeError);
      expect(sent).not.toHaveBeenCalled();
    },
  );
});

/** Waits (on real time) until the request under test has armed its time-out. */
async function untilTimeoutArmed(): Promise<void> {
  // `setImmediate` is not among the faked timers, so each round lets real work proceed. Advancing
  // the clock before the time-out is armed would move past nothing, and the request would then
  // wait for ever.
  while (vi.getTimerCount() === 0) await new Promise((done) => setImmediate(done));
}

describe('time-outs', () => {
  it.each(operations)('$name gives up after its time-out', async (operation) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.current.faults.set(routeKey(operation), { hang: true });
    let settled = false;
    const failure = failureOf(operation.call(new Authentication(), operation.path)).finally(
      () => (settled = true),
    );
    await untilTimeoutArmed();
    // Stops one millisecond short: 149,999 for a limit of 150 s and 99,999 for `notificationPut`.
    // The next single step must then end the request.
    await vi.advanceTimersByTimeAsync(operation.timeoutSeconds * 1000 - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    if (operation.translated) expect(error).toEqual(new FailureText(NOT_IN_TIME_TEXT));
    else expect(error).toBeInstanceOf(RequestTimeout);
  });

  it('drops the late answer: a time-out reported by text shows one snackbar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is due at 160 s, after the time-out at 150 s; the second advance brings the clock
    // to 170 s and so past it.
    backend.current.faults.set('GET echo/*rest', { delayMs: 160_000 });
    const failure = failureOf(new Authentication().getApi('echo/late'));
    await untilTimeoutArmed();
    await vi.advanceTimersByTimeAsync(150_000);
    showFailureByText(await failure);
    await vi.advanceTimersByTimeAsync(20_000); // the stand-in answers now
    expect(shown).toEqual([[1, 'Request Timed Out']]);
  });
});

describe('failure translation and reports', () => {
  type FailureKind = 'connection' | 'time-out' | 'other';

  // Provokes one kind of failure and resolves to the error the operation rejected with. For a
  // time-out it leaves the timers faked; `afterEach` puts them back.
  async function fail(operation: Operation, kind: FailureKind): Promise<unknown> {
    const auth = new Authentication();
    if (kind === 'connection') {
      const origin = settings.apiOrigin;
      settings.apiOrigin = closedOrigin;
      try {
        // The `await` matters: without it `finally` would restore the origin at once, while
        // operations that first read the token have not yet built their URL.
        return await failureOf(operation.call(auth, operation.path));
      } finally {
        settings.apiOrigin = origin;
      }
    }
    if (kind === 'other') {
      // A body that does not parse is neither a connection failure nor a time-out, so it stands
      // for the failures that translation leaves alone.
      backend.current.faults.set(routeKey(operation), { rawBody: 'not json' });
      return failureOf(operation.call(auth, operation.path));
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.current.faults.set(routeKey(operation), { hang: true });
    const failure = failureOf(operation.call(auth, operation.path));
    await untilTimeoutArmed();
    await vi.advanceTimersByTimeAsync(operation.timeoutSeconds * 1000);
    return failure;
  }

  // The seconds and text expected from `showFailureByText`. Its fallback ends in "!!", unlike the
  // generic message below, so a mix-up of the two reports is noticed.
  const byText = {
    [NO_INTERNET_TEXT]: [2, 'Check Your Internet Connection'],
    [NOT_IN_TIME_TEXT]: [1, 'Request Timed Out'],
    other: [2, 'Oops Something Went Wrong!!'],
  } as const;
  const generic = [2, 'Oops Something Went Wrong'] as const;

  // Nine operations by three kinds give 27 cases. The row is spread for the `$name` in the title
  // and also kept whole for the call.
  const cases = operations.flatMap((operation) =>
    (['connection', 'time-out', 'other'] as const).map((kind) => ({ ...operation, kind, operation })),
  );

  it.each(cases)('$name, $kind failure', async ({ operation, kind }) => {
    const error = await fail(operation, kind);

    if (operation.translated && kind !== 'other') {
      const text = kind === 'connection' ? NO_INTERNET_TEXT : NOT_IN_TIME_TEXT;
      expect(error).toEqual(new FailureText(text));
      showFailureByText(error);
      // `pop` takes each snackbar off after checking it, so the list is empty again before the
      // next report.
      expect(shown.pop()).toEqual(byText[text]);
      // The texts are neither kind: a translated call reported by kind shows the generic message.
      showFailureByKind(error);
      expect(shown.pop()).toEqual(generic);
    } else {
      // Reached by untranslated operations for each kind, and by translated ones for 'other' only,
      // where the SyntaxError arrives as it was thrown.
      const expectedKind = { connection: ConnectionFailure, 'time-out': RequestTimeout, other: SyntaxError }[
        kind
      ];
      expect(error).toBeInstanceOf(expectedKind);
      showFailureByText(error);
      // `showFailureByText` knows the translated texts alone: even a real time-out gets the
      // fallback here, while `showFailureByKind` names it.
      expect(shown.pop()).toEqual(byText.other);
      showFailureByKind(error);
      expect(shown.pop()).toEqual(
        {
          connection: [1, 'No Internet Connection'],
          'time-out': [1, 'Connection Timed Out'],
          other: generic,
        }[kind],
      );
    }
    showGenericFailure();
    // Comparing the whole list also proves that none of the earlier reports showed a second
    // snackbar.
    expect(shown).toEqual([generic]);
  });
});
