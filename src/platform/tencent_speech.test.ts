/*
 * Runs the speech clients against a scripted transport, mostly with a fixed clock, so signed
 * requests can be compared field by field without a network. The transport answers the credentials
 * address itself, hands scripted answers to the cloud calls in order and records everything sent.
 * The signing functions are first checked against published examples; the request tests then use
 * those same functions to build the signatures they expect. The last group goes through the
 * platform registry and changes the shared config, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXED_TOKENS } from '../../dev-api/seed';
import { createDevApi } from '../../dev-api/server';
import { config } from '../config';
import {
  ASR_HOST,
  createTencentSpeech,
  credentialSource,
  querySignature,
  RENEW_BEFORE_MS,
  readCredentials,
  TTS_HOST,
  tc3Authorization,
} from './tencent_speech';
import { type HttpRequest, type HttpResponse, TransportError } from './types';
import { encodeWav } from './wav';

/**
 * Months count from zero, so this is 1 March 2026, 08:00 UTC. It is a whole second, so NOW / 1000
 * equals the floored timestamp the clients sign.
 */
const NOW = Date.UTC(2026, 2, 1, 8, 0, 0);
const CREDENTIALS_URL = 'https://api.example.com/app-api/app/speech/credentials';
/**
 * The key and token hold +, / and =, characters that must be signed as they are but
 * percent-encoded in an address; a bare + would be read back as a space.
 */
const SECRET = { id: 'AKIDtmpSecretId1234', key: 'tmpSecretKey+/5678', token: 'tok+en/with=signs' };

/**
 * ExpiredTime is in whole seconds and the reader multiplies it by 1000, so any milliseconds in
 * expiresAt are dropped. The default lifetime is 30 minutes.
 */
const credentialsReply = (expiresAt = NOW + 1800_000) =>
  JSON.stringify({
    Response: {
      Credentials: { TmpSecretId: SECRET.id, TmpSecretKey: SECRET.key, Token: SECRET.token },
      ExpiredTime: Math.floor(expiresAt / 1000),
      Expiration: new Date(expiresAt).toISOString(),
      RequestId: 'r1',
    },
  });

type Answer = HttpResponse | TransportError | ((req: HttpRequest) => HttpResponse | TransportError);

/** A transport that answers the credentials address and then each scripted cloud answer in turn. */
function fakeTransport(...answers: Answer[]) {
  // Holds the credentials requests as well as the cloud ones, in the order they were sent.
  const sent: HttpRequest[] = [];
  // The text is read at each request, so a test can swap the reply between two calls; count tells
  // how many fetches really went out.
  const credentials = { text: credentialsReply(), count: 0 };
  return {
    sent,
    credentials,
    cloud: () => sent.filter((r) => r.url !== CREDENTIALS_URL),
    async send(req: HttpRequest): Promise<HttpResponse> {
      sent.push(req);
      if (req.url === CREDENTIALS_URL) {
        credentials.count++;
        return { status: 200, text: credentials.text };
      }
      // Once the script is used up, the host picks a success reply, so tests that don't care about
      // the answer need not script one. The two constants are declared further down, which works
      // because this runs only when a test sends.
      const a = answers.shift() ?? { status: 200, text: req.url.includes(ASR_HOST) ? FLASH_OK : TTS_OK };
      const r = typeof a === 'function' ? a(req) : a;
      // A scripted TransportError is thrown, so the client sees a rejected send rather than a
      // response.
      if (r instanceof TransportError) throw r;
      return r;
    },
  };
}

/**
 * Each call builds new clients with an empty credentials cache, so their first cloud call fetches
 * credentials. The clock is passed as a function so that a test can move time on between calls.
 */
function speech(http: ReturnType<typeof fakeTransport>, now = () => NOW) {
  return createTencentSpeech({
    http: () => http,
    settings: { appId: '1259228442', credentialUrl: CREDENTIALS_URL },
    now,
  });
}

/**
 * 160 samples of silence. It has to be a real WAV, since flash checks the RIFF and WAVE tags
 * before it sends anything.
 */
