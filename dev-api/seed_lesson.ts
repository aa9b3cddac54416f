// The AI lesson of the sample data: the unit pages of the sample textbooks, the units the practice
// player runs with their steps, and the device check's sample sentence. Sample textbook ids are 5xx.
import type {
  AimRecord,
  LessonUnitRecord,
  StepRecord,
  TestVoiceRecord,
  VoiceRecord,
} from '../src/api/types/lesson';

export interface LessonDb {
  /** Unit-page units by textbook id ("/bvTextbook/getTbydNew", "/bvTextbook/getYbplist"). */
  aims: Map<string, AimRecord[]>;
  /** Units the entry check refuses, with the reason. */
  blocked: Map<string, string>;
  testVoice: TestVoiceRecord;
  /** The practice player's units, the same for every textbook ("/bvTextbook/pagelistnew"). */
  units: LessonUnitRecord[];
  /** Steps by unit id ("/bvTextbook/pageDetail2"). */
  steps: Map<string, StepRecord[]>;
}

/** The sample textbooks by id: the name a report gives each and its "file_category" value. */
export const SAMPLE_TEXTBOOKS: Readonly<Record<string, { name: string; category: string }>> = {
  // Lily's plan.
  '501': { name: 'Business Talk Level 3', category: '2' },
  // Mia's plan.
  '502': { name: 'Everyday English Level 2', category: '1' },
  '503': { name: 'Speaking Goals at Work', category: '2' },
};

const VOICE = (name: string) => `/dev-assets/voice/${name}.wav`;
const PICTURE = (name: string) => `/dev-assets/lesson/${name}.svg`;

/** One recording per accent: British, American. */
const twoVoices = (name: string): VoiceRecord[] => [
  { voice: VOICE(`${name}_uk`) },
  { voice: VOICE(`${name}_us`) },
];
/** Kinds "1" and "9" carry four; the prompt is entry langNum + 2 (the slow readings). */
const fourVoices = (name: string): VoiceRecord[] => [
  ...twoVoices(name),
  { voice: VOICE(`${name}_uk_slow`) },
  { voice: VOICE(`${name}_us_slow`) },
];

export const SAMPLE_SENTENCE = 'I like to learn English every day.';

/** Unit ids the player runs (for any textbook); the third is a copy that loads with its `copyId`. */
export const LESSON_UNITS: LessonUnitRecord[] = [
  { id: '5101', name: 'Greetings' },
  { id: '5102', name: 'Weekend Talk' },
  { id: '5103', copyId: '5193', name: 'Wrap-up' },
];

function lessonSteps(): Map<string, StepRecord[]> {
  return new Map<string, StepRecord[]>([
    [
      '5101',
      [
        {
          status: '1',
          tip: { title: '热身', content: '跟着老师读一读，准备好了就开始吧。', voice: VOICE('tip') },
          tgflag: false,
        },
        {
          xxtype: '0',
          step: {
            id: '51011',
            content: 'Good morning, everyone.',
            voicelist: twoVoices('greeting'),
            list: ['A. 早上好，大家。', 'B. 晚上好，大家。'],
            jstxt: '早上好，各位。',
          },
        },
        {
          xxtype: '1',
          step: {
            id: '51012',
            content: 'Nice to meet you too.',
            voicelist: fourVoices('meet'),
            hideStr: '1,3',
            jstxt: '我也很高兴认识你。',
          },
        },
        { status: '1', tip: { title: '小提示', content: '回答时尽量说完整的句子。' }, zbtime: 3 },
        { status: '1', tip: { title: '角色扮演', content: '接下来和Tom聊一聊。' }, zbtime: 0, tgflag: false },
        {
          xxtype: '4',
          step: {
            id: '51013',
            roleType: 'Tom',
            content: 'How are you doing today?',
            voicelist: twoVoices('howare'),
          },
        },
        {
          xxtype: '5',
          step: {
            id: '51014',
            roleType: 'You',
            content: 'I am doing great, thanks.',
            voicelist: twoVoices('great'),
            jstxt: '我很好，谢谢。',
          },
        },
        {
          xxtype: '8',
          step: {
            id: '51015',
            content: 'This is a cup of coffee.',
            answer: PICTURE('coffee'),
            voicelist: twoVoices('coffee'),
          },
        },
      ],
    ],
    [
      '5102',
      [
        {
          xxtype: '6',
          step: {
            id: '51021',
            roleType: 'You',
            content: 'I went to the park.',
            voicelist: twoVoices('park'),
            hideStr: '3',
          },
        },
        {
          xxtype: '2',
          zbtime: 3,
          hdtime: 10,
          step: {
            id: '51022',
            title: 'Talk about your weekend',
            content: 'What did you do last weekend?',
            voicelist: twoVoices('weekend'),
          },
        },
        { xxtype: '3', step: { id: '51022', title: '你的回答', content: 'What did you do last weekend?' } },
        {
          xxtype: '7',
          step: {
            id: '51023',
            content: 'I usually go hiking.',
            contentTt: '说说你周末常做的事',
            hideStr: '2',
            aianswer: { voicelist: twoVoices('hiking') },
          },
        },
        {
          xxtype: '9',
          step: {
            id: '51024',
            content: 'The sun is shining in the park.',
            answer: PICTURE('park'),
            voicelist: fourVoices('sunny'),
            hideStr: '1,5',
          },
        },
        // No step id: nothing is recognised, the flow moves on after the prompt.
        { xxtype: '4', step: { content: 'Great job! Let us move on.', voicelist: twoVoices('goodjob') } },
      ],
    ],
    [
      '5103',
      [
        { status: '1', tip: { title: '总结', content: '最后复习一下今天学过的句子。', voice: VOICE('tip') } },
        {
          xxtype: '0',
          step: { id: '51031', content: 'See you next time.', voicelist: [{ voice: VOICE('bye_us') }] },
        },
        {
          xxtype: '1',
          step: { id: '51032', content: 'Nice to meet you too.', voicelist: fourVoices('meet'), hideStr: '' },
        },
      ],
    ],
  ]);
}

