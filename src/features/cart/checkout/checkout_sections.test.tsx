/*
 * Renders single checkout cards from hand-made plan replies and checks the text, roles and states
 * they show. Raw groups are parsed by CheckoutView.fromJson, become a CheckoutState with optional
 * form and state overrides, and are drawn inside an actions context whose callbacks do nothing. No
 * click is fired, so only display is covered. The expected strings use Persian digits, which
 * checks number formatting along with the rules.
 */
import type { ReactNode } from 'react';
import { render, screen, within } from '@testing-library/react';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { CheckoutView } from '../data/checkout_view_models';
import { CheckoutForm, type CheckoutFormChanges } from '../data/checkout_form_models';
import { CheckoutState, type CheckoutStateChanges } from '../data/checkout_state_models';
import { CheckoutActionsContext, type CheckoutActions } from './checkout_actions';
import { CheckoutNotifier } from './checkout_notifier';
import { CheckoutPaymentSection } from './payment_section';
import { windowOptions } from './group_card';
import { CheckoutShipmentsSection } from './shipments_section';
import { CheckoutSubscriptionSection } from './split_subscription';
import { CheckoutSummaryCard } from './checkout_summary_card';

// The display rules of the checkout cards, each from a small plan reply.

type Raw = Record<string, unknown>;

/**
 * Gives one raw shipment group with a free courier that supports delivery windows. The index comes
 * from the digits of the key: g2 gives 2, so its heading starts with ۲, and a key without digits
 * gives 0, which falls back to 1. Fields in extra are spread last and win.
 */
const groupOf = (key: string, extra: Raw = {}): Raw => ({
  key,
  index: Number(key.replace(/\D/g, '')) || 1,
  vendorName: `فروشنده ${key}`,
  fulfilledFrom: 'PLATFORM_WAREHOUSE',
  invoiceType: 'SIMPLE',
  lines: [],
  shippingOptions: [
    { id: 'courier', name: 'پیک', rateRial: 0, supportsDeliveryWindow: true, available: true },
  ],
  shippingMethodId: 'courier',
  ...extra,
});

function stateOf(
  view: Raw,
  form: CheckoutFormChanges = {},
  changes: CheckoutStateChanges = {},
): CheckoutState {
  // The spread replaces the default plan as a whole and merges nothing, so a test with its own
  // plan must list each group it needs, while one that passes only tiers or payment options still
  // gets a plan with g1.
  const parsed = CheckoutView.fromJson(Json.of({ plan: { groups: [groupOf('g1')] }, ...view }));
  return new CheckoutState({ view: parsed, form: CheckoutForm.initial.copyWith(form) }).copyWith(
    changes,
  );
}

function show(node: ReactNode) {
  const notifier = new CheckoutNotifier({
    api: new ApiClient(new ApiSession('S'.repeat(40))),
    coupon: () => ({ coupon: '' }),
  });
  const actions: CheckoutActions = {
    notifier,
    // Drops the change it is given, so a notifier call wrapped in runChange does not execute here.
    runChange: () => undefined,
    backToCart: () => undefined,
    openAddressBook: () => undefined,
    push: () => undefined,
    openLink: () => undefined,
  };
  render(<CheckoutActionsContext.Provider value={actions}>{node}</CheckoutActionsContext.Provider>);
  // Disposed right after the first render, since the tests only read the markup that is already
  // there.
  notifier.dispose();
}

describe('shipments section', () => {
  // Each row holds the groups, the form's consolidate flag, whether the checkbox is expected, and
  // the expected cold-chain count. Two ordinary platform parcels bring up the checkbox; one
  // ordinary parcel beside a cold-chain one does not, nor does a vendor shipment.
  it.each([
    [
      'one ordinary and one cold-chain parcel',
      [groupOf('g1'), groupOf('g2', { requiresColdChain: true })],
      true,
      false,
      1,
    ],
    ['two ordinary parcels, consolidation off', [groupOf('g1'), groupOf('g2')], false, true, 0],
    ['one vendor shipment', [groupOf('g1', { fulfilledFrom: 'VENDOR_WAREHOUSE' })], true, false, 0],
  ])('%s', (_name, groups, consolidate, checkbox, cold) => {
    show(
      <CheckoutShipmentsSection step={2} state={stateOf({ plan: { groups } }, { consolidate })} />,
    );
    const box = screen.queryByRole('checkbox', { name: /تجمیع مرسوله‌های انبار پلتفرم/ });
    expect(box !== null).toBe(checkbox);
    if (box) expect(box).not.toBeChecked();
    expect(
      screen.queryByText('تجمیع خاموش است، پس کرایه‌ی هر مرسوله جدا حساب می‌شود.') !== null,
    ).toBe(checkbox);
    // The count is read from the start of the sentence. With no such notice the chain ends in
    // false, which is what the rows with 0 expect.
    expect(
      screen.queryByText(/مرسوله زنجیره‌ی سرد می‌خواهد/)?.textContent?.startsWith('۱ ') ?? false,
    ).toBe(cold === 1);
  });

  it('offers each window once, and shows a refused window only on its own group', () => {
    expect(
      windowOptions([
        { value: '', label: 'هر زمان' },
        { value: 'a', label: 'صبح' },
        { value: 'a', label: 'صبح دوباره' },
        { value: 'b', label: 'عصر' },
      ]).map((w) => w.label),
    ).toEqual(['صبح', 'عصر']);

    // Neither group has a window to show: g1 holds a value that is not offered and g2 holds none.
    // Only windowStaleKey tells them apart, so the note must appear under g2 alone.
    const state = stateOf(
      { plan: { groups: [groupOf('g1'), groupOf('g2')] }, windows: [{ value: 'a', label: 'صبح' }] },
      { window: new Map([['g1', 'gone']]) },
      { windowStaleNote: 'ظرفیت پر شد.', windowStaleKey: 'g2' },
    );
    show(<CheckoutShipmentsSection step={2} state={state} />);
    expect(
      within(screen.getByRole('group', { name: '۲. فروشنده g2' })).getByText('ظرفیت پر شد.'),
    ).toBeInTheDocument();
    const first = screen.getByRole('group', { name: '۱. فروشنده g1' });
    expect(within(first).queryByText('ظرفیت پر شد.')).toBeNull();
    // A window no longer offered shows as none.
    expect(within(first).getByRole('combobox', { name: 'بازه‌ی تحویل در مطب' })).toHaveDisplayValue(
      'بدون بازه‌ی مشخص',
    );
  });
});