const WAV = encodeWav(new Float32Array(160));
const PARAMS = { engine_type: '16k_en', voice_format: 'wav' };
const TTS = {
  voiceType: 1001,
  primaryLanguage: 1,
  speed: 0.0,
  volume: 1.0,
  codec: 'mp3',
  connectTimeoutMs: 15000,
  readTimeoutMs: 30000,
};
const FLASH_OK = JSON.stringify({ code: 0, message: '', flash_result: [{ text: 'I played football' }] });
const AUDIO = new Uint8Array([0x49, 0x44, 0x33, 0x04]);
/**
 * The bytes go to base64 through one character each, the reverse of how readSynthesis decodes
 * them.
 */
const TTS_OK = JSON.stringify({ Response: { Audio: btoa(String.fromCharCode(...AUDIO)), SessionId: 'rs1' } });

// Puts the console methods back after the test that spies on them.
afterEach(() => vi.restoreAllMocks());

describe("the service's published signature examples", () => {
  it('the query signature (HMAC-SHA1, base64) of the documented request', async () => {
    const params = {
      Action: 'DescribeInstances',
      'InstanceIds.0': 'ins-09dx96dg',
      Limit: '20',
      Nonce: '11886',
      Offset: '0',
      Region: 'ap-guangzhou',
      SecretId: 'AKIDz8krbsJ5yKBZQpn74WFkmLPx3EXAMPLE',
      Timestamp: '1465185768',
      Version: '2017-03-12',
    };
    expect(
      await querySignature('GET', 'cvm.tencentcloudapi.com/', params, 'Gu5t9xGARNpq86cd98joQYCN3EXAMPLE'),
    ).toBe('EliP9YW3pW28FpsEdkXt/+WcGeI=');
  });

  it('the TC3-HMAC-SHA256 authorisation of the documented request', async () => {
    // The doubled backslashes keep each escape in the payload as six literal characters, because
    // the signature covers a hash of the exact text. The timestamp falls on 2019-02-25 in UTC,
    // which gives the date in the expected scope.
    const auth = await tc3Authorization(
      {
        host: 'cvm.tencentcloudapi.com',
        service: 'cvm',
        timestamp: 1551113065,
        contentType: 'application/json; charset=utf-8',
        payload: '{"Limit": 1, "Filters": [{"Values": ["\\u672a\\u547d\\u540d"], "Name": "instance-name"}]}',
      },
      { secretId: 'AKIDEXAMPLE', secretKey: 'Gu5t9xGARNpq86cd98joQYCN3EXAMPLE' },
    );
    expect(auth).toBe(
      'TC3-HMAC-SHA256 Credential=AKIDEXAMPLE/2019-02-25/cvm/tc3_request, SignedHeaders=content-type;host, ' +
        'Signature=72e494ea809ad7a8c8f7a4507b9bddcbaa8e581f516e8da2f66e2c5a96525168',
    );
  });
});

