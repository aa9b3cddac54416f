/*
 * Pins the edge cases of four helpers in tables of input and expected output: punctuation removal,
 * text similarity, size formatting and version comparison.
 */
import { describe, expect, it } from 'vitest';
import { CacheUtil } from './cache_manager';
import { QvTools } from './tool';
import { compareVersions } from './version';

describe('QvTools.removePunctuation', () => {
  it.each([
    ['Hello, world!', 'Hello world'],
    ['.,?!，。？！：:"', ''],
    ["don't stop-now; ok", "don't stop-now; ok"],
    ['你好，世界。', '你好世界'],
    ['He said: "Yes?"', 'He said Yes'],
    ['Keep CASE.', 'Keep CASE'],
  ])('%j → %j', (input, out) => {
    expect(QvTools.removePunctuation(input)).toBe(out);
  });
});

describe('QvTools.calculateCosineSimilarity', () => {
  // Two blanks in a row make an empty word: 'a  b' counts three words against two, sharing two,
  // hence 2 / (√3 · √2). Repeats weigh in: 'a a b' with 'a b' gives 2 + 1 over √5 · √2.
  it.each([
    ['the same text', 'the same text', 1],
    ['b a', 'a b', 1],
    ['one two', 'three four', 0],
    ['Hello world', 'hello', 1 / Math.SQRT2],
    ['', '', 1],
    ['', 'hello', 0],
    ['a  b', 'a b', 2 / Math.sqrt(6)],
    ['a a b', 'a b', 3 / Math.sqrt(10)],
  ])('%j vs %j', (a, b, want) => {
    expect(QvTools.calculateCosineSimilarity(a, b)).toBeCloseTo(want, 10);
  });
});

describe('CacheUtil.formatSize', () => {
  // The unit changes above 1024, not at it: 1024 stays in B, 1025 becomes K.
  it.each([
    [0, '0.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 K'],
    [1536, '1.50 K'],
    [1024 * 1024 + 1, '1.00 M'],
    [1024 * 1024 * 1024, '1024.00 M'],
    [5 * 1024 ** 4, '5120.00 G'],
  ])('%d → %s', (n, s) => {
    expect(CacheUtil.formatSize(n)).toBe(s);
  });
});

describe('compareVersions', () => {
  // Null means not comparable, which differs from 0 for equal.
  it.each([
    ['1.0.9', '1.1.0', -1],
    ['1.2.10', '1.3.0', -1],
    ['1.10', '1.9.1', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.3.0-beta', null],
    ['1.2.3', 130, null],
    ['1.2.3', '', null],
    ['v1.2', '1.3', null],
  ])('%j vs %j', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });
});
