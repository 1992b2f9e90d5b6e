import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { FIXTURE_PASSWORD, FIXTURE_PHONES } from '../fixtures/api/auth';
import { api, fail } from '../fixtures/api/handler_basics';
import { fixtureServer } from '../fixtures/node_server';
import { PAGE_CODE_WAIT } from './page_code';

/** The server ends the session on the next `method` request to `path` (a 401, once). */
export function endSessionOn(method: 'post' | 'put' | 'delete', path: string): void {
  fixtureServer.use(
    http[method](api(path), () => fail(401, 'لطفاً دوباره وارد شوید.'), { once: true }),
  );
}

const CHOOSE = 'با کدام حساب وارد می‌شوید؟';

/**
 * On the login page the session's end opened: signs the store member in again by password and,
 * when asked which account, picks the store (`store`, a part of its name).
 */
export async function signInAgain(
  user: UserEvent,
  {
    phone = FIXTURE_PHONES.member,
    store = /تجهیزات دندان‌پزشکی نگین/,
  }: { phone?: string; store?: RegExp } = {},
): Promise<void> {
  await screen.findByRole('heading', { name: 'ورود یا ثبت‌نام' }, PAGE_CODE_WAIT);
  await user.type(screen.getByRole('textbox', { name: 'شماره‌ی موبایل' }), phone);
  await user.click(screen.getByRole('button', { name: 'ورود با رمز' }));
  await user.type(
    await screen.findByLabelText('رمز', {}, PAGE_CODE_WAIT),
    `${FIXTURE_PASSWORD}{Enter}`,
  );
  await waitFor(() => {
    if (screen.queryByRole('heading', { name: CHOOSE }) !== null) return;
    if (screen.queryByRole('heading', { name: 'ورود با رمز' }) !== null)
      throw new Error('still signing in');
  }, PAGE_CODE_WAIT);
  if (screen.queryByRole('heading', { name: CHOOSE }) !== null)
    await user.click(screen.getByRole('button', { name: store }));
}