describe('flash recognition', () => {
  it("posts the recording to the account's address, signed over its sorted parameters with the token", async () => {
    const http = fakeTransport({ status: 200, text: FLASH_OK });
    expect(await speech(http).asr.flash(WAV, PARAMS)).toBe(FLASH_OK);
    const [req] = http.cloud();
    const url = new URL(req!.url);
    expect([url.origin, url.pathname]).toEqual([`https://${ASR_HOST}`, '/asr/flash/v1/1259228442']);
    // Reading through searchParams undoes the percent-encoding, so these are the raw values the
    // signature covers.
    const query = Object.fromEntries(url.searchParams);
    expect(query).toEqual({
      engine_type: '16k_en',
      secretid: SECRET.id,
      timestamp: String(NOW / 1000),
      token: SECRET.token,
      voice_format: 'wav',
    });
    // toEqual ignores key order, so the sorted order of the address is checked separately.
    expect([...url.searchParams.keys()]).toEqual(Object.keys(query).sort());
    expect(req!.headers).toEqual({
      Authorization: await querySignature('POST', `${ASR_HOST}/asr/flash/v1/1259228442`, query, SECRET.key),
      'Content-Type': 'application/octet-stream',
    });
    expect([req!.method, req!.body]).toEqual(['POST', WAV]);
  });

  // flash doesn't parse the reply: a badResponse error yields its body and a 200 its text, so in
  // all three cases the call resolves and the caller judges the content.
  it.each([
    [
      'a reply outside 2xx',
      { status: 0, fail: new TransportError('badResponse', 'bad response status 500', 500, 'upstream down') },
      'upstream down',
    ],
    ['a reply that is no JSON', { status: 200, text: '<html>busy</html>' }, '<html>busy</html>'],
    [
      'a service error',
      { status: 200, text: '{"code":4002,"message":"鉴权失败"}' },
      '{"code":4002,"message":"鉴权失败"}',
    ],
  ])('%s comes back as its body', async (_name, answer, body) => {
    // A row with `fail` makes the transport throw that error; its status field is not used.
    const http = fakeTransport('fail' in answer ? answer.fail : (answer as HttpResponse));
    expect(await speech(http).asr.flash(WAV, PARAMS)).toBe(body);
  });

  // Only a badResponse that carries a body is turned into a result; this error is rethrown.
  it('a transport failure, such as a refused cross-origin call, fails with its text', async () => {
    const http = fakeTransport(new TransportError('connectionError', 'connection error'));
    await expect(speech(http).asr.flash(WAV, PARAMS)).rejects.toThrow('connection error');
  });

  // The 64 bytes are long enough for a header, so they fail on the tags, not on length. Both
  // checks come before the credentials are asked for, hence no request at all.
  it.each([
    ['an empty recording', new Uint8Array(), 'empty recording'],
    ['bytes that are no WAV file', new Uint8Array(64).fill(7), 'recording is not a WAV file'],
  ])('%s fails without a request', async (_name, wav, message) => {
    const http = fakeTransport();
    await expect(speech(http).asr.flash(wav, PARAMS)).rejects.toThrow(message);
    expect(http.sent).toEqual([]);
  });
});

describe('synthesis', () => {
  it('posts the text with the voice, speed, volume and codec, signed with TC3 and the token', async () => {
    const http = fakeTransport({ status: 200, text: TTS_OK });
    expect(await speech(http).tts.synthesise(TTS, 'Nice answer!', 'rs1')).toEqual({ audio: AUDIO });
    const [req] = http.cloud();
    expect([req!.url, req!.method]).toEqual([`https://${TTS_HOST}/`, 'POST']);
    expect(JSON.parse(req!.body as string)).toEqual({
      Text: 'Nice answer!',
      SessionId: 'rs1',
      VoiceType: 1001,
      PrimaryLanguage: 1,
      Speed: 0,
      Volume: 1,
      Codec: 'mp3',
    });
    // The expected signature is made from the body string as sent, not from the parsed object,
    // because other spacing or key order would change its hash.
    expect(req!.headers).toEqual({
      Authorization: await tc3Authorization(
        {
          host: TTS_HOST,
          service: 'tts',
          timestamp: NOW / 1000,
          contentType: 'application/json; charset=utf-8',
          payload: req!.body as string,
        },
        { secretId: SECRET.id, secretKey: SECRET.key },
      ),
      'Content-Type': 'application/json; charset=utf-8',
      'X-TC-Action': 'TextToSpeech',
      'X-TC-Version': '2019-08-23',
      'X-TC-Timestamp': String(NOW / 1000),
      'X-TC-Token': SECRET.token,
    });
    // Synthesis takes its timeouts from the voice configuration, whereas flash uses constants of
    // its own.
    expect([req!.connectTimeoutMs, req!.receiveTimeoutMs]).toEqual([15000, 30000]);
  });

  it("answers the service's error code; any other body fails as it came; empty text sends nothing", async () => {
    const error = JSON.stringify({
      Response: { Error: { Code: 'UnsupportedOperation.TextTooLong', Message: 'x' } },
    });
    // Used up in order by utterances 1 to 4. The 502 fails with "gateway" because its body is
    // handed to readSynthesis, which finds no JSON in it and throws the body as the message.
    const http = fakeTransport(
      { status: 200, text: error },
      { status: 200, text: 'not json' },
      new TransportError('badResponse', 'bad response status 502', 502, 'gateway'),
      new TransportError('receiveTimeout', 'receive timeout'),
    );
    const { tts } = speech(http);
    expect(await tts.synthesise(TTS, 'a', '1')).toEqual({ error: 'UnsupportedOperation.TextTooLong' });
    await expect(tts.synthesise(TTS, 'a', '2')).rejects.toThrow('not json');
    await expect(tts.synthesise(TTS, 'a', '3')).rejects.toThrow('gateway');
    await expect(tts.synthesise(TTS, 'a', '4')).rejects.toThrow('receive timeout');
    // Five requests by now: one for credentials and four to the cloud. The blank text must add
    // none.
    const before = http.sent.length;
    await expect(tts.synthesise(TTS, '  ', '5')).rejects.toThrow('nothing to synthesise');
    expect(http.sent.length).toBe(before);
  });
});

