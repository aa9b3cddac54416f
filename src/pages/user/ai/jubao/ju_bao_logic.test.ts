/*
 * Runs the AI report form against the scripted dev server, from picking pictures to the stored
 * feedback record. `open()` prepares storage, picker and page stack, `pick()` fills the form, and
 * the tests then submit and compare the requests, the stored records, the toasts and the page on
 * top. Submissions that reach the server are started with `void`, and `settle` gives uploads and
 * the record time to finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import { fakeImagePicker, picture } from '../../../../test/fake_image_picker';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { JuBaoLogic } from './ju_bao_logic';

/**
 * Collects the toast texts; a `toEqual` on this array also fails when an extra toast appears.
 */
const toasts = quietLogicTests();

async function open() {
  const picker = fakeImagePicker();
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' }, platform: { imagePicker: picker } });
  // Only what these tests send.
  t.api.db.feedbacks.length = 0;
  // A page must lie under the form, because a successful submission closes it and the tests look
  // at what is then on top.
  void Nav.toNamed('/index');
  const logic = mountLogic(JuBaoLogic, '/user/ai/jubao');
  return { ...t, logic, picker };
}

/**
 * Each answer is set before its tap and each tap is awaited, so the pictures enter the form in the
 * order of `names`.
 */
async function pick(logic: JuBaoLogic, picker: ReturnType<typeof fakeImagePicker>, ...names: string[]) {
  for (const n of names) {
    picker.answer(picture(n));
    await logic.addImg();
  }
}

/**
 * Names are read from the request bodies in call order, so they show the upload order and any
 * repeats.
 */
const uploadedNames = (api: Awaited<ReturnType<typeof open>>['api']) =>
  api.calls.filter((c) => c.path === '/common/upload').map((c) => (c.body as { file: File }).file.name);

describe('JuBaoLogic', () => {
  it('holds nine pictures at most; a cancelled pick adds nothing, a deleted one makes room', async () => {
    const { logic, picker } = await open();
    picker.answer(null);
    await logic.addImg();
    expect(logic.state.images.length).toBe(0);
    await pick(logic, picker, ...Array.from({ length: 9 }, (_, i) => `p${i}.png`));
    expect(logic.state.images.full).toBe(true);
    await logic.addImg();
    // The cancelled pick and the nine pictures make ten; the tap on the full form didn't open the
    // picker.
    expect(picker.picks).toHaveLength(10);
    logic.delImg(4);
    expect(logic.state.images.images.map((p) => p.path.split('/').pop())).not.toContain('p4.png');
    expect(logic.state.images.full).toBe(false);
  });

  it('asks for a text first and uploads nothing without one', async () => {
    const { logic, picker, api } = await open();
    await pick(logic, picker, 'a.png');
    await logic.submitFeed();
    expect(toasts).toEqual(['请输入反馈详情']);
    // A picture is already held, so an empty call list shows that the text check comes before any
    // upload.
    expect(api.calls).toEqual([]);
  });

  it('uploads the pictures in order, leaves out failed and address-less ones, stores the record and closes', async () => {
    const { logic, picker, api } = await open();
    await pick(logic, picker, 'one.png', 'two.png', 'three.png', 'four.png');
    // Two blanks count as a text: only an empty one is refused, and the record keeps them
    // untrimmed.
    logic.state.textEditingController.text = '  ';
    const unfocus = vi.spyOn(logic.state.focusNode, 'unfocus');
    // Three scripted answers for four uploads: an address, a success without an address, and a
    // dropped connection. The fourth falls through to the dev server's own reply.
    api.script(
      '/common/upload',
      { reply: { code: 0, result: 'https://cdn.example/1.png' } },
      { reply: { code: 0 } },
      {
        drop: true,
      },
    );
    void logic.submitFeed();
    await settle(5000);
    expect(uploadedNames(api).slice(-1)).toEqual(['four.png']);
    // A failed upload doesn't end the run: all four pictures are tried.
    expect(api.calls.filter((c) => c.path === '/common/upload')).toHaveLength(4);
    const [record] = api.db.feedbacks;
    expect(record).toMatchObject({ fdtype: 3, content: '  ' });
    // Only the first and fourth pictures yielded an address, so the record joins two with a comma
    // and keeps their order.
    expect(record!.imgs).toMatch(/^https:\/\/cdn\.example\/1\.png,http.+\/four\.png$/);
    expect(toasts).toContain('反馈成功');
    expect(unfocus).toHaveBeenCalled();
    expect(Nav.top?.name).toBe('/index');
  });

  it('sends a text without pictures with no upload', async () => {
    const { logic, api } = await open();
    logic.state.textEditingController.text = 'AI 听不懂我';
    void logic.submitFeed();
    await settle();
    expect(api.calls.map((c) => c.path)).toEqual(['/user/addfd']);
    expect(api.db.feedbacks[0]).toMatchObject({ imgs: '', content: 'AI 听不懂我' });
  });

  it('uploads once and stores one record for two quick taps', async () => {
    const { logic, picker, api } = await open();
    await pick(logic, picker, 'a.png');
    logic.state.textEditingController.text = 'x';
    // The upload is held for 300 ms, so the second tap arrives while the first submission is still
    // under way.
    api.script('/common/upload', delayed(300));
    void logic.submitFeed();
    void logic.submitFeed();
    await settle(1000);
    expect(uploadedNames(api)).toEqual(['a.png']);
    expect(api.db.feedbacks).toHaveLength(1);
  });

  it('stays open with its input after a failed record; the next tap uploads again', async () => {
    const { logic, picker, api } = await open();
    await pick(logic, picker, 'a.png', 'b.png');
    logic.state.textEditingController.text = 'x';
    // The picture uploads succeed here and only the record itself is refused.
    api.script('/user/addfd', { refuse: '提交失败' });
    void logic.submitFeed();
    await settle(3000);
    expect(Nav.top?.name).toBe('/user/ai/jubao');
    expect(logic.state.images.length).toBe(2);
    expect(logic.state.textEditingController.text).toBe('x');
    // Removing `a.png` before the retry leaves `b.png` alone, so the uploads read a, b, then b
    // again.
    logic.delImg(0);
    void logic.submitFeed();
    await settle();
    expect(uploadedNames(api)).toEqual(['a.png', 'b.png', 'b.png']);
    expect(api.db.feedbacks).toHaveLength(1);
    // A single address shows that those from the failed attempt weren't carried into the new
    // record.
    expect(api.db.feedbacks[0]!.imgs.split(',')).toHaveLength(1);
    expect(api.db.feedbacks[0]!.imgs).toMatch(/b\.png$/);
  });

  it('opens the feedback history whatever the form holds, and lets its thumbnails go on close', async () => {
    const { logic, picker } = await open();
    await pick(logic, picker, 'a.png');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    logic.toRecords();
    expect(Nav.top?.name).toBe('/user/feedback/list');
    Nav.back();
    expect(logic.state.images.length).toBe(1);
    // The first back left the history and kept the picture; this one closes the form, which
    // releases its one object URL.
    Nav.back();
    expect(logic.isClosed).toBe(true);
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});
