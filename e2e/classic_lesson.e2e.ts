import { afterEach, describe, expect, it } from 'vitest';
import { type App, back, onTop, openRoute, startApp, stored } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = { id: '1001', account: 'demo', phone: '13800000001', nameEn: 'Lily', trial: 1, laveNum: 12 };

async function openLesson(id: string, type: number) {
  app = await startApp({
    microphone: 'granted',
    storage: {
      beforeAgr: 'true',
      token: 'demo-token-lily',
      userInfo: JSON.stringify(LILY),
      aiLessonFirst: '1',
    },
  });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await openRoute(page, '/lesson/ai/main', { id, type });
  return app;
}

describe('the classic lesson', () => {
  it('counts down, plays the first item, hears it typed, judges it and keeps the place on leaving', async () => {
    const { page } = await openLesson('901', 1);
    await page.getByText('秒后继续...').click();
    const card = page.getByTestId('lesson-card');
    await card.getByText('I like green tea.').waitFor();
    // The item's recording plays first; then the recogniser listens.
    const input = page.getByTestId('speech-input');
    await input.waitFor({ timeout: 10_000 });
    await input.fill('I like green tea');
    await input.press('Enter');
    await card.getByText('✓').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('back-dialog').getByRole('button', { name: '结束' }).click();
    await onTop(page, '/index');
    expect(await stored(app!, 'lessonMain_901')).toBe('0');
  });

  it('a chat page shows its question and, after the answer, the follow-up; the back action leaves it', async () => {
    const { page } = await openLesson('903', 0);
    await page.getByText('秒后继续...').click();
    // Type 3 opens its options by itself.
    const picker = page.getByTestId('iselect');
    await picker.getByText('I drink coffee').waitFor();
    await picker.getByText('关闭').click();
    await page.getByText('What do you drink in the morning?').waitFor();
    const input = page.getByTestId('speech-input');
    await input.waitFor({ timeout: 10_000 });
    await input.fill('I drink coffee');
    await input.press('Enter');
    await page.getByTestId('lesson-card').getByText('i drink coffee').waitFor({ timeout: 10_000 });
    await back(page);
    await onTop(page, '/index');
    expect(await stored(app!, 'lessonMain_903')).toBe('0');
  });
});
