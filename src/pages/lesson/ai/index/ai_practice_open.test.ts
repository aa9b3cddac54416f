/*
 * Drives the practice player through open questions with scripted speech and API replies, and
 * checks where each result ends up. An answer passes along a chain: the recording is recognised,
 * its text is posted to "/ai/genRsTxt", the reply is synthesised, and the path of the sound file
 * is sent to "/ai/updateAiRs". The results land on the step of the answer card, while the cards
 * move on by their own waits. Most checks therefore look at both the step's data and the card
 * position, and the settle times have to stay in line with the controller's delays.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StepRecord } from '../../../../api/types/lesson';
import { Nav } from '../../../../router/nav';
import { flashReply } from '../../../../test/fake_cloud_speech';
import { quietLogicTests, settle } from '../../../../test/harness';
import { cardStep, openPlayer, type Player } from '../../../../test/practice_player';
import { ttsFileName } from './ai_practice_logic';

quietLogicTests();

const NEXT = cardStep('0', 'next', 'Next one');
/**
 * The question and its answer card carry the same id; the stepId posted with the answer is that
 * shared id.
 */
const question = (id: string) => cardStep('2', id, 'What did you do?', { zbtime: 0, hdtime: 20 });
const answerCard = (id: string) => cardStep('3', id, 'What did you do?', { step: { voicelist: [] } });
/**
 * The positions matter below: results are read from steps[1], the "3" card, and a finished
 * question leaves stepIndex at 2, on NEXT.
 */
const LESSON: StepRecord[] = [question('q'), answerCard('q'), NEXT];

/**
 * Reads the calls recorded on console.log, so it works only while console.log is a mock. Only the
 * first argument of a call is kept.
 */
const consoleLines = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));

/** Answers the open question on view: a transcript, the end of speech, and the 2.5 s wait. */
async function answer(p: Player, text = 'I went to the park') {
  // The question's voice has to end first; the transcript is sent once the player has stopped
  // speaking.
  await p.endPlay();
  p.rec.send(text);
  await settle(1000);
  p.rec.send('');
  await settle(2500);
}

/** The suggested-answer card has been added on the stack. */
const suggestion = (p: Player) => p.logic.state.cards.find((c) => c.xxtype === '300');

