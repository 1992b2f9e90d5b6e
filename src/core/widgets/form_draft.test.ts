/*
 * Plays a session ending and the navigations after it against the real draft, modal and snack
 * stores, without rendering a form. `suspend` reads the registered forms and parks their modals;
 * `navigated` then either hands everything back or drops it, depending on where the user lands and
 * who they are. These stores are shared module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackX } from './feedback';
import { rootSnackHost } from './snack_host';
import { formDrafts } from './form_draft';
import { resetModalHost, showAppSheet } from './modal_host';
import { modalStore } from './modal_store';

afterEach(() => {
  formDrafts.reset();
  resetModalHost();
  vi.useRealTimers();
});

/** A form registered as open in the modal `modalId` (null: on a page). */
function openForm(id: string, values: unknown, modalId: number | null = null) {
  return formDrafts.register(id, { modalId, read: () => values });
}

describe('form drafts across a sign-in', () => {
  it.each([
    ['the same user back where they were', '/account/addresses', 'u1', { title: 'مطب' }, true],
    ['someone else signing in', '/account/addresses', 'u2', undefined, false],
    ['the same user landing elsewhere', '/', 'u1', undefined, false],
    ['nobody (continued as a guest)', '/account/addresses', null, undefined, false],
  ])('%s', async (_name, landing, user, draft, reopened) => {
    // Parked modals are reopened from a zero-delay timer, which the test runs by hand below.
    vi.useFakeTimers();
    const settled = vi.fn();
    void showAppSheet(() => null).then(settled);
    const sheetId = modalStore.getState().entries[0]!.id;
    const closeForm = openForm('address:7', { title: 'مطب' }, sheetId);

    formDrafts.suspend('u1', '/account/addresses', 'برای ادامه وارد حساب کاربری شوید.');
    // The form unregisters as its sheet goes away. Its values were already read by `suspend`, so
    // the draft outlives it.
    closeForm();
    expect(modalStore.getState().entries.filter((e) => e.open)).toHaveLength(0);
    // Reaching the login page settles nothing: the draft stays kept but can't be taken yet.
    formDrafts.navigated('/login?from=x', null, true);
    expect(formDrafts.take('address:7')).toBeUndefined();

    // Only the first row matches both the location and the user; a mismatch in either one drops
    // the draft and the parked sheet.
    formDrafts.navigated(landing, user, false);
    await vi.runAllTimersAsync();
    expect(formDrafts.take('address:7')).toEqual(draft);
    expect(modalStore.getState().entries.filter((e) => e.open)).toHaveLength(reopened ? 1 : 0);
    // Dropped, the opener hears "dismissed"; reopened, it still waits for the sheet's own close.
    expect(settled).toHaveBeenCalledTimes(reopened ? 0 : 1);

    // The next navigation ends the hand-back: a form opened later starts empty.
    formDrafts.navigated('/account', user, false);
    expect(formDrafts.take('address:7')).toBeUndefined();
  });
});

describe('snacks around a sign-in', () => {
  // The snack is hidden twice: `suspend` clears the earlier message, and the return to the same
  // place clears the one shown in between.
  it('what was said before the session ended, and the refusal that ended it, are gone after it', () => {
    FeedbackX.showError('ذخیره نشد.');
    formDrafts.suspend('u1', '/vendor/ledger', 'برای ادامه وارد حساب کاربری شوید.');
    expect(rootSnackHost.getState().open).toBe(false);
    // The write's own 401 is reported after the session ended.
    FeedbackX.showError('برای ادامه وارد حساب کاربری شوید.');
    formDrafts.navigated('/vendor/ledger', 'u1', false);
    expect(rootSnackHost.getState().open).toBe(false);
  });
});

