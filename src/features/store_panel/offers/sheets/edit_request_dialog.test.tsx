/*
 * Checks the dialog through which a vendor asks for changes to a product, and the pure functions
 * that build what it sends. The dialog tests open it by calling its function directly, fill its
 * sections, and compare the recorded request bodies with what was typed. The promise from that
 * call gives the outcome: the action's result when a request succeeds, undefined when the dialog
 * is closed first. Requests are held by temporary handlers where a test needs to look at the
 * dialog in the middle of one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ActionResult } from '@/core/network/api_response';
import { Json } from '@/core/json/json';
import { closeTopModal } from '@/core/widgets/modal_host';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { onTestClock } from '@test/helpers/typing_clock';
import { categoryLabel, EditRequestData, specsPayload, variantBody } from '../data/edit_request_data';
import { showEditRequestDialog } from './edit_request_dialog';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Longer than the twenty characters the dialog demands of a reason.
 */
const REASON = 'این عنوان با برچسبِ روی جعبه یکی نیست و خریدار را گیج می‌کند.';
/** An offer of a composite (its own category c2) whose product has option axes. */
const composite = () => fixtureOffersOf(FIXTURE_STORES.negin).find((o) => o.productId % 2 === 0 && o.productId % 5 !== 0)!;

const bodies: Array<{ path: string; body: Record<string, unknown> }> = [];
beforeEach(() => {
  // Emptied in place, because the request listeners push into this same array.
  bodies.length = 0;
});

/**
 * Opens the app on a page, then the dialog on top of it. The request listener is added after
 * signing in, so `bodies` starts with what the dialog's page sends. `at` matters to the test that
 * needs the offers list underneath.
 */
async function openDialog(offerId: string, at = `/vendor/offers/${offerId}/history`) {
  await openAs('vendor', at);
  fixtureServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // Leaves the path as the tests name it: `/api/v1/vendor/offers/7/edit-request` becomes
    // `vendor/offers/7/edit-request`.
    const path = new URL(request.url).pathname.replace(/^\/api\/v1\//, '');
    // A body can be read once, so a clone is read and the original stays intact for the handler.
    // The reading is asynchronous, so an entry appears a little after its request starts.
    void request
      .clone()
      .text()
      .then((t) => bodies.push({ path, body: t ? (JSON.parse(t) as Record<string, unknown>) : {} }));
  });
  let result: Promise<ActionResult | undefined> | undefined;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for the
  // dialog to close before the test could touch it.
  act(() => {
    result = showEditRequestDialog(offerId);
  });
  const dialog = await screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
  // The dialog's frame can appear before its content, so the heading is awaited as well.
  await within(dialog).findByText(/^درخواست ویرایش «/, {}, PAGE_CODE_WAIT);
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would not finish until the dialog closed.
  return { dialog: within(dialog), result: result! };
}

