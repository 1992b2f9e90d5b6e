import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakePageViewportPerTest } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-trail="${id}"]`);

describe('StockTrailScreen', () => {
  // jsdom lays nothing out: the page layer gets a viewport so the virtualised list shows rows.
  fakePageViewportPerTest(900, 4000);

  it('sends both filters even when empty, draws each direction, and a filter starts again at page 1', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/stock-trail');
    await screen.findByText('۲۴ حرکت', {}, PAGE_CODE_WAIT);
    expect(requestsOf('GET', 'vendor/stock-trail?page=1&offer_id=&type=')).toHaveLength(1);
    await waitFor(() => expect(tile('m-24')).not.toBeNull());
    // A receipt goes up; no batch means no batch item. A zero is a minus, a withdrawal goes down.
    expect(tile('m-24')!.dataset.direction).toBe('in');
    expect(tile('m-24')!.textContent).not.toMatch(/بچ/);
    expect(tile('m-23')!.dataset.direction).toBe('zero');
    expect(tile('m-20')!.dataset.direction).toBe('out');
    expect(tile('m-20')!.textContent).toMatch(/سفارش/);

    await user.click(screen.getByRole('combobox', { name: 'نوع حرکت' }));
    await user.click(await screen.findByRole('option', { name: 'ضایعات' }));
    await screen.findByText('۴ حرکت');
    expect(requestsOf('GET', 'vendor/stock-trail?page=1&offer_id=&type=WASTE')).toHaveLength(1);
    expect(tile('m-24')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'پاک‌کردن فیلترها' }));
    await screen.findByText('۲۴ حرکت');
    await waitFor(() => expect(tile('m-24')).not.toBeNull());
  });
});
