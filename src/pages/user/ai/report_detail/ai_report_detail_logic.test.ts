/*
 * Tests the report detail page: its duration text, loading, playback and the ways out of it.
 * `open()` installs a fake player and fake local files, then mounts the logic above the report
 * list. Playback that should reach the player is started without awaiting, and `flush` lets it get
 * there before the player's log and `state.playing` are compared. Both must agree, as a mark left
 * behind would show a recording as playing after it ended.
 */
import { describe, expect, it } from 'vitest';
import { createWebLocalFiles } from '../../../../platform/local_files';
import { memoryTempFiles } from '../../../../platform/web';
import { Nav } from '../../../../router/nav';
import { fakeAudio } from '../../../../test/fake_audio';
import { fakeLocalFiles } from '../../../../test/fake_local_files';
import { flush, mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { AIReportDetailLogic, time2Str } from './ai_report_detail_logic';

const toasts = quietLogicTests();

const A = 'mem://speech/a.wav';
const B = 'mem://tts_b.wav';

/**
 * `present` names the files that exist; any other path counts as missing. The cached `userInfo`
 * supplies the learner's name that the page shows.
 */
async function open(args: Record<string, unknown> = { id: '9001' }, present: string[] = [A, B]) {
  const audio = fakeAudio();
  const files = fakeLocalFiles(...present);
  const t = await setupLogicTest({
    kv: { token: 'demo-token-lily', userInfo: JSON.stringify({ id: '1001', nameEn: 'Lily' }) },
    platform: { audio, localFiles: files },
  });
  // The list page lies underneath, so an ordinary back has somewhere to land.
  void Nav.toNamed('/user/ai/report');
  const logic = mountLogic(AIReportDetailLogic, '/user/report/detail', args);
  await settle();
  return { ...t, logic, player: audio.last, files };
}

// Larger units appear only once reached, but smaller ones then stay even at zero. 3725 s is 1 ×
// 3600 + 2 × 60 + 5; 90061 s gives 25 hours, as hours don't roll over into days.
describe('time2Str', () => {
  it.each([
    [0, '0秒'],
    [undefined, '0秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [75, '1分钟15秒'],
    [754, '12分钟34秒'],
    [3599, '59分钟59秒'],
    [3600, '1小时0分钟0秒'],
    [3725, '1小时2分钟5秒'],
    [90061, '25小时1分钟1秒'],
  ])('%s s → %s', (s, text) => {
    expect(time2Str(s)).toBe(text);
  });
});

describe('AIReportDetailLogic', () => {
  it('shows the report and the cached learner; a refused report leaves the page empty', async () => {
    const { logic, api } = await open();
    const first = api.db.reports[0]!;
    expect(logic.state.report).toMatchObject({ tname: first.tname, useTime: first.useTime });
    expect(logic.state.report.list).toHaveLength(4);
    expect(logic.state.userInfo.nameEn).toBe('Lily');

    api.script('/user/getReport', { refuse: '报告不存在' });
    const empty = mountLogic(AIReportDetailLogic, '/user/report/detail', { id: 'x' });
    await settle(3000);
    // A refused report leaves an empty object, not null, so the page can still read its fields.
    expect(empty.state.report).toEqual({});
  });

  it('says a missing recording or reply speech is gone and plays nothing', async () => {
    const { logic, player } = await open();
    await logic.playAudio('mem://speech/gone.wav');
    await logic.playReply(undefined);
    await logic.playAudio(undefined);
    expect(toasts).toEqual(['本地音频文件已清空', '合成语音丢失']);
    // Nothing in the log, not even a stop, means the missing file was noticed before the player
    // was touched.
    expect(player.log).toEqual([]);
    expect(logic.state.playing).toBeNull();
  });

  it('plays each tap from the start; the playing mark follows the recording that plays', async () => {
    const { logic, player } = await open();
    void logic.playReply(B);
    await flush();
    expect(logic.state.playing).toBe(B);
    expect(logic.isPlaying(B)).toBe(true);
    // The same reply again: stopped and started over.
    void logic.playReply(B);
    await flush(10);
    // The stop between the two plays shows a restart; the second tap doesn't act as a pause.
    expect(player.log).toEqual([`play ${B}`, 'stop', `play ${B}`]);
    // Another recording: the reply stops and the mark moves.
    void logic.playAudio(A);
    await flush(10);
    expect(logic.state.playing).toBe(A);
    expect(logic.isPlaying(B)).toBe(false);
    // The recording ends by itself here, and the mark has to clear without a further tap.
    player.end();
    await flush(10);
    expect(logic.state.playing).toBeNull();
    // A tap on a missing file while something plays leaves that playback alone.
    void logic.playAudio(A);
    await flush(10);
    await logic.playAudio('mem://gone.wav');
    player.end();
    await flush(10);
    // The mark still clears at the end of `A`, so the failed tap didn't detach the running
    // playback from it.
    expect(logic.state.playing).toBeNull();
  });

  it('starts nothing once the page is being left, and stops the sound however it is left', async () => {
    const { logic, player, files } = await open();
    // Holding the file check keeps `playAudio` waiting while `backFn` runs; the release then lets
    // it resume on a page already left.
    files.held = true;
    void logic.playAudio(A);
    logic.backFn();
    files.release();
    await flush(10);
    expect(player.log.filter((l) => l.startsWith('play'))).toEqual([]);

    const again = await open();
    void again.logic.playAudio(A);
    await flush(10);
    expect(again.player.playing).toBe(true);
    // `backFn` isn't called this time, so stopping and disposing have to follow from the page's
    // closing itself.
    Nav.handleSystemBack();
    expect(again.player.playing).toBe(false);
    expect(again.player.disposed).toBe(true);
  });

  it('plays only handles of the app’s own files', async () => {
    const dir = memoryTempFiles();
    const inside = await dir.writeFile('speech/a.wav', new Uint8Array([1]));
    const { logic, player } = await open();
    const { setPlatform } = await import('../../../../platform');
    // Both parts use the same `dir`, so the handle returned by `writeFile` is one that the file
    // check can recognise.
    setPlatform({ tempFiles: dir, localFiles: createWebLocalFiles(() => dir) });
    // A web address, a system path, a handle with `..` in it and a path without a scheme are each
    // refused with a toast. The third would resolve to `speech/a.wav`, the name just written, but
    // isn't accepted in that spelling.
    for (const path of [
      'https://evil.example/a.wav',
      '/etc/passwd',
      'mem://speech/../speech/a.wav',
      'speech/a.wav',
    ])
      await logic.playAudio(path);
    expect(player.log).toEqual([]);
    expect(toasts).toHaveLength(4);
    void logic.playAudio(inside);
    await flush(10);
    expect(player.log).toEqual([`play ${inside}`]);
  });

  // Only the boolean `true` in `t` replaces the whole stack with `/index` and `initNum: 3`.
  // Without `t`, or with the string `'true'`, the page just closes onto the list beneath it.
  it.each([
    [{ id: '9001', t: true }, ['/index'], { initNum: 3 }],
    [{ id: '9001' }, ['/user/ai/report'], undefined],
    [{ id: '9001', t: 'true' }, ['/user/ai/report'], undefined],
  ])('backFn with %j leaves to %j', async (args, stack, topArgs) => {
    const { logic } = await open(args);
    logic.backFn();
    expect(Nav.stack.map((e) => e.name)).toEqual(stack);
    expect(Nav.top?.args).toEqual(topArgs);
  });
});