async function choose(dialog: ReturnType<typeof within>, label: string | RegExp, option: string) {
  const field = dialog.getByRole('combobox', { name: label });
  // The whole press: a ripple left pressed would end on a timer after the test's checks.
  fireEvent.mouseDown(field);
  fireEvent.mouseUp(field);
  // The options are looked for on the whole screen, as the menu opens outside the dialog's
  // element.
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/** Chooses in a search picker: its field opens a sheet named like it. */
async function pickIn(dialog: ReturnType<typeof within>, label: string, option: string) {
  // Not the folding panel under it ("… در فهرست نیست؟").
  fireEvent.click(dialog.getByRole('button', { name: new RegExp(`^${label}(?! در فهرست)`) }));
  // Two dialogs are open at this point, so the sheet is found by its name.
  const sheet = await screen.findByRole('dialog', { name: label });
  fireEvent.click(await within(sheet).findByRole('button', { name: option }, PAGE_CODE_WAIT));
  // Waits until the sheet has gone, so that the next step does not find its buttons.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: label })).not.toBeInTheDocument());
}

/**
 * The latest body sent to a path with this ending, or undefined when there was none.
 */
const bodyOf = (suffix: string) => bodies.findLast((b) => b.path.endsWith(suffix))?.body;

describe('edit request dialog', () => {
  it('sends the edit with current specs and filled new attributes; a refusal shows under its section', async () => {
    const offer = composite();
    const { dialog, result } = await openDialog(offer.id);
    // The word for "required" is part of the field's accessible name, so the pattern allows for it
    // after the label.
    expect(dialog.getByRole('textbox', { name: /^شید\s*اجباری$/ })).toHaveValue('A2');
    expect(dialog.getByRole('textbox', { name: 'وزن سرنگ (گرم)' })).toHaveValue('4');
    expect(dialog.getByText('از دسته‌ی «ترمیمی» ارث رسیده است.')).toBeInTheDocument();

    // Another category loads its attributes; going back shows the product's own without a request.
    await pickIn(dialog, 'دسته‌ی اصلی', '— براکت');
    // Filled under the other category on purpose: the value must still be in the request after the
    // category is changed back.
    fireEvent.change(await dialog.findByRole('textbox', { name: /^اسلات/ }), { target: { value: '0.018' } });
    await pickIn(dialog, 'دسته‌ی اصلی', '— کامپوزیت');
    expect(requestsOf('GET', 'vendor/offers/attributes')).toHaveLength(1);
    fireEvent.change(dialog.getByRole('textbox', { name: /^شید\s*اجباری$/ }), { target: { value: ' A3 ' } });
    await pickIn(dialog, 'برند', '— بی برند');
    await choose(dialog, /^ارزش افزوده/, 'معاف از ارزش افزوده است');
    // Persian digits go in and Latin ones are expected in the body: `۲۵۰` is sent as `250`, and
    // the IRC code is treated the same way.
    fireEvent.change(dialog.getByRole('textbox', { name: 'وزن (گرم)' }), { target: { value: '۲۵۰' } });
    fireEvent.change(dialog.getByRole('textbox', { name: 'کد IRC' }), { target: { value: '۱۲۲۸۴۰۹۸۷۶' } });

    // Five letters, well short of twenty, so the dialog must answer with its own message.
    fireEvent.change(dialog.getByRole('textbox', { name: /چرا این تغییر لازم است/ }), { target: { value: 'کوتاه' } });
    fireEvent.click(dialog.getByRole('button', { name: 'ثبت درخواست' }));
    expect(await dialog.findByText('دلیل را دست‌کم در بیست حرف بنویسید.')).toBeInTheDocument();

    fireEvent.change(dialog.getByRole('textbox', { name: /چرا این تغییر لازم است/ }), { target: { value: REASON } });
    fireEvent.click(dialog.getByRole('button', { name: 'ثبت درخواست' }));
    // The write settles and the dialog closes: its last renders belong to the test.
    const closed = await act(() => result);
    expect(closed?.message).toBe('درخواست ویرایش ثبت شد و به کارشناس فهرست کالاها رسید.');
    // An empty `brand_id` stands for the "no brand" choice. The spec text keeps its spaces, ` A3
    // `, while weight and IRC are sent as plain digits.
    expect(bodyOf('/edit-request')).toMatchObject({
      title: offer.title,
      brand_id: '',
      category_id: 'c2',
      vat: 'EXEMPT',
      reason: REASON,
      new_brand: '',
      weight: '250',
      irc: '1228409876',
      specs: { shade: ' A3 ', syringe_g: '4', slot: '0.018' },
    });
    // `toMatchObject` accepts extra keys, nested ones included, so the absence of an attribute
    // that was left blank needs a check of its own.
    expect(Object.keys(bodyOf('/edit-request')!.specs as object)).not.toContain('torque');
  });

  it('searches targets after typing stops, takes the pick from the reply and blocks every button while one runs', async () => {
    const offer = composite();
    const { dialog } = await openDialog(offer.id);
    const search = dialog.getByRole('textbox', { name: 'کالای مقصد — نام یا کد IRC' });
    // One letter, then time moved well past the typing pause: the zero below means that a single
    // letter is not searched.
    await onTestClock(async (pass) => {
      fireEvent.change(search, { target: { value: 'ک' } });
      await pass(500);
    });
    expect(requestsOf('GET', `vendor/offers/${offer.id}/related`)).toHaveLength(0);

    fireEvent.change(search, { target: { value: 'کا' } });
    fireEvent.change(search, { target: { value: ' کامپوزیت ' } });
    // A function, because the candidate block is rendered anew by a later search and a stored
    // element could be stale.
    const candidates = () => within(document.querySelector<HTMLElement>('[data-candidates]')!);
    await waitFor(() => expect(document.querySelector('[data-candidates]')).not.toBeNull());
    // The whole list is compared, so the text `کا`, replaced straight away, must not have been
    // asked for. The spaces are trimmed before the text is encoded.
    expect(requestsOf('GET', `vendor/offers/${offer.id}/related`)).toEqual([
      `GET vendor/offers/${offer.id}/related?q=${encodeURIComponent('کامپوزیت')}&type=`,
    ]);
    // Changing the relation type repeats the search without any typing, which makes the second
    // request.
    await choose(dialog, 'نوعِ رابطه', 'مکمل');
    await waitFor(() => expect(requestsOf('GET', `vendor/offers/${offer.id}/related`)).toHaveLength(2));

    // The server names the target: its record wins over the tapped button's.
    let release: () => void = () => undefined;
    // `release` does nothing until the request has reached this handler, which then puts the real
    // resolve function in it. Calling it earlier would free nothing.
    fixtureServer.use(
      http.post(api('vendor/offers/related/:rid/pick'), async () => {
        await new Promise<void>((r) => (release = r));
        return Response.json({ data: { id: 'p-server', title: 'کالای سرور' } });
      }),
    );
    await waitFor(() => expect(document.querySelector('[data-candidates]')).not.toBeNull());
    fireEvent.click(candidates().getAllByRole('button', { name: /کامپوزیت/ })[0]!);
    // The pick is still running. One busy action locks the submit buttons of all three sections,
    // so no second request can start beside it.
    await waitFor(() => expect(dialog.getByRole('button', { name: 'ثبت درخواست' })).toBeDisabled());
    expect(dialog.getByRole('button', { name: 'ثبت درخواستِ واریانت' })).toBeDisabled();
    expect(dialog.getByRole('button', { name: 'ثبت پیشنهادِ رابطه' })).toBeDisabled();
    release();
    expect(await dialog.findByText('کالای مقصد: کالای سرور')).toBeInTheDocument();
    // A finished pick empties the search box; the chosen target is shown by its own line instead.
    expect(search).toHaveValue('');
    expect(dialog.getByRole('button', { name: 'ثبت پیشنهادِ رابطه' })).toBeEnabled();
  });

  it('a variant request sends a pick or else the typed new value, never both', async () => {
    const offer = composite();
    const { dialog, result } = await openDialog(offer.id);
    fireEvent.change(dialog.getByRole('textbox', { name: 'شید — در فهرست نیست؟' }), { target: { value: ' B1 ' } });
    // Typed first and then overruled by the pick on the next line, to show that the leftover text
    // is not sent.
    fireEvent.change(dialog.getByRole('textbox', { name: 'بسته‌بندی — در فهرست نیست؟' }), { target: { value: 'جعبه' } });
    await choose(dialog, 'بسته‌بندی', 'بسته‌ی ۵تایی');
    // Once an option is picked, the field for a new value is taken away for that axis.
    expect(dialog.queryByRole('textbox', { name: 'بسته‌بندی — در فهرست نیست؟' })).not.toBeInTheDocument();
    fireEvent.change(dialog.getByRole('textbox', { name: /چرا این واریانت لازم است/ }), { target: { value: REASON } });
    fireEvent.click(dialog.getByRole('button', { name: 'ثبت درخواستِ واریانت' }));
    expect((await act(() => result))?.message).toBe('درخواستِ واریانتِ تازه ثبت شد.');
    // `toEqual` permits no extra keys: the packaging axis appears under `picks` alone, and the new
    // shade has lost its spaces, ` B1 ` becoming `B1`.
    expect(bodyOf('/variant-request')).toEqual({ name: '', picks: { 'ax-pack': 'o-5' }, new_options: { 'ax-shade': 'B1' }, reason: REASON });
  });

  it('a request that succeeds after the dialog closed reloads the offers list and nothing else', async () => {
    const offer = composite();
    // Opened over the offers page, so there is a mounted list that can be seen to reload.
    const { dialog, result } = await openDialog(offer.id, '/vendor/offers');
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBeGreaterThan(0));
    let release: () => void = () => undefined;
    fixtureServer.use(
      http.post(api('vendor/offers/:id/relation-request'), async () => {
        await new Promise<void>((r) => (release = r));
        return Response.json({ data: {}, message: 'پیشنهادِ رابطه ثبت شد.' });
      }),
    );
    fireEvent.click(dialog.getByRole('button', { name: 'ثبت پیشنهادِ رابطه' }));
    // The request must be on its way before the dialog closes, otherwise there would be no late
    // success to watch.
    await waitFor(() => expect(requestsOf('POST', `vendor/offers/${offer.id}/relation-request`)).toHaveLength(1));
    act(() => void closeTopModal());
    // Closing settles the caller's promise at once, with no result, although the request is still
    // held.
    await expect(result).resolves.toBeUndefined();
    // Counted after the close and before the release, so a further read comes from the late
    // success.
    const reads = requestsOf('GET', 'vendor/offers?').length;
    release();
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBeGreaterThan(reads));
    // The reply carried this message, but with the dialog closed nobody is told.
    expect(screen.queryByText('پیشنهادِ رابطه ثبت شد.')).not.toBeInTheDocument();
  });
});

