import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs } = signedInAppHarness();
const kpi = (label: string) => document.querySelector<HTMLElement>(`[data-kpi="${label}"]`);

describe('LedgerScreen', () => {
  it('shows the figures as sent, the refund in Persian, and the carried and loose rows', async () => {
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    expect(kpi('مانده‌ی دفتر کل')).toHaveTextContent('۴۲٬۶۵۰٬۰۰۰ تومان');
    expect(kpi('وصول‌شده، در انتظار آزادشدن')).toHaveAttribute('data-tone', 'mut');
    expect(kpi('بدهکاری')).toBeNull();
    expect(screen.getByText('− ۶۵۰٬۰۰۰ (استرداد)')).toBeInTheDocument();
    expect(screen.queryByText(/REFUND/)).toBeNull();
    expect(screen.getByText('+ ۲٬۴۰۰٬۰۰۰', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('انتقالی از قبل')).toBeInTheDocument();
    // A negative amount of loose rows still has its footer.
    expect(screen.getByText('سایر ردیف‌ها')).toBeInTheDocument();
    // The owner may ask for a new account number: no owner-only chip.
    expect(screen.queryByText('درخواستِ تغییر فقط با مالک')).toBeNull();
  });

  it('turns the fourth figure into the debt and leaves out footers the reply does not call for', async () => {
    fixtureServer.use(
      http.get('*/api/v1/vendor/ledger', () =>
        HttpResponse.json({
          data: {
            buckets: { heldToman: '۱٬۲۰۰٬۰۰۰', heldIsDebt: true },
            flow: [{ at: 'امروز', typeLabel: 'کارمزد', description: 'کارمزد', amountToman: '۱۰' }],
            flowCarryToman: '',
            looseSettlableRial: 0,
            account: { pendingShaba: 'IR110000000000000000000001' },
          },
        }),
      ),
    );
    await openAs('vendor', '/vendor/ledger');
    await screen.findByRole('heading', { name: 'گردش دفتر کل' }, PAGE_CODE_WAIT);
    expect(kpi('بدهکاری')).toHaveAttribute('data-tone', 'bad');
    expect(kpi('مانده‌ی دفتر کل')).toHaveTextContent('۰ تومان');
    expect(screen.queryByText('انتقالی از قبل')).toBeNull();
    expect(screen.queryByText('سایر ردیف‌ها')).toBeNull();
    expect(screen.getByText('هنوز مرسوله‌ای با اثر مالی ندارید.')).toBeInTheDocument();
    expect(screen.getByText(/در نوبت بررسی است/)).toHaveTextContent('\u2066IR۱۱۰۰');
    const account = screen.getByRole('region', { name: 'حساب و تسویه' });
    expect(within(account).queryByText('درخواستِ تغییر فقط با مالک')).toBeNull();
  });
});
