import { describe, expect, it } from 'vitest';
import { picture } from '../test/fake_image_picker';
import { quietLogicTests, settle, setupLogicTest } from '../test/harness';
import { DioUtil } from '../utils/dio_util';
import { uploadFileName } from '../utils/upload';
import { feedbackRecord, sendFeedback } from './feedback';

describe('uploadFileName', () => {
  it.each([
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\pics\\a b.png', 'a b.png'],
    ['content://media/"x\'y`.png', 'xy.png'],
    ['/tmp/a\u0000b\r\n.png', 'ab.png'],
    ['/tmp/', 'image'],
  ])('%j → %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('feedbackRecord', () => {
  it('joins the stored addresses in order and leaves failed ones out', () => {
    expect(feedbackRecord(3, 'hi', ['a', null, 'c'])).toEqual({ fdtype: 3, imgs: 'a,c', content: 'hi' });
    expect(feedbackRecord(4, '', [], { mtId: 9 })).toEqual({ mtId: 9, fdtype: 4, imgs: '', content: '' });
  });
});

describe('sendFeedback', () => {
  quietLogicTests();

  it('uploads one after the other, leaves out the failed and address-less ones, then stores the record', async () => {
    const { api } = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
    api.script('/common/upload', { reply: { code: 0 } }, { refuse: '上传失败' }, { drop: true });
    const images = ['/d/one.png', '/d/two.png', '/d/three.png', '/d/four.png', '/d/five.png'].map((p) => ({
      ...picture('x'),
      path: p,
    }));
    const sent = sendFeedback(new DioUtil(), 3, 'AI 答非所问', images);
    await settle(5000);
    expect(await sent).toBe(true);
    const uploads = api.calls.filter((c) => c.path === '/common/upload');
    expect(uploads.map((c) => ((c.body as { file: File }).file as File).name)).toEqual([
      'one.png',
      'two.png',
      'three.png',
      'four.png',
      'five.png',
    ]);
    const [record] = api.db.feedbacks;
    const first = (uploads[0]!.body as { file: File }).file;
    expect(first).toBeInstanceOf(Blob);
    expect(record).toMatchObject({ userId: '1001', fdtype: 3, content: 'AI 答非所问' });
    // An address-less success, a refusal and a dropped connection store nothing.
    expect(record!.imgs).toMatch(/^http[^,]+\/uploads\/\w+\/four\.png,http[^,]+\/five\.png$/);
  });
});