// These call the functions directly with small inputs; no app or dialog is rendered.
describe('edit request rules', () => {
  // A dash is added for each level below the first: depth 1 has none and depth 3 has two. Depth 12
  // would have eleven but stops at ten, so deep categories keep a bounded label.
  it.each([
    [1, 'کامپوزیت'],
    [3, '— — کامپوزیت'],
    [12, `${'— '.repeat(10)}کامپوزیت`],
  ])('labels a category of depth %i as %s', (depth, label) => {
    expect(categoryLabel({ id: 'c', name: 'کامپوزیت', depth, pending: false })).toBe(label);
    expect(categoryLabel({ id: 'c', name: 'کامپوزیت', depth, pending: true })).toBe(`${label} — در انتظار تأیید`);
  });

  it('reads specs as texts and sends current ones always, new ones only when filled', () => {
    // The values become texts whatever they were: the number 5 reads as `5` and null as an empty
    // text, and the key is kept.
    const data = EditRequestData.fromJson(Json.of({ values: { specs: { a: 5, b: null, c: 'x' } } }));
    expect([...data.specs]).toEqual([
      ['a', '5'],
      ['b', ''],
      ['c', 'x'],
    ]);
    // Specs that are not an object give an empty map instead of an error.
    expect(EditRequestData.fromJson(Json.of({ values: { specs: 'none' } })).specs.size).toBe(0);
    const inputs = new Map([...data.specs, ['new1', '  '], ['new2', ' v ']]);
    // `b` is sent although it is empty, because the product already has it. `new1` holds just
    // spaces and is left out; `new2` goes along with its spaces as typed.
    expect(specsPayload(data.specs, inputs)).toEqual({ a: '5', b: '', c: 'x', new2: ' v ' });
  });

  it('keeps picks and new options apart per axis', () => {
    const axes = [
      { id: 'x', label: 'X', options: [] },
      { id: 'y', label: 'Y', options: [] },
      { id: 'z', label: 'Z', options: [] },
    ];
    // Axis `x` has both a pick and a typed value, and the pick wins. `y` has an empty pick, so its
    // text is used, trimmed to `new`. `z` has just spaces and appears in neither group.
    expect(variantBody('n', axes, { x: 'o1', y: '' }, { x: 'typed', y: ' new ', z: '  ' }, 'r')).toEqual({
      name: 'n',
      picks: { x: 'o1' },
      new_options: { y: 'new' },
      reason: 'r',
    });
  });
});
