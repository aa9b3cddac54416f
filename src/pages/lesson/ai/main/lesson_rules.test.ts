/*
 * Checks the lesson rules as plain functions, from the item lists of a page through grammar, turns
 * and target texts to the clock. Most blocks are tables of input and expected output, with small
 * step records built by hand. Besides values, some cases check identity: which records are shared,
 * which are copies, and that the input lists are left unchanged. The steps `a`, `b` and `c` are
 * shared between cases, so a rule that wrote to them would disturb later ones.
 */
import { describe, expect, it } from 'vitest';
import type { ClassicGroup, ClassicPageDetail, ClassicStep } from '../../../../api/types/classic_lesson';
import {
  appSpeaks,
  buildGrammar,
  followItems,
  followOptions,
  hiddenWords,
  mergeParts,
  serverAddress,
  targetText,
  time2Str,
  voiceOf,
} from './lesson_rules';

const a: ClassicStep = { content: 'A' };
const b: ClassicStep = { content: 'B', sublist: [{ content: 'b1' }, { content: 'b2' }] };
const c: ClassicStep = { content: 'C', sublist: [{ content: 'c1' }] };

describe('the items of a follow-read page', () => {
  // Type 4 reads the sub-items of its first step only, so `c1` is absent there but present for
  // types 12 and 13.
  it.each<[string, ClassicPageDetail, string[]]>([
    ['1: the lines twice', { type: 1, steplist: [a, b] }, ['A', 'B', 'A', 'B']],
    ["4: the first step's lines twice", { type: 4, steplist: [b, c] }, ['b1', 'b2', 'b1', 'b2']],
    [
      '7: the first scene twice',
      { type: 7, pagelist: [{ steplist: [a, b] }, { steplist: [c] }] },
      ['A', 'B', 'A', 'B'],
    ],
    [
      '2: every step of every group three times',
      { type: 2, pagelist: [{ steplist: [a] }, { steplist: [b] }] },
      ['A', 'A', 'A', 'B', 'B', 'B'],
    ],
    ['10 and 11: the steps', { type: 10, steplist: [a, b] }, ['A', 'B']],
    ['12: the sub-items of every step', { type: 12, steplist: [b, c] }, ['b1', 'b2', 'c1']],
    ['13: each step, then its sub-items', { type: 13, steplist: [b, c] }, ['B', 'b1', 'b2', 'C', 'c1']],
    ['a page without its lists: none', { type: 4 }, []],
  ])('%s', (_name, detail, contents) => {
    expect(followItems(detail).map((s) => s.content)).toEqual(contents);
  });

  it('holds a role-play line twice as one record, and type 2 as three records of their own', () => {
    const role = followItems({ type: 1, steplist: [{ content: 'A' }] });
    // `toBe` compares identity: anything written on a line in the first pass is also seen in the
    // second.
    expect(role[0]).toBe(role[1]);
    const three = followItems({ type: 2, pagelist: [{ steplist: [a] }] });
    // The three copies have equal contents, so the set reaches size 3 only if they are separate
    // objects.
    expect(new Set(three).size).toBe(3);
    // A write to one copy must reach neither its siblings nor the source step `a`.
    three[1]!.stext = ['a'] as never;
    expect(three[0]).not.toHaveProperty('stext');
    expect(a).not.toHaveProperty('stext');
  });

  // Null means the type offers no options here, even when the page has some (type 2); an empty
  // list means the type offers them but the page has none (type 11).
  it.each<[ClassicPageDetail, string[] | null]>([
    [{ type: 10, opt: { optlist: [{ content: 'x' }] } }, ['x']],
    [{ type: 11 }, []],
    [{ type: 7, pagelist: [{ opt: { optlist: [{ content: 'y' }] } }] }, ['y']],
    [{ type: 2, opt: { optlist: [{ content: 'z' }] } }, null],
  ])('options of type %#', (detail, options) => {
    // Optional chaining turns a null result into undefined; `?? null` restores it, so the
    // comparison can still tell it from an empty list.
    expect(followOptions(detail)?.map((o) => o.content) ?? null).toEqual(options);
  });
});

describe('the parts of a type-5 page', () => {
  const part = (ctype: number, ...contents: string[]): ClassicGroup => ({
    ctype,
    steplist: contents.map((content) => ({ content })),
  });

  // Only the first two parts are candidates, and only when there are more than two in total. In
  // the first row the last part also has `ctype` 1 but stays on its own.
  it.each<[string, ClassicGroup[], string[][]]>([
    [
      'ctype 1, 1, 2, 1: the first two as one',
      [part(1, 'a'), part(1, 'b', 'c'), part(2, 'd'), part(1, 'e')],
      [['a', 'b', 'c'], ['d'], ['e']],
    ],
    ['only two parts of ctype 1: nothing merged', [part(1, 'a'), part(1, 'b')], [['a'], ['b']]],
    ['ctype 1, 2, 1: nothing merged', [part(1, 'a'), part(2, 'b'), part(1, 'c')], [['a'], ['b'], ['c']]],
  ])('%s', (_name, parts, steps) => {
    const first = parts[0]!;
    // Both counts are taken before the call, otherwise a merge that changed its input would go
    // unnoticed.
    const [count, firstSteps] = [parts.length, first.steplist!.length];
    expect(mergeParts(parts).map((p) => p.steplist!.map((s) => s.content))).toEqual(steps);
    // The server's records stay as they came.
    expect([parts.length, first.steplist!.length]).toEqual([count, firstSteps]);
  });
});

