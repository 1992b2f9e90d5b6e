/*
 * Checks that the launcher shows its hint and that a click leads to the search page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountPage } from '@test/helpers/shop_harness';
import { SearchLauncher } from './search_launcher';

it('looks like a search field and opens the search page', async () => {
  const user = userEvent.setup();
  const page = await mountPage(<SearchLauncher hint="نام کالا، برند یا کد IRC…" />);
  // Anchored at the start only, since the accessible name goes on with the hint.
  const launcher = screen.getByRole('button', { name: /^جست‌وجو در فهرست کالاها/ });
  // The name comes from aria-label, so the visible text needs its own check.
  expect(launcher).toHaveTextContent('نام کالا، برند یا کد IRC…');
  await user.click(launcher);
  expect(page.location()).toBe('/search');
});
