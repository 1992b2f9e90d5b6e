/*
 * Tests the brands page against a mocked brands endpoint: a filled list, an empty one, and a
 * failure followed by a retry. Each test queues its replies first and then mounts the page,
 * because the first request goes out on mounting. Navigation is checked through the location that
 * the harness reports.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { BrandsScreen } from './brands_screen';

const SUBTITLE = 'برندهایی که همین حالا کالای موجود دارند';

/**
 * Answers successive requests with successive replies and repeats the last one from then on: with
 * two replies, requests 1, 2 and 3 get indexes 0, 1 and 1. At least one reply must be given. The
 * returned function reads the live request count.
 */
function replyBrands(...replies: Array<() => Response>) {
  let calls = 0;
  fixtureServer.use(
    http.get('*/api/v1/catalog/brands', () => {
      const reply = replies[Math.min(calls, replies.length - 1)]!;
      calls++;
      return reply();
    }),
  );
  return () => calls;
}

/**
 * Finds a card's content by its slug, or null when no such card is shown.
 */
const entry = (slug: string) => document.querySelector(`[data-brand-entry="${slug}"]`);

describe('BrandsScreen', () => {
  it('lists the brands in server order and opens a brand', async () => {
    // The second brand has an empty `nameEn`, to cover the card without a Latin line.
    const user = userEvent.setup();
    replyBrands(() =>
      HttpResponse.json({
        data: [
          { id: '1', name: 'کلتن', nameEn: 'Coltene', slug: 'coltene', count: 1250 },
          { id: '2', name: 'دندان‌سازان پارس', nameEn: '', slug: 'pars', count: 3 },
        ],
      }),
    );
    const page = await mountPage(<BrandsScreen />);
    expect(await screen.findByRole('heading', { name: 'کلتن' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('برندها');
    expect(screen.getByText(SUBTITLE)).toBeInTheDocument();
    // Comparing the whole array checks the order as well as the names.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'کلتن',
      'دندان‌سازان پارس',
    ]);

    const latin = within(entry('coltene') as HTMLElement).getByText('Coltene');
    expect(latin).toHaveAttribute('dir', 'ltr');
    expect(entry('coltene')).toHaveTextContent('۱۲۵۰ کالای موجود');
    // No Latin name, no Latin line: the name and the count only.
    expect(entry('pars')?.querySelectorAll('p')).toHaveLength(1);
    // Text content joins the paragraphs with no separator, so the name runs straight into the
    // count.
    expect(entry('pars')).toHaveTextContent('دندان‌سازان پارس۳ کالای موجود');

    // The card's button is matched by a pattern because its accessible name holds more than the
    // brand's name.
    await user.click(screen.getByRole('button', { name: /کلتن/ }));
    expect(page.location()).toBe('/b/coltene');
  });

  it('with no brands shows the subtitle, the empty box and the way home', async () => {
    const user = userEvent.setup();
    replyBrands(() => HttpResponse.json({ data: [] }));
    const page = await mountPage(<BrandsScreen />);
    expect(await screen.findByText('هنوز برندی با کالای موجود نیست')).toBeInTheDocument();
    expect(screen.getByText(SUBTITLE)).toBeInTheDocument();
    expect(
      screen.getByText(
        'برند بدون کالای موجود در این فهرست نمی‌آید — تا فروشنده‌ای عرضه‌ی موجود ثبت نکند، کارتش به یک فهرست خالی می‌رسید.',
      ),
    ).toBeInTheDocument();
    // The harness shows the page at "/" with any query, so the way home is seen leaving it.
    act(() => page.stack.replace('/?from=brands'));
    await user.click(await screen.findByRole('button', { name: 'بازگشت به صفحه‌ی اول' }));
    await waitFor(() => expect(page.location()).toBe('/'));
  });

  it('shows a failed load with its retry, which loads again', async () => {
    const user = userEvent.setup();
    // The first request fails and the second succeeds. If the 400 were retried automatically, the
    // list would load by itself and the retry button would not stay to be clicked.
    const calls = replyBrands(
      () => HttpResponse.json({ message: 'درخواست نامعتبر' }, { status: 400 }),
      () => HttpResponse.json({ data: [{ name: 'ویتا', slug: 'vita', count: 7 }] }),
    );
    await mountPage(<BrandsScreen />);
    await user.click(await screen.findByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByRole('heading', { name: 'ویتا' })).toBeInTheDocument();
    // One request for the mount and one for the click.
    expect(calls()).toBe(2);
  });
});