describe('payment section', () => {
  const options = [
    { method: 'GATEWAY', label: 'آنلاین', hint: '', available: true },
    {
      method: 'CHEQUE',
      label: 'چک',
      hint: '',
      available: false,
      reason: 'احراز نشده',
      actionUrl: '/account/verify',
    },
    { method: 'INSTALLMENT', label: 'اقساط', hint: '', available: true },
  ];

  it('shows a panel only under the chosen, available method, and a way to fix an unavailable one', () => {
    // The chosen method is the unavailable one, so its reason and a button appear while the cheque
    // number field stays out.
    show(
      <CheckoutPaymentSection
        step={3}
        state={stateOf({ paymentOptions: options }, { paymentMethod: 'CHEQUE' })}
      />,
    );
    expect(screen.getByText('احراز نشده')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'شماره‌ی چک' })).toBeNull();
  });

  it('shows rates as whole percents and lists the quote', () => {
    const state = stateOf(
      {
        paymentOptions: options,
        settings: { installmentAnnualRateBp: 1850, installmentMaxMonths: 12 },
      },
      { paymentMethod: 'INSTALLMENT' },
      {
        quote: {
          downPaymentRial: 10,
          principalRial: 20,
          adjustmentRateBp: 99,
          adjustmentRial: 1,
          totalRial: 21,
          installments: [5, 5, 5, 6],
          eligible: false,
          reason: 'کف قسط',
        },
        maxMonths: 0,
      },
    );
    show(<CheckoutPaymentSection step={3} state={state} />);
    // Rates are cut down, not rounded: 1850 is 18.5 percent and shows as ۱۸, and the quote's 99 is
    // 0.99 percent and shows as ۰.
    expect(screen.getByRole('textbox', { name: 'نرخ تعدیل' })).toHaveValue('۱۸٪ سالانه');
    expect(screen.getByText('تعدیل (۰٪)')).toBeInTheDocument();
    // Five characters cover the word, the space and one digit, which leaves the rest of each item
    // out of the comparison.
    expect(
      within(screen.getByRole('list', { name: 'اقساط' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent?.slice(0, 5)),
    ).toEqual(['قسط ۱', 'قسط ۲', 'قسط ۳', 'قسط ۴']);
    expect(screen.getByText('کف قسط')).toBeInTheDocument();
    expect(screen.getByText(/هیچ تعداد ماهی/)).toBeInTheDocument();
  });

  it('names a dearer subscription tier in the error colour', () => {
    // A negative net means the tier costs more: -25,000 rial shows without its sign as 2,500
    // toman. Zero falls on the saving side.
    const tiers = [
      { planId: 'a', title: 'پایه', quota: 4, netRial: -25_000 },
      { planId: 'b', title: 'حرفه‌ای', quota: 12, netRial: 0 },
    ];
    show(
      <CheckoutSubscriptionSection
        step={3}
        state={stateOf({ offer: { eligible: true, tiers } })}
      />,
    );
    expect(screen.getByText('خالص: ۲٬۵۰۰ تومان گران‌تر')).toHaveAttribute('data-net', 'dearer');
    expect(screen.getByText('خالص: ۰ تومان به سود شما')).toHaveAttribute('data-net', 'saving');
  });
});

describe('summary card', () => {
  it('keeps the place button closed while planning, with the reason under it', () => {
    // canSubmit is true, so planning alone must disable the button, and the block reason must show
    // even though the reply allows submitting.
    const state = stateOf(
      { canSubmit: true, blockReason: 'شرایط را بپذیرید.' },
      {},
      { planning: true },
    );
    show(<CheckoutSummaryCard state={state} onSubmit={() => undefined} submitting={false} />);
    expect(screen.getByRole('button', { name: 'ثبت سفارش' })).toBeDisabled();
    expect(screen.getByText('شرایط را بپذیرید.')).toBeInTheDocument();
  });

  it('names one vendor once when its two groups cannot issue an official invoice', () => {
    // Both groups keep the SIMPLE invoice type and share a vendor name. The warning collapses them
    // into one name in its singular sentence, while the tax list still prints a line per group,
    // hence two matches.
    const groups = [groupOf('g1', { vendorName: 'پارس' }), groupOf('g2', { vendorName: 'پارس' })];
    show(
      <CheckoutSummaryCard
        state={stateOf({ wantsOfficialInvoice: true, plan: { groups } })}
        onSubmit={() => undefined}
        submitting
      />,
    );
    expect(document.body.textContent).toContain('ولی پارس مجاز به صدور فاکتور رسمی نیست — ');
    expect(screen.getAllByText('• پارس: بدون ارزش افزوده — فاکتور غیررسمی')).toHaveLength(2);
    // The screen's own placing flag shows the spinner.
    expect(screen.getByRole('button', { name: 'ثبت سفارش' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