describe('the grammar', () => {
  const s = (content: string, answer?: string): ClassicStep =>
    answer === undefined ? { content } : { content, answer };

  // "Nice to meet you, my friend." has six words, over the limit of five, so it is split at
  // punctuation and then into words. The clauses are not trimmed, hence the leading blank in " my
  // friend" and the empty text after the full stop. Type 7 fills its blank before the words are
  // counted, while type 10 keeps "_" and relies on its options being listed.
  it.each<[string, number, ClassicStep[], string[], string[] | '']>([
    [
      'short items whole, each once, in their first order',
      1,
      [s('Good morning!'), s('Hello, Tom.'), s('Good morning!'), s('Hello, Tom.')],
      [],
      ['good morning', 'hello tom'],
    ],
    [
      'a long item: its clauses untrimmed (an empty one after the full stop), then its words',
      1,
      [s('Good morning!'), s('Nice to meet you, my friend.')],
      [],
      ['good morning', 'nice to meet you', ' my friend', '', 'nice', 'to', 'meet', 'you', 'my', 'friend'],
    ],
    [
      'options first on type 10, whose "_" stays',
      10,
      [s('I _ a cat.', 'have')],
      ['Have.', ' go '],
      ['have', 'go', 'i _ a cat'],
    ],
    ['type 3: the options alone', 3, [s('Ignored')], ['I like tea.'], ['i like tea']],
    ['type 11: the options alone', 11, [s('/p.svg', 'a cup')], ['a cup'], ['a cup']],
    ['type 7: the blanks filled', 7, [s('I take the _.', 'bus')], ['bus'], ['i take the bus']],
    ['type 5: free speech', 5, [s('Hello')], ['x'], ''],
    ['type 9: free speech', 9, [s('Hello')], [], ''],
    ['nothing at all: free speech', 12, [], [], ''],
  ])('%s', (_name, type, sentences, options, expected) => {
    const grammar = buildGrammar(
      type,
      options.map((content) => ({ content })),
      sentences,
    );
    // An empty grammar is not valid JSON and would make the parser throw, so it is compared as it
    // is.
    expect(grammar === '' ? '' : JSON.parse(grammar)).toEqual(expected);
  });
});

describe('the turn rule', () => {
  it.each<[number, number[]]>([
    // m = 3: the app speaks 1 and 3, then line 2 of the second pass (position 5).
    [3, [1, 3, 5]],
    // m = 4: the app speaks 1 and 3, then 6 and 8.
    [4, [1, 3, 6, 8]],
    [2, [1, 4]],
  ])('%i lines: the app speaks positions %j', (m, app) => {
    const positions = Array.from({ length: 2 * m }, (_, i) => i + 1);
    expect(positions.filter((p) => appSpeaks(p, 2 * m))).toEqual(app);
  });
});

describe('texts and words', () => {
  // The content is normalised before the blank is filled, so "Cat" becomes lower case while the
  // answer goes in untouched. With a string `replace`, "$&" would put the matched "_" back.
  it.each<[string, ClassicStep, number, string]>([
    ['content normalised', { content: 'Hello, Tom!' }, 1, 'hello tom'],
    [
      'type 10: the blank filled as the answer stands',
      { content: 'I _ a Cat.', answer: 'have' },
      10,
      'i have a cat',
    ],
    ['type 7 without an answer keeps the blank', { content: 'Say _.' }, 7, 'say _'],
    ['type 11: the answer', { content: '/p.svg', answer: 'A cup, please' }, 11, 'a cup please'],
    ['an answer holding "$&" stays as it is', { content: 'I _', answer: '$&' }, 10, 'i $&'],
  ])('%s', (_name, item, type, text) => {
    expect(targetText(item, type)).toBe(text);
  });

  // Positions count from 0: in "i like green tea", 1 and 3 are "like" and "tea". The entry " 3"
  // fails because of its blank, although `Number` would accept it. A bad entry keeps its place as
  // undefined instead of being dropped.
  it.each<[string | undefined, (string | undefined)[]]>([
    ['1,3', ['like', 'tea']],
    [undefined, []],
    ['', []],
    ['1, 3', ['like', undefined]],
    ['x,9', [undefined, undefined]],
  ])('hidden words of "%s"', (hideStr, words) => {
    const item: ClassicStep = { content: 'I like green tea.' };
    if (hideStr !== undefined) item.hideStr = hideStr;
    expect(hiddenWords(item)).toEqual(words);
  });

  // A single leading slash is a path on the same host and is kept; a double slash names another
  // host and gives an empty text, as do other schemes and relative paths.
  it.each<[string | undefined, string]>([
    ['https://cdn.example.com/a.mp3', 'https://cdn.example.com/a.mp3'],
    ['/dev-assets/voice/a.wav', '/dev-assets/voice/a.wav'],
    ['//evil.example.com/a.mp3', ''],
    ['javascript:alert(1)', ''],
    ['mem://speech/rec_1.wav', ''],
    ['assets/ok.mp3', ''],
    [undefined, ''],
  ])('a server recording %s is played as %j', (url, played) => {
    expect(serverAddress(url)).toBe(played);
  });

  it('takes a recording by its index, nothing for a short list', () => {
    const record = { voicelist: [{ voice: '/a.wav' }, { voice: '/b.wav' }] };
    // Index 3 lies past the two recordings and the last call has no record at all; both end as an
    // empty text, not an exception.
    expect([voiceOf(record, 1), voiceOf(record, 3), voiceOf(undefined, 0)]).toEqual(['/b.wav', '', '']);
  });

  // The hour appears from 3600 s on and is not padded. For 3665 s, the 61 whole minutes leave 1
  // after the hour, giving 1:01:05.
  it.each<[number, string]>([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3665, '1:01:05'],
    [36000, '10:00:00'],
  ])('the clock at %i s reads %s', (seconds, text) => {
    expect(time2Str(seconds)).toBe(text);
  });
});
