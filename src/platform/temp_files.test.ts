/*
 * Checks that an in-memory file can be read back by the handle its write returned or by its bare
 * path, and that reading rejects for paths outside the directory.
 */
import { describe, expect, it } from 'vitest';
import { memoryTempFiles } from './web';

describe('in-memory temporary files', () => {
  it('reads a file by its handle or its path; nothing outside the directory', async () => {
    const files = memoryTempFiles();
    const handle = await files.writeFile('speech/a.wav', new Uint8Array([7]));
    expect(handle).toBe('mem://speech/a.wav');
    expect(files.isHandle(handle)).toBe(true);
    expect(await files.readFile(handle)).toEqual(new Uint8Array([7]));
    expect(await files.readFile('speech/a.wav')).toEqual(new Uint8Array([7]));
    for (const outside of [
      '/etc/passwd',
      'file:///etc/passwd',
      'mem://../a.wav',
      'speech/../../x',
      'mem://',
    ]) {
      await expect(files.readFile(outside)).rejects.toThrow('not a temporary file');
    }
    // A well-formed path that was never written gets a different message from the paths refused
    // above.
    await expect(files.readFile('mem://speech/none.wav')).rejects.toThrow('no such temporary file');
  });
});
