// The classic lesson player's sample textbooks (ids 9xx, apart from the practice player's 5xx): their
// pages ("/bvTextbook/pagelistnew") and each page's detail ("/bvTextbook/pageDetail").
//   901 follow-read: types 2, 10, 11, 12, 13 (hidden words, a blank, options, pictures)
//   902 role play: types 1, 4 and 7 (two scenes)
//   903 chat: types 3 (with options) and 9
//   904 one type-5 page: two parts of ctype 1 (played as one), a "part2" and a last part
import type {
  ClassicGroup,
  ClassicOption,
  ClassicPageDetail,
  ClassicStep,
} from '../src/api/types/classic_lesson';
import type { LessonUnitRecord, VoiceRecord } from '../src/api/types/lesson';

/**
 * Both maps are filled from the same page lists, so each page id listed under a textbook is also a
 * key of `details`. The page records hold nothing but that id.
 */
export interface ClassicDb {
  /** Page records by textbook id. */
  pages: Map<string, LessonUnitRecord[]>;
  /** Page details by page id. */
  details: Map<string, ClassicPageDetail>;
}

/** Recording lengths of the samples, by the words of the text they stand for. */
const length = (text: string): 'short' | 'mid' | 'long' => {
  // Only single spaces separate words, so punctuation stays with its word and a blank "_" counts
  // as one: "I _ a cat." gives 4. Empty text gives 1, not 0.
  const words = text.split(' ').length;
  return words <= 3 ? 'short' : words <= 6 ? 'mid' : 'long';
};

/** Four recordings: British, American, and the alternate (slow) reading of each. */
export const classicVoices = (text: string): VoiceRecord[] =>
  ['uk', 'us', 'uk_alt', 'us_alt'].map((v) => ({
    voice: `/dev-assets/voice/classic_${length(text)}_${v}.wav`,
  }));

/**
 * Content that begins with "/" is a picture address, so its recordings are sized by the answer: "a
 * cup of coffee" has 4 words and gets mid, while the address has no spaces and would count as one
 * word, short. `more` is spread last, so a field given there wins over the computed one.
 */
const step = (content: string, more: Partial<ClassicStep> = {}): ClassicStep => ({
  content,
  voicelist: classicVoices(more.answer && content.startsWith('/') ? more.answer : content),
  ...more,
});

/**
 * Ids restart at 1 in each list, so they are unique only within it. A step's `answer` repeats the
 * option's text, not its id, so the two strings must be changed together.
 */
const option = (id: number, content: string): ClassicOption => ({
  id,
  content,
  voicelist: classicVoices(content),
});

/**
 * `step` recognises a picture by the leading slash of this path.
 */
const PICTURE = (name: string) => `/dev-assets/lesson/${name}.svg`;

/**
 * Each entry pairs a page id with its detail, in page order. The headings of 9014 are plain
 * objects rather than `step` calls, so they have no recordings; the words in their `sublist` do.
 */
const followRead: [string, ClassicPageDetail][] = [
  [
    '9011',
    {
      type: 2,
      stTip: '跟读三遍：第二遍和第三遍要记住隐藏的单词',
      ttime: 3,
      pagelist: [
        {
          steplist: [
            step('I like green tea.', { hideStr: '2', contentTt: '我喜欢绿茶。' }),
            step('She reads every night.', { hideStr: '1,3', contentTt: '她每天晚上读书。' }),
          ],
        },
        { steplist: [step('Good morning, teacher.', { hideStr: '1', contentTt: '老师早上好。' })] },
      ],
    },
  ],
  [
    '9012',
    {
      type: 10,
      stTip: '选出空格里的词，读出整句',
      opt: { optlist: [option(1, 'have'), option(2, 'go'), option(3, 'has')] },
      steplist: [
        step('I _ a cat.', { answer: 'have', contentTt: '我有一只猫。' }),
        step('We _ to school by bus.', { answer: 'go', contentTt: '我们坐公交车去上学。' }),
      ],
    },
  ],
  [
    '9013',
    {
      type: 11,
      stTip: '看图说话',
      ttime: 3,
      opt: { optlist: [option(1, 'a cup of coffee'), option(2, 'a sunny park'), option(3, 'at home')] },
      steplist: [
        step(PICTURE('coffee'), { answer: 'a cup of coffee', contentTt: '一杯咖啡' }),
        step(PICTURE('park'), { answer: 'a sunny park', contentTt: '阳光明媚的公园' }),
      ],
    },
  ],
  [
    '9014',
    {
      type: 12,
      stTip: '跟读单词',
      ttime: 3,
      steplist: [
        {
          content: 'Fruit',
          sublist: [step('apple', { contentTt: '苹果' }), step('banana', { contentTt: '香蕉' })],
        },
        {
          content: 'Colours',
          sublist: [step('red', { contentTt: '红色' }), step('blue', { contentTt: '蓝色' })],
        },
      ],
    },
  ],
  [
    '9015',
    {
      type: 13,
      stTip: '先读短句，再读长句',
      ttime: 3,
      steplist: [
        step('Thank you.', { sublist: [step('Thank you very much.', { contentTt: '非常感谢。' })] }),
        step('See you.', { sublist: [step('See you tomorrow.', { contentTt: '明天见。' })] }),
      ],
    },
  ],
];

/**
 * The pages nest their lines differently: 9021 directly in `steplist`, 9022 in the `sublist` of a
 * headed step, 9023 by scene in `pagelist`. The second scene of 9023 has no options of its own;
 * its answer "bus" is option 3 of the first.
 */