describe('the short-lived credentials', () => {
  it('are fetched once, shared by both clients and by calls meanwhile, and fetched anew shortly before they expire', async () => {
    let now = NOW;
    const http = fakeTransport();
    const { asr, tts } = speech(http, () => now);
    // All three calls start before the first fetch settles, so they wait on the same pending
    // promise.
    await Promise.all([asr.flash(WAV, PARAMS), asr.flash(WAV, PARAMS), tts.synthesise(TTS, 'a', '1')]);
    expect(http.credentials.count).toBe(1);
    // One millisecond before the renewal point: expiry minus 60,000 ms is still later than now, so
    // the kept credentials serve.
    now = NOW + 1800_000 - RENEW_BEFORE_MS - 1;
    await asr.flash(WAV, PARAMS);
    expect(http.credentials.count).toBe(1);
    // Now the two are equal, and the comparison is strict, so the credentials count as due for
    // renewal.
    now += 1;
    // The new reply needs a later expiry; the old one would be rejected as already expired.
    http.credentials.text = credentialsReply(now + 1800_000);
    await asr.flash(WAV, PARAMS);
    expect(http.credentials.count).toBe(2);
  });

  it('that cannot be read fail the call without asking the cloud, and are asked for again next time', async () => {
    const http = fakeTransport();
    const get = credentialSource({
      http: () => http,
      settings: { appId: '1', credentialUrl: CREDENTIALS_URL },
      now: () => NOW,
    });
    http.credentials.text = '{"Response":{"Error":{"Code":"AuthFailure"}}}';
    await expect(get()).rejects.toThrow('speech credentials unreadable');
    // These still have 30 seconds to run, but that is inside the 60-second renewal margin, so they
    // are refused.
    http.credentials.text = credentialsReply(NOW + 30_000);
    await expect(get()).rejects.toThrow('already expired');
    http.credentials.text = credentialsReply();
    // Neither failure was kept: each one clears the pending fetch, so three calls make three
    // requests.
    expect((await get()).token).toBe(SECRET.token);
    expect(http.credentials.count).toBe(3);
  });

  it.each([
    ['the STS reply', credentialsReply(), true],
    ['without its wrapper', JSON.stringify(JSON.parse(credentialsReply()).Response), true],
    ['without a token', credentialsReply().replace(SECRET.token, ''), false],
    ['no JSON', 'oops', false],
  ])('%s is read: %s', (_name, body, readable) => {
    // Only the form is judged here; whether the credentials are still current is left to
    // credentialSource.
    expect(readCredentials(body) !== null).toBe(readable);
  });

  it('never reach the console, the errors or a thrown message', async () => {
    const lines: unknown[] = [];
    // The spies collect the arguments instead of printing them, so anything logged at these levels
    // ends up in the text searched below.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => lines.push(...a));
    // One success, one transport failure and one unreadable synthesis reply, to cover both the
    // results and the messages that callers get.
    const http = fakeTransport(
      { status: 200, text: FLASH_OK },
      new TransportError('connectionError', 'connection error'),
      { status: 200, text: 'nope' },
    );
    const { asr, tts } = speech(http);
    const outcomes: unknown[] = [await asr.flash(WAV, PARAMS)];
    outcomes.push(await asr.flash(WAV, PARAMS).catch((e: Error) => e.message));
    outcomes.push(await tts.synthesise(TTS, 'a', '1').catch((e: Error) => e.message));
    const seen = JSON.stringify([lines, outcomes]);
    for (const secret of [SECRET.key, SECRET.token, SECRET.id, 'Signature', 'secretid'])
      expect(seen).not.toContain(secret);
  });

  it("are asked for with the app headers, the learner's token among them", async () => {
    const http = fakeTransport();
    const get = credentialSource({
      http: () => http,
      settings: { appId: '1', credentialUrl: CREDENTIALS_URL },
      appHeaders: async () => ({ tenantId: '7', 'X-Access-Token': 'learner-token' }),
      now: () => NOW,
    });
    // credentialSource is used without a client, so the only request sent is the one for the
    // credentials.
    await get();
    expect(http.sent[0]?.headers).toEqual({ tenantId: '7', 'X-Access-Token': 'learner-token' });
  });

  it.each([
    ['a signed-in learner', { 'X-Access-Token': FIXED_TOKENS.lily }, true],
    ['no learner', {}, false],
  ])(
    "the local API's stand-in answers %s in the form the clients read: %s",
    async (_n, headers, readable) => {
      // The API handles the Request in process, so no server has to listen at the address.
      const api = createDevApi();
      const url = 'http://127.0.0.1/app-api/app/speech/credentials';
      const res = await api.fetch(new Request(url, { headers }));
      const creds = readCredentials(await res.text());
      // Less time than the renewal margin would make credentialSource refuse the credentials, so
      // being readable is not enough.
      if (readable) expect(creds?.expiresAt).toBeGreaterThan(Date.now() + RENEW_BEFORE_MS);
      else expect(creds).toBeNull();
    },
  );
});

