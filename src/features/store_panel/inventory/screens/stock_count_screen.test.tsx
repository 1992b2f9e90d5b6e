/*
 * Drives the stock count page through the signed-in app and checks both what is shown and the
 * exact bodies posted to the server. The first test covers typing, searching, refused input and a
 * successful save; the second covers a save refused because a quantity changed after the count
 * began. Both hide a typed row behind a search, since counts are meant to outlive the rows on
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { postedBodies } from '@test/helpers/posted_bodies';

const { openAs, requestsOf, topPath } = signedInAppHarness();


/**
 * Quantities by batch id at the moment the count starts. The six entries match the six batches in
 * the page's subtitle, and the whole map is expected in each post.
 */
const SEEN = { 'b-z2': 12, 'b-z3': 30, 'b-g1': 200, 'b-g2': 150, 'b-g1b': 90, 'b-bc': 18 };
/**
 * getByRole throws when there is no match or more than one, so the checks for a missing input use
 * queryByRole instead.
 */
const input = (name: RegExp) => screen.getByRole('textbox', { name });

describe('StockCountScreen', () => {
  it('sends every typed count, hidden ones too, in Latin digits, and returns its message', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/stock/count');
    await openAs('vendor', '/vendor/stock');
    await user.click(await screen.findByRole('button', { name: /شمارش موجودی/ }, PAGE_CODE_WAIT));
    expect(await screen.findByText('۶ بچ — انبارِ خودم', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    // One batch: a card with its input; several: a closed group.
    expect(await screen.findByRole('textbox', { name: /بچ BC-05/ })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /بچ Z-2307/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: /کامپوزیت نوری Z350/ }));
    await user.type(input(/بچ Z-2307/), '۱۰');
    expect(screen.getByText('۱ شمرده‌شده')).toBeInTheDocument();

    await user.type(screen.getByLabelText('جست‌وجو در نامِ کالا'), 'فرز');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: /بچ Z-2307/ })).toBeNull());
    // The encoded value is the UTF-8 form of the three-letter word typed above. One request for it
    // shows that the finished word was read once.
    expect(requestsOf('GET', 'vendor/stock/count?search=%D9%81%D8%B1%D8%B2')).toHaveLength(1);
    const bur = await waitFor(() => input(/بچ BC-05/));
    // A negative number, a fraction and a word are each refused on the page itself, which is why
    // no body has been posted after the loop.
    for (const bad of ['-2', '1.5', 'ده']) {
      await user.clear(bur);
      await user.type(bur, bad);
      await user.click(screen.getByRole('button', { name: 'ثبت شمارش' }));
      expect(
        screen.getByText(
          '«موجودیِ واقعیِ فرز الماسی توربین — بچ BC-05» باید عددی درست و بی‌علامت باشد.',
        ),
      ).toBeInTheDocument();
    }
    expect(bodies).toHaveLength(0);
    await user.clear(bur);
    // Zero is a real count and must be sent, unlike an empty box, which leaves the batch out.
    await user.type(bur, '۰');
    await user.click(screen.getByRole('button', { name: 'ثبت شمارش' }));
    // Back on the stock page with the count's message.
    expect(await screen.findByText('شمارش ثبت شد: ۲ بچ اصلاح شد.')).toBeInTheDocument();
    // The first batch is still hidden by the search, yet its count is sent. The starting
    // quantities also cover all six batches and not just the rows found.
    expect(bodies[0]).toEqual({
      counts: { 'b-z2': '10', 'b-bc': '0' },
      seen: SEEN,
      reason: 'شمارشِ انبار',
    });
    expect(screen.getByRole('heading', { name: 'بچ‌های شما' })).toBeInTheDocument();
  });

  it('after a refusal because stock moved, captures the start again and saves the same counts', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/stock/count');
    await openAs('vendor', '/vendor/stock/count', '/vendor/stock');
    await screen.findByText('۶ بچ — انبارِ خودم', {}, PAGE_CODE_WAIT);
    await user.click(await screen.findByRole('button', { name: /دستکش لاتکس/ }));
    await user.type(input(/بچ GL-80/), '145');
    // Hides the row that was just typed, so that the refusal has no visible row to stand under.
    await user.type(screen.getByLabelText('جست‌وجو در نامِ کالا'), 'فرز');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: /بچ GL-80/ })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'ثبت شمارش' }));

    // The refused row is hidden: the message stands above the footer.
    const moved = 'موجودیِ ۱ بچ از وقتی شمارش را شروع کردید عوض شده است؛ هیچ‌چیز ثبت نشد.';
    expect(await screen.findByText(moved)).toBeInTheDocument();
    // Shown again, the row's group opens with the message under the row.
    await user.clear(screen.getByLabelText('جست‌وجو در نامِ کالا'));
    // The row is looked up in the DOM by its id, and waitFor repeats the lookup until the full
    // list is back after the search is cleared.
    const row = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-count-row="b-g2"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(await within(row).findByText(moved)).toBeInTheDocument();
    expect(within(row).getByRole('textbox')).toHaveValue('145');

    await user.click(within(row).getByRole('button', { name: 'خواندنِ دوباره‌ی موجودیِ فعلی' }));
    expect(await screen.findByText(/موجودیِ فعلی دوباره خوانده شد/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت شمارش' }));
    // The refused post is recorded as well, so the second body is the one sent after the fresh
    // read.
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Only the starting quantity of the moved batch differs, 149 in place of 150. The typed 145 is
    // sent again unchanged.
    expect(bodies[1]).toEqual({
      counts: { 'b-g2': '145' },
      seen: { ...SEEN, 'b-g2': 149 },
      reason: 'شمارشِ انبار',
    });
    await waitFor(() => expect(topPath()).toBe('/vendor/stock'));
  });
});