const rolePlay: [string, ClassicPageDetail][] = [
  [
    '9021',
    {
      type: 1,
      stTip: '角色扮演：AI外教先说',
      ttime: 3,
      steplist: [
        step('Hi, I am Tom.', { roleType: 'Tom', contentTt: '你好，我是汤姆。' }),
        step('Nice to meet you, Tom.', { roleType: 'Amy', contentTt: '很高兴认识你，汤姆。' }),
        step('Nice to meet you too.', { roleType: 'Tom', contentTt: '我也很高兴认识你。' }),
      ],
    },
  ],
  [
    '9022',
    {
      type: 4,
      content: '情景对话：在咖啡店点一杯咖啡',
      steplist: [
        {
          content: 'At the coffee shop',
          sublist: [
            step('What would you like?', { roleType: 'Waiter', contentTt: '您想要点什么？' }),
            step('A cup of coffee, please.', { roleType: 'You', contentTt: '请来一杯咖啡。' }),
            step('Anything else?', { roleType: 'Waiter', contentTt: '还要别的吗？' }),
            step('No, thank you.', { roleType: 'You', contentTt: '不用了，谢谢。' }),
          ],
        },
      ],
    },
  ],
  [
    '9023',
    {
      type: 7,
      stTip: '两个场景的角色扮演，注意填空',
      ttime: 3,
      pagelist: [
        {
          opt: { optlist: [option(1, 'park'), option(2, 'school'), option(3, 'bus')] },
          steplist: [
            step('Where is the _?', { roleType: 'Amy', answer: 'park', contentTt: '公园在哪里？' }),
            step('It is near the _.', { roleType: 'Tom', answer: 'school', contentTt: '在学校附近。' }),
          ],
        },
        {
          steplist: [
            step('How do you go there?', { roleType: 'Amy', contentTt: '你怎么去那里？' }),
            step('I take the _.', { roleType: 'Tom', answer: 'bus', contentTt: '我坐公交车。' }),
            step('Have a nice day.', { roleType: 'Amy', contentTt: '祝你愉快。' }),
          ],
        },
      ],
    },
  ],
];

/**
 * In 9031 a step's recordings are of the question, and the answer's own are found on the matching
 * option. In 9032 the reply is a nested step with its own recordings.
 */
const chat: [string, ClassicPageDetail][] = [
  [
    '9031',
    {
      type: 3,
      stTip: '回答问题，可以查看选项',
      ttime: 3,
      opt: { optlist: [option(1, 'I drink coffee'), option(2, 'I go to the park'), option(3, 'I like tea')] },
      steplist: [
        step('What do you drink in the morning?', { answer: 'I drink coffee', contentTt: '你早上喝什么？' }),
        step('Where do you go on Sunday?', { answer: 'I go to the park', contentTt: '你星期天去哪里？' }),
      ],
    },
  ],
  [
    '9032',
    {
      type: 9,
      stTip: '自由对话',
      ttime: 3,
      steplist: [
        step('How was your weekend?', {
          contentTt: '你的周末过得怎么样？',
          sublist: [step('It was great, thank you.', { contentTt: '很好，谢谢。' })],
        }),
        step('What is your favourite food?', {
          contentTt: '你最喜欢的食物是什么？',
          sublist: [step('I like noodles.', { contentTt: '我喜欢面条。' })],
        }),
      ],
    },
  ],
];

/**
 * Order matters here: the first two groups share `ctype` 1 and the title "part1" and stand side by
 * side, while the last, also `ctype` 1, comes after the "part2" group under another title.
 */
const parts: ClassicGroup[] = [
  {
    ctype: 1,
    title: 'part1',
    name: 'Part 1',
    steplist: [step('What is your name?', { sublist: [step('What a nice name.')] })],
  },
  {
    ctype: 1,
    title: 'part1',
    name: 'Part 1',
    steplist: [step('Where do you live?', { sublist: [step('I see.')] })],
  },
  {
    ctype: 2,
    title: 'part2',
    name: 'Describe a park you like',
    content: 'You should say where it is, what you do there and why you like it.',
    steplist: [step('Now please talk about the park.')],
  },
  {
    ctype: 1,
    title: 'part3',
    name: 'Part 3',
    steplist: [step('Do people in your city like parks?', { sublist: [step('Thank you.')] })],
  },
];

const speaking: [string, ClassicPageDetail][] = [
  ['9041', { type: 5, stTip: '口语考试练习', ttime: 3, pagelist: parts }],
];

/** Every step record carries its page's type, as the cards read it from the record. */
function typed(detail: ClassicPageDetail): ClassicPageDetail {
  // A missing list counts as empty, which also ends the recursion at steps without a `sublist`.
  const mark = (steps: ClassicStep[] | undefined) => {
    for (const st of steps ?? []) {
      // A type already set is kept, so marking the same page again changes nothing.
      st.type ??= detail.type;
      // Nested steps take the page's type too: in 9014 "Fruit" gets 12, and so do "apple" and
      // "banana".
      mark(st.sublist);
    }
  };
  mark(detail.steplist);
  // Only the steps inside a group are marked; the group keeps just its own fields, such as
  // `ctype`.
  for (const group of detail.pagelist ?? []) mark(group.steplist);
  // This is the object passed in, changed in place, not a copy.
  return detail;
}

/**
 * Each call builds new maps, but the details in them are the module's own objects, so a change to
 * one shows in every result.
 */
export function createClassic(): ClassicDb {
  // Page ids must be unique across all the books: their details share one map, where a later
  // duplicate would replace the earlier entry.
  const books: [string, [string, ClassicPageDetail][]][] = [
    ['901', followRead],
    ['902', rolePlay],
    ['903', chat],
    ['904', speaking],
  ];
  return {
    pages: new Map(books.map(([tid, list]) => [tid, list.map(([id]) => ({ id }))])),
    details: new Map(
      books.flatMap(([, list]) => list.map(([id, d]): [string, ClassicPageDetail] => [id, typed(d)])),
    ),
  };
}