describe('an open answer', () => {
  it('ended by silence: recognised, answered, spoken on the "300" card, then on to the next card', async () => {
    const p = await openPlayer({ units: [LESSON] });
    await settle(1200);
    await answer(p);
    const body = p.calls('/ai/genRsTxt')[0]?.body;
    expect(body).toEqual({
      tid: '501',
      stepId: 'q',
      userAnswer: 'I went to the park',
      locVoicePath: 'mem://speech/rec_1.wav',
      locVoiceTimelen: 2,
      repId: p.logic.repId,
    });
    expect(p.asr.calls[0]?.params).toEqual({ engine_type: '16k_en', voice_format: 'wav' });
    // The reply is stored on the step after the question, so index 1 is read here and not index 0.
    const step = p.logic.state.steps[1]!.step!;
    expect(step).toMatchObject({
      speechText: 'I went to the park',
      auidoUrl: 'mem://speech/rec_1.wav',
      answer: 'Nice answer! You could also say: "I went to the park."',
    });
    // The digits are the time of synthesis, which varies with the run; the volume part is fixed at
    // 1.0.
    expect(step.tctts).toMatch(/^mem:\/\/tmp_\d+_1\.0\.mp3$/);
    expect(p.calls('/ai/updateAiRs')[0]?.query).toEqual({ id: expect.any(String), path: step.tctts });
    // The id in the update query is also the utterance id of the synthesis, which ties the stored
    // path to the reply it speaks.
    expect(p.tts.calls[0]).toMatchObject({
      text: step.answer,
      utteranceId: p.calls('/ai/updateAiRs')[0]?.query.id,
    });
    expect(p.logic.state.answerCount).toBe(1);
    // The "3" card plays the learner's recording, then the "300" card speaks the reply.
    await settle(1000);
    expect(p.plays().slice(-1)).toEqual(['mem://speech/rec_1.wav']);
    await p.endPlay();
    // toBe compares identity: the "300" card holds the very step object that the results were
    // written to, not a copy, so a later change to the step shows on the card too.
    expect(suggestion(p)?.step).toBe(step);
    expect(p.plays().slice(-1)).toEqual([step.tctts]);
    // The extra 1100 ms covers the pause between the end of the reply and the move to the next
    // card, where the stack gives way to the swiper.
    await p.endPlay(1100);
    expect([p.logic.state.stacked, p.logic.state.stepIndex, p.plays().at(-1)]).toEqual([
      false,
      2,
      '/v/next_1.wav',
    ]);
  });

  // posted and spoken count the calls to "/ai/genRsTxt" and to the synthesiser. crash stands for
  // the AICrash page and defaults to false; rests: false ends the case before the card sequence is
  // followed.
  type Want = {
    posted: number;
    spoken: number;
    text?: string;
    crash?: boolean;
    line?: string;
    rests?: false;
  };
  // Each row breaks the chain at one link, and the two counts show how far it got: 0 and 0 stop
  // before the post, 1 and 0 between post and synthesis, 1 and 1 at the synthesis itself. No row
  // may leave a sound path on the step.
  it.each<[string, (p: Player) => void, Want]>([
    ['no recording', (p) => (p.rec.answers.stopSpeech = '0'), { posted: 0, spoken: 0 }],
    // The recogniser then counts as still listening, so the lesson's own course is not followed here.
    [
      'a failed stop',
      (p) => (p.rec.answers.stopSpeech = new Error('gone')),
      { posted: 0, spoken: 0, rests: false },
    ],
    [
      'a reply that is not JSON',
      (p) => p.asr.script({ value: 'oops' }),
      { posted: 0, spoken: 0, line: 'oops' },
    ],
    [
      'a reply without flash_result',
      (p) => p.asr.script({ value: '{"code":4002}' }),
      { posted: 0, spoken: 0 },
    ],
    [
      'a recognition failure',
      (p) => p.asr.script({ fail: new Error('network down') }),
      { posted: 0, spoken: 0, line: 'network down' },
    ],
    [
      '"/ai/genRsTxt" refused',
      (p) => p.api.script('/ai/genRsTxt', { refuse: '服务繁忙' }),
      { posted: 1, spoken: 0, text: 'I went to the park' },
    ],
    [
      '"/ai/genRsTxt" failing',
      (p) => p.api.script('/ai/genRsTxt', { status: 500 }),
      { posted: 1, spoken: 0, crash: true },
    ],
    [
      'an empty reply',
      (p) => p.api.script('/ai/genRsTxt', { reply: { code: 200, message: '', result: { txt: '', id: 5 } } }),
      { posted: 1, spoken: 0 },
    ],
    [
      'a synthesis error',
      (p) => p.tts.script({ value: { error: 10105 } }),
      { posted: 1, spoken: 1, line: 'tts1:------------------------------------' },
    ],
    [
      'a synthesis failure',
      (p) => p.tts.script({ fail: new Error('socket closed') }),
      { posted: 1, spoken: 1, line: 'tts2:------------------------------------' },
    ],
  ])('%s', async (_name, arrange, want) => {
    const p = await openPlayer({ units: [LESSON] });
    // The player is already open here, so the scripted replies have to be in place before the
    // answer sets the chain going.
    arrange(p);
    await answer(p);
    expect([p.calls('/ai/genRsTxt').length, p.tts.calls.length]).toEqual([want.posted, want.spoken]);
    const step = p.logic.state.steps[1]!.step!;
    if (want.text) expect(step.speechText).toBe(want.text);
    expect(step.tctts).toBeUndefined();
    expect(Nav.stack.some((e) => e.name === 'AICrash')).toBe(want.crash ?? false);
    if (want.line) expect(consoleLines()).toContain(want.line);
    if (want.rests === false) return;
    // Without a spoken reply the sequence rests on the suggested-answer card until a double tap.
    await settle(1100);
    // Rows that got a recognised text replay the learner's recording, which must be ended by hand.
    // The others have nothing to play and sit out the 5 s wait, which the 6000 ms below outlasts.
    if (p.player.playing) await p.endPlay();
    await settle(6000);
    expect([suggestion(p) !== undefined, p.logic.state.stepIndex]).toEqual([true, 1]);
    p.logic.clickShowAichangeAn();
    await settle(1100);
    expect(p.logic.state.stepIndex).toBe(2);
  });

  it('a reply that comes after its card is shown is not spoken by itself', async () => {
    const p = await openPlayer({ units: [LESSON] });
    // Recognition takes 20 s, while the card is up after about 7 s. The second settle then lets
    // the whole chain finish behind the visible card.
    p.asr.script({ delayMs: 20_000, next: { value: flashReply('I stayed home') } });
    await answer(p);
    // No recognised text yet: the "3" card waits 5 s instead of replaying the recording.
    await settle(7000);
    expect(suggestion(p)).toBeDefined();
    await settle(20_000);
    expect(p.logic.state.steps[1]?.step?.tctts).toBeDefined();
    // Synthesised files have tmp_ in their names, so an empty list means the reply was stored but
    // not played.
    expect(p.plays().filter((s) => s.includes('tmp_'))).toEqual([]);
    expect(p.logic.state.stepIndex).toBe(1);
  });

  it("a double tap on the suggested answer of the unit's last step ends the unit", async () => {
    const p = await openPlayer({ units: [[question('q'), answerCard('q')], [NEXT]] });
    // Without a recording no reply is made, so the suggested-answer card stays until the tap.
    p.rec.answers.stopSpeech = '0';
    await answer(p);
    await settle(7000);
    expect(suggestion(p)).toBeDefined();
    p.logic.clickShowAichangeAn();
    await settle();
    expect([p.logic.state.unitChanged, p.logic.state.unitIndex]).toEqual([true, 1]);
  });

  it('an open answer on the last step of a unit ends the unit after it is taken', async () => {
    // The unit boundary falls between the question and its answer card, so taking the answer must
    // end the unit at once, with one use log saved.
    const p = await openPlayer({ units: [[question('q')], [answerCard('q'), NEXT]] });
    await answer(p);
    expect([p.logic.state.unitChanged, p.calls('/bvTextbook/saveUselog').length]).toEqual([true, 1]);
  });

  it('two answers in flight each keep their own step, recording and text', async () => {
    const p = await openPlayer({
      units: [[question('q1'), answerCard('q1'), question('q2'), answerCard('q2'), NEXT]],
    });
    await p.files.writeFile('speech/rec_2.wav', new Uint8Array([4, 5, 6]));
    // The replies are used in order of the calls: the first answer gets the one delayed by 60 s
    // and the second an immediate one, so the later answer finishes first.
    p.asr.script(
      { delayMs: 60_000, next: { value: flashReply('first answer') } },
      { value: flashReply('second answer') },
    );
    await answer(p);
    await settle(7000);
    p.logic.clickShowAichangeAn();
    await settle(1100);
    // Changed only after the first answer was taken, so the two recordings have different paths
    // and a mix-up would show.
    p.rec.answers.stopSpeech = 'mem://speech/rec_2.wav';
    await answer(p);
    await settle(60_000);
    const steps = p.logic.state.steps;
    expect([steps[1]?.step?.speechText, steps[1]?.step?.auidoUrl]).toEqual([
      'first answer',
      'mem://speech/rec_1.wav',
    ]);
    expect([steps[3]?.step?.speechText, steps[3]?.step?.auidoUrl]).toEqual([
      'second answer',
      'mem://speech/rec_2.wav',
    ]);
    // Sorted because the posts go out in the order the recognitions finish, which here is the
    // reverse of the order of answering.
    expect(
      p
        .calls('/ai/genRsTxt')
        .map((c) => (c.body as { stepId: string }).stepId)
        .sort(),
    ).toEqual(['q1', 'q2']);
    expect(steps[1]?.step?.answer).toContain('First answer');
    expect(steps[3]?.step?.answer).toContain('Second answer');
  });
});

describe('the synthesised file', () => {
  it('is named by the time and the volume: tmp_1767258000000_1.0.mp3 at 09:00 UTC on 1 January 2026', async () => {
    // Months count from 0 in Date.UTC, so 0 is January. The number 1.0 prints as 1 in JavaScript,
    // so the name needs the volume formatted with one decimal.
    expect(ttsFileName(Date.UTC(2026, 0, 1, 9), 1.0, 'mp3')).toBe('tmp_1767258000000_1.0.mp3');
    const p = await openPlayer({ units: [LESSON] });
    // The clock is set after the player has opened, so that no start-up wait moves it before
    // createTTS takes the time for the name.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 9));
    await p.logic.createTTS('Hello', 'q', '12', p.logic.state.steps);
    expect(p.logic.state.steps[1]?.step?.tctts).toBe('mem://tmp_1767258000000_1.0.mp3');
  });
});
