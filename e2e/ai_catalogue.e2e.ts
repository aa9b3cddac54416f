import { afterEach, expect, it } from 'vitest';
import { type App, onTop, shot, startApp } from './harness';

let app: App | undefined;
afterEach(async () => {
  expect(app?.errors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

const LILY = {
  id: '1001',
  account: 'demo',
  phone: '13800000001',
  nameEn: 'Lily',
  level: '3',
  aiLaveTime: 5400,
};

async function openAI(storage: Record<string, unknown>) {
  app = await startApp({ storage: { beforeAgr: 'true', ...storage } });
  const { page } = app;
  await page.getByTestId('index-page').waitFor();
  await page.getByRole('tab', { name: 'AI外教' }).click();
  await page.getByTestId('ai-page').getByTestId('course-card').first().waitFor();
  return app;
}

it('a learner changes category and level and opens a course', async () => {
  const { page, api } = await openAI({ token: 'demo-token-lily', userInfo: JSON.stringify(LILY) });
  const head = page.getByTestId('ai-page').getByTestId('ai-head');
  await expect.poll(() => head.textContent()).toContain('AI口语课程 - L3');
  await page.waitForTimeout(400);
  await shot(page, 'ai-tab');

  await page.getByRole('button', { name: '职场英语' }).click();
  await expect
    .poll(() => api.calls.filter((c) => c.path === '/bvTextbook/homemtlist').at(-1)?.query)
    .toEqual({ level: '3', category: '2' });

  await head.click();
  const filter = page.getByTestId('a-filter');
  await filter.waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'ai-level-filter');
  await filter.getByTestId('a-filter-tile').nth(4).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => head.textContent()).toContain('AI口语课程 - L5');
  expect(api.calls.filter((c) => c.path === '/bvTextbook/homemtlist').at(-1)?.query).toEqual({
    level: '5',
    category: '2',
  });
  await page.getByTestId('ai-page').getByTestId('course-card').first().click();
  await onTop(page, '/lesson/material');
});