describe('the platform registry', () => {
  // A copy of the values, written back into the same config object so that modules already holding
  // it see them restored.
  const saved = { ...config };
  afterEach(() => Object.assign(config, saved));

  // Lacking either setting is enough to keep the cloud clients out.
  it.each([
    ['no settings', '', ''],
    ['no credentials address', '1259228442', ''],
    ['no application number', '', CREDENTIALS_URL],
  ])('with %s the stand-ins answer and nothing is sent', async (_name, appId, url) => {
    Object.assign(config, { speechAppId: appId, speechCredentialUrl: url });
    const { platform, resetPlatform, setPlatform } = await import('./index');
    resetPlatform();
    const http = fakeTransport();
    setPlatform({ http });
    await expect(platform.asr.flash(WAV, PARAMS)).rejects.toThrow('recording not recognised');
    expect(http.sent).toEqual([]);
  });

  it('with both the cloud clients answer through the platform transport', async () => {
    Object.assign(config, { speechAppId: '1259228442', speechCredentialUrl: CREDENTIALS_URL });
    const { platform, resetPlatform, setPlatform } = await import('./index');
    resetPlatform();
    const http = fakeTransport({ status: 200, text: FLASH_OK });
    // No clock is set in this test, so the expiry is counted from the real time instead of NOW.
    http.credentials.text = credentialsReply(Date.now() + 1800_000);
    setPlatform({ http });
    // The server client hands the platform its headers as it loads.
    const { KvStore } = await import('../utils/kv_store');
    await import('../utils/dio_util');
    // Stored before the call, since the headers are gathered when the credentials are fetched.
    await KvStore.setString('token', 'learner-token');
    expect(await platform.asr.flash(WAV, PARAMS)).toBe(FLASH_OK);
    expect(http.cloud().map((r) => new URL(r.url).host)).toEqual([ASR_HOST]);
    // The first request is the credentials fetch; other headers may accompany the token.
    expect(http.sent[0]?.headers).toMatchObject({ 'X-Access-Token': 'learner-token' });
  });
});
