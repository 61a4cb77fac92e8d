import type { Page } from '@playwright/test';
import type { Session } from '@supabase/supabase-js';

import localBackend from '../local-backend.json';

import { expect, storeSession, type BackendHandle } from './fixtures';

export const LAB_LIST_PATH = '/api/lab/strategies';
export const LAB_USER = 'daniel.brooks@example.com';

/** The Lab's lists as the service gives them to this user, to find the cards by their ids. */
export async function labListsOf<Row>(backend: BackendHandle, session: Session): Promise<{ adminStrategies: Row[]; userStrategies: Row[] }> {
  const answer = await fetch(`${backend.url}${LAB_LIST_PATH}`, {
    headers: { 'X-Dravelin-App-Secret': localBackend.appSecret, Authorization: `Bearer ${session.access_token}` },
  });
  expect(answer.ok).toBe(true);
  return (await answer.json()) as { adminStrategies: Row[]; userStrategies: Row[] };
}

/** Signs the Lab's user in, opens the Lab on its library and gives the lists it shows. */
export async function openLab<Row>(page: Page, backend: BackendHandle): Promise<{ adminStrategies: Row[]; userStrategies: Row[] }> {
  const session = await backend.signIn(LAB_USER);
  await storeSession(page, session);
  await page.goto('/lab');
  await expect(page.getByTestId('lab.library')).toBeVisible();
  return labListsOf<Row>(backend, session);
}
