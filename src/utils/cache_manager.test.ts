/*
 * Runs CacheUtil against in-memory temporary files laid out at three depths.
 */
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { memoryTempFiles } from '../platform/web';
import { CacheUtil } from './cache_manager';

let tmp: ReturnType<typeof memoryTempFiles>;

beforeEach(async () => {
  tmp = memoryTempFiles();
  setPlatform({ tempFiles: tmp });
  // The sizes 1000, 24 and 1 add up to 1025 only when the walk reaches all three depths, so a
  // skipped folder changes the total.
  await tmp.writeFile('tmp_1_1.0.mp3', new Uint8Array(1000));
  await tmp.writeFile('sub/a.wav', new Uint8Array(24));
  await tmp.writeFile('sub/deeper/b.wav', new Uint8Array(1));
});

it('sums every file of the tree', async () => {
  expect(await CacheUtil.total()).toBe(1025);
});

it('clears every file, nested ones included', async () => {
  await CacheUtil.clear();
  expect([...tmp.files.keys()]).toEqual([]);
  expect(await CacheUtil.total()).toBe(0);
});
