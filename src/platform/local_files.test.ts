/*
 * Checks the path lookup and the sample-sound wrapper against an in-memory directory, with no
 * network. The lookup goes through the wrapper in the second test, so a path check there is also
 * what sets off the fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLocalFiles, withSampleSounds } from './local_files';
import { memoryTempFiles } from './web';

describe('the web local files', () => {
  it('finds only existing files by their handles, none outside the directory', async () => {
    const dir = memoryTempFiles();
    const handle = await dir.writeFile('speech/a.wav', new Uint8Array([1]));
    const files = createWebLocalFiles(() => dir);
    // The last dotted path would lead back to the file just written, yet its ".." segment alone
    // rules it out.
    const cases: [string, boolean][] = [
      [handle, true],
      ['mem://speech/gone.wav', false],
      ['speech/a.wav', false],
      ['mem://speech/../speech/a.wav', false],
      ['/etc/passwd', false],
      ['https://example.com/a.wav', false],
      ['', false],
    ];
    // The path sits on both sides so that a failed comparison shows which case broke.
    for (const [path, found] of cases) expect([path, await files.exists(path)]).toEqual([path, found]);
  });

  it('starts with the sample sounds, fetched once; one that fails to load is left out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fetchBytes = vi.fn(async (asset: string) => {
      if (asset.includes('bad')) throw new Error('404');
      return new Uint8Array(asset.length);
    });
    const dir = withSampleSounds(
      memoryTempFiles(),
      [
        { path: 'mem://speech/one.wav', asset: 'assets/sounds/one.wav', seconds: 1 },
        { path: 'mem://bad.wav', asset: 'assets/sounds/bad.wav', seconds: 1 },
      ],
      fetchBytes,
    );
    const files = createWebLocalFiles(() => dir);
    // This first read fills the directory, fetching both samples before it answers.
    expect(await files.exists('mem://speech/one.wav')).toBe(true);
    expect(await files.exists('mem://bad.wav')).toBe(false);
    expect((await dir.list('speech')).map((e) => e.name)).toEqual(['one.wav']);
    // One call per sample across three uses of the directory: the failed one is not retried.
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
