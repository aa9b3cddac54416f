/*
 * Checks the dev API from the client's side: the reply envelope, login tokens, the call log,
 * scripted failures, CORS and static files. Most cases send their requests in process through
 * `api.fetch` to one shared instance, which is put back after each test; a few open a real socket
 * with `listen`, where the connection itself matters. A scripted reply is used up by the call it
 * answers, so it has to be set before that request. The static file cases run on a second instance
 * over a temporary folder.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FIXED_TOKENS } from './seed';
import { createDevApi, delayed, type Scripted } from './server';

const api = createDevApi();
const BASE = 'http://127.0.0.1/app-api/app';

/**
 * Reads the body here, so callers may use `res` for its headers but cannot read its body again. A
 * rejected fetch passes through, which the drop case relies on.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await api.fetch(`${BASE}${path}`, { headers });
  return { status: res.status, text: await res.text(), res };
}

// The cases that compare the whole call log need it empty at their start, and a fake clock left
// running would hold up timers in later tests.
afterEach(() => {
  api.reset();
  api.clearCalls();
  vi.useRealTimers();
});

describe('endpoints', () => {
  // Each row pairs a path with a check of its `result`; the envelope is checked for all of them.
  // The code "constructor" is there because plain objects inherit a property of that name, so a
  // bare lookup would find a function instead of no list.
  it.each([
    ['/login/getToken', (r: unknown) => expect(r).toMatch(/^tmp-[0-9a-f]+$/)],
    [
      '/common/dictlist?code=app_show',
      (r: unknown) =>
        expect(r).toMatchObject(
          ['一对一课程', 'AI商城', '分销收益', '好评兑换', '购买功能'].map((itemText) => ({
            itemText,
            status: '1',
          })),
        ),
    ],
    ['/common/dictlist?code=no_such_code', (r: unknown) => expect(r).toEqual([])],
    ['/common/dictlist?code=constructor', (r: unknown) => expect(r).toEqual([])],
    [
      '/appinfo/getMaxversion?type=android',
      (r: unknown) => expect(r).toEqual({ version: '1.2.3', appurl: expect.stringMatching(/^https:/) }),
    ],
  ])('%s answers in the envelope', async (path, check) => {
    const { status, text } = await get(path);
    const body = JSON.parse(text);
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, message: expect.any(String) });
    check(body.result);
  });

  it('hands out a different temporary token each time', async () => {
    const [a, b] = await Promise.all([get('/login/getToken'), get('/login/getToken')]);
    expect(JSON.parse(a.text).result).not.toBe(JSON.parse(b.text).result);
  });

  // The expected-value column holds this very object, and the test picks its branch by identity,
  // so rows must use the constant and not a copy.
  const LOST = { code: 1000, message: '登录已过期，请重新登录', result: null };
  // Tokens come from functions because the rows are built while tests are collected; a token
  // issued then could be gone after an earlier test's reset.
  it.each<[string, () => Promise<string | undefined>, string | null | typeof LOST]>([
    ['a fixed token', async () => FIXED_TOKENS.lily, 'Lily'],
    ['an issued token', async () => api.db.issueToken('1002'), null],
    ['a temporary token', async () => JSON.parse((await get('/login/getToken')).text).result, LOST],
    ['an unknown token', async () => 'tok-forged', LOST],
    ['no token', async () => undefined, LOST],
  ])('getUserinfo with %s', async (_, token, expected) => {
    // Without a token the header is left out altogether, not sent empty.
    const t = await token();
    const body = JSON.parse((await get('/user/getUserinfo', t ? { 'X-Access-Token': t } : {})).text);
    if (expected === LOST) {
      expect(body).toEqual(LOST);
    } else {
      expect(body).toMatchObject({ code: 200, result: { nameEn: expected, id: expect.any(String) } });
      // Searches the whole serialised reply, so the text is caught in nested fields too.
      expect(JSON.stringify(body)).not.toContain('123456');
    }
  });

  it('logs what the client sent, whatever the case of its method', async () => {
    await api.fetch(`${BASE}/user/update?x=1`, {
      method: 'post',
      headers: { 'Content-Type': 'application/json', tenantId: 'vbhnso_hjl' },
      body: JSON.stringify({ nameEn: 'Amy' }),
    });
    // Exact equality also proves that just one call was logged. The path is stored without the
    // `/app-api/app` prefix, the query and JSON body are parsed, and header names are in lower
    // case.
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/user/update',
        query: { x: '1' },
        body: { nameEn: 'Amy' },
        headers: expect.objectContaining({ tenantid: 'vbhnso_hjl' }),
      },
    ]);
  });
});

describe('scripted replies', () => {
  // The last two columns are the HTTP status and the exact body. A refusal keeps HTTP 200 and
  // carries its code in the body, 500 unless told; `status` changes both; `reply` and `notJson`
  // skip the envelope.
  it.each<[string, Scripted, number, string]>([
    ['refuse', { refuse: '手机号格式错误' }, 200, '{"code":500,"message":"手机号格式错误","result":null}'],
    [
      'refuse with a code',
      { refuse: '余额不足', code: 4001 },
      200,
      '{"code":4001,"message":"余额不足","result":null}',
    ],
    ['lostLogin', { lostLogin: '请重新登录' }, 200, '{"code":1000,"message":"请重新登录","result":null}'],
    ['status', { status: 502 }, 502, '{"code":502,"message":"Bad Gateway","result":null}'],
    ['notJson', { notJson: true }, 200, '<html>oops</html>'],
    ['reply', { reply: { anything: [1] } }, 200, '{"anything":[1]}'],
  ])('%s answers once, then normal behaviour resumes', async (_, scripted, status, text) => {
    // The script is set by path alone and still answers a request that has a query.
    api.script('/appinfo/getMaxversion', scripted);
    expect(await get('/appinfo/getMaxversion?type=android')).toMatchObject({ status, text });
    expect(JSON.parse((await get('/appinfo/getMaxversion?type=android')).text).code).toBe(200);
  });

  it('plays several replies in order', async () => {
    // A path without its leading slash matches as well. The third call finds the queue empty and
    // gets the normal success message.
    api.script('login/getToken', { refuse: 'a' }, { refuse: 'b' });
    const messages = [];
    for (let i = 0; i < 3; i++) messages.push(JSON.parse((await get('/login/getToken')).text).message);
    expect(messages).toEqual(['a', 'b', '操作成功']);
  });

  it('delays on fake timers, then answers as told', async () => {
    // Must come before the request, or the delay would run on the real clock.
    vi.useFakeTimers();
    api.script('/login/getToken', delayed(5000, { refuse: 'slow' }));
    let done = false;
    const pending = get('/login/getToken').then((r) => {
      done = true;
      return r;
    });
    // 4999 ms leaves the reply one millisecond short, and the next step reaches 5000. The async
    // form also lets promise callbacks run, so an early reply would have set `done`.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse((await pending).text).message).toBe('slow');
  });

  it('stops waiting when the client gives up', async () => {
    vi.useFakeTimers();
    // The clock is never moved on, so only the abort can settle this request.
    api.script('/login/getToken', delayed(60_000));
    const ctrl = new AbortController();
    const pending = api.fetch(`${BASE}/login/getToken`, { signal: ctrl.signal });
    ctrl.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('drop rejects in-process like a failed connection', async () => {
    api.script('/login/getToken', { drop: true });
    await expect(get('/login/getToken')).rejects.toBeInstanceOf(TypeError);
  });

  it('drop hangs up the socket, and the next call is answered', async () => {
    const server = await api.listen();
    try {
      api.script('/login/getToken', { drop: true });
      await expect(fetch(`${server.url}/app-api/app/login/getToken`)).rejects.toBeInstanceOf(TypeError);
      // A second request to the same server shows that hanging up used the script and left the
      // server running.
      const res = await fetch(`${server.url}/app-api/app/login/getToken`);
      expect((await res.json()).code).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('answers an upload over the socket with an address that loads, port and all', async () => {
    const server = await api.listen();
    try {
      const form = new FormData();
      form.append('file', new Blob(['png'], { type: 'image/png' }), 'me.png');
      // No Content-Type is given: fetch writes the multipart header itself, with the boundary the
      // server needs to split the form.
      const res = await fetch(`${server.url}/app-api/app/common/upload`, { method: 'POST', body: form });
      const { result } = (await res.json()) as { result: string };
      expect(result.startsWith(`${server.url}/dev-assets/uploads/`)).toBe(true);
      expect(await (await fetch(result)).text()).toBe('png');
    } finally {
      await server.close();
    }
  });

  it('refuses a malformed script at once', () => {
    // The misspelt key needs the double cast to get past the compiler. The error comes from
    // `script` itself, not from a later request.
    expect(() => api.script('/x', { dorp: true } as unknown as Scripted)).toThrow(TypeError);
  });
});

describe('CORS', () => {
  it('answers a preflight and marks replies', async () => {
    const pre = await api.fetch(`${BASE}/user/getUserinfo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(pre.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['tenantId', 'X-Access-Token', 'deviceOs', 'version', 'Content-Type']),
    );
    const { res } = await get('/login/getToken');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is not logged; only the GET after it is.
    expect(api.calls.map((c) => c.method)).toEqual(['GET']);
  });
});

describe('static files', () => {
  let root: string;
  let site: ReturnType<typeof createDevApi>;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'dev-api-'));
    await mkdir(join(root, 'dist'));
    await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(root, 'dist', 'app.js'), 'console.log(1)');
    // Lies beside `dist`, not in it, so no request may return it; the link below leads to it from
    // inside the served folder.
    await writeFile(join(root, 'secret.txt'), 'secret');
    await symlink(join(root, 'secret.txt'), join(root, 'dist', 'link.txt'));
    site = createDevApi({ staticDir: join(root, 'dist') });
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // A path without an extension falls back to index.html, while a missing file with one gives 404.
  // An encoded slash (`%2f`) survives URL parsing and reaches the server, but `%2e%2e` segments
  // are resolved by the parser first, so that row asks for plain `/secret.txt`. An empty last
  // column accepts any body.
  it.each([
    ['/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/lesson/keynote', 200, 'text/html', '<title>app</title>'],
    ['/missing.js', 404, 'text/plain', ''],
    ['/dev-assets/avatar.svg', 200, 'image/svg+xml', '<svg'],
    ['/..%2fsecret.txt', 403, 'text/plain', ''],
    ['/%2e%2e/%2e%2e/secret.txt', 404, 'text/plain', ''],
    ['/dev-assets/..%2f..%2fpackage.json', 403, 'text/plain', ''],
    ['/link.txt', 403, 'text/plain', ''],
    ['/bad%zz', 400, 'text/plain', ''],
  ])('GET %s → %i', async (path, status, type, content) => {
    const res = await site.fetch(`http://127.0.0.1${path}`);
    const text = await res.text();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(text).toContain(content);
    // Covers refusals too: their text may not repeat the file's name either.
    expect(text).not.toContain('secret');
  });
});
