/*
 * Runs downloadBytes in the logic-test harness with a spy on platform.http.send, so both the
 * answer and the request behind it are checked. A refused address is proved by the call count as
 * well as by the null. The last table pins how galleryName cleans a name.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { galleryName } from '../platform/gallery';
import { setupLogicTest } from '../test/harness';
import { downloadBytes, isWebAddress } from './raw_download';

describe('downloadBytes', () => {
  it('answers a picture as it came, with none of the app headers', async () => {
    await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    const send = vi.spyOn(platform.http, 'send');
    const bytes = await downloadBytes('http://127.0.0.1/dev-assets/contact/qr_lily.png');
    // The PNG signature's first bytes; 0x89 cannot start UTF-8 text, so a body decoded as text
    // would not match.
    expect([...bytes!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(send.mock.calls[0]![0]).toMatchObject({ method: 'GET', headers: {}, responseType: 'bytes' });
  });

  it('answers null for a missing file and asks nothing of an address that is not http(s)', async () => {
    await setupLogicTest();
    const send = vi.spyOn(platform.http, 'send');
    expect(await downloadBytes('http://127.0.0.1/dev-assets/contact/none.png')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    for (const url of [
      'file:///etc/passwd',
      'javascript:alert(1)',
      'content://media/1',
      '/dev-assets/a.png',
      '',
    ]) {
      expect(isWebAddress(url)).toBe(false);
      expect(await downloadBytes(url)).toBeNull();
    }
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('galleryName', () => {
  // Separators go but dots stay: ../../x becomes ....x, one name with no path in it.
  it.each([
    ['助教小岚老师', '助教小岚老师'],
    ['助教../../x', '助教....x'],
    ['助教a\\b/c', '助教abc'],
    ['助教\u0000a\r\nb\u007f', '助教ab'],
  ])('%j → %j', (name, clean) => {
    expect(galleryName(name)).toBe(clean);
  });
});