/** Lily's plan: units of every status, ring and picture cards, locks "0" and "1". */
function businessUnits(): AimRecord[] {
  return [
    {
      id: '50101',
      type: '1',
      status: '2',
      showType: '2',
      content: 'Introducing yourself at work',
      xxtime: 15,
    },
    {
      id: '50102',
      type: '1',
      status: '2',
      showType: '1',
      icon: PICTURE('unit_meeting'),
      content: 'Meeting new colleagues',
      hot: '1',
      xxtime: 12,
    },
    {
      id: '50103',
      type: '1',
      status: '1',
      showType: '2',
      showflag: '1',
      content: 'Talking about your weekend',
      nameTt: '聊聊你的周末',
      xxtime: 18,
    },
    {
      id: '50104',
      type: '2',
      status: '0',
      showType: '2',
      lockflag: '0',
      content: 'Making a phone call',
      xxtime: 20,
    },
    {
      id: '50105',
      type: '2',
      showType: '1',
      lockflag: '1',
      icon: PICTURE('unit_report'),
      name: 'Giving a short report with numbers and charts in a team meeting',
      xxtime: 25,
    },
    { id: '50106', type: '2', showType: '1' },
  ];
}

/** Mia's plan: nothing started yet. */
function everydayUnits(): AimRecord[] {
  return [
    { id: '50201', type: '1', status: '0', showType: '2', content: 'Saying hello', xxtime: 10 },
    { id: '50202', type: '1', status: '0', showType: '2', content: 'Ordering a drink', hot: '1', xxtime: 12 },
    {
      id: '50203',
      type: '1',
      status: '0',
      showType: '1',
      icon: PICTURE('unit_meeting'),
      content: 'At the café',
    },
  ];
}

/** A textbook of learning goals (`tbType` "3"). */
function goalUnits(): AimRecord[] {
  return [
    {
      id: '50301',
      type: '3',
      status: '2',
      showType: '1',
      icon: PICTURE('unit_report'),
      content: '能用英语做自我介绍',
      xxtime: 8,
    },
    {
      id: '50302',
      type: '3',
      showType: '1',
      icon: PICTURE('unit_meeting'),
      content: '能在会议上表达观点',
      nameTt: 'Share your ideas',
    },
    {
      id: '50303',
      type: '3',
      status: '0',
      showType: '2',
      lockflag: '1',
      content: '能用英语接打电话',
      xxtime: 14,
    },
  ];
}

/** Units of a textbook the sample data does not name (the catalogue's materials): a plain set. */
export function genericAims(tid: string, goals: boolean): AimRecord[] {
  const titles = goals
    ? ['能听懂日常问候', '能简单介绍自己', '能询问和回答时间']
    : ['Warm-up', 'Key sentences', 'Dialogue practice', 'Review'];
  return titles.map((content, i) => ({
    id: `${tid}-u${i + 1}`,
    type: goals ? '3' : '1',
    status: i === 0 ? '2' : i === 1 ? '1' : '0',
    showType: '2',
    content,
    xxtime: 10 + i * 2,
  }));
}

export function createLesson(): LessonDb {
  return {
    aims: new Map([
      ['501', businessUnits()],
      ['502', everydayUnits()],
      ['503', goalUnits()],
    ]),
    blocked: new Map([
      ['50104', '该单元需开通AI课程后学习'],
      ['50105', '该单元暂未开放'],
      ['50303', '该目标暂未开放'],
    ]),
    testVoice: { url: VOICE('sample'), txt: SAMPLE_SENTENCE },
    units: LESSON_UNITS.map((u) => ({ ...u })),
    steps: lessonSteps(),
  };
}
