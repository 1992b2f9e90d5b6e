/*
 * Checks the staff page in the signed-in app and the role picker on its own. The first case walks
 * one store through inviting, changing a role and removing, with each step building on the list
 * left by the one before. The second swaps the active store under the open page, and the last
 * renders the picker without the app.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vendorPanel } from '@/core/auth';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { RoleList } from '../widgets/staff_widgets';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Typed as present, yet it gives null once a member is gone, and the removal check depends on
 * that.
 */
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-member="${id}"]`)!;

describe('VendorStaffScreen', () => {
  it('invites a colleague with a role, changes a role and removes one after asking', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/staff');
    await screen.findByText('مریم کاظمی', {}, PAGE_CODE_WAIT);
    // The owner's tile has no actions; a pending invitation says so.
    expect(within(tile('s1')).queryByRole('button', { name: 'تغییر نقش' })).toBeNull();
    // The owner's tile explains itself in words where other tiles have buttons.
    expect(within(tile('s1')).getByText('قابل تغییر نیست')).toBeInTheDocument();
    expect(
      within(tile('s4')).getByText('دعوت‌شده — نام پس از پذیرش دیده می‌شود'),
    ).toBeInTheDocument();
    expect(within(tile('s4')).getByRole('button', { name: 'لغو دعوت' })).toBeInTheDocument();

    // A refused number shows inside the dialog and keeps what was typed.
    await user.click(screen.getByRole('button', { name: 'افزودن همکار' }));
    // Kept for the whole invitation, because the dialog stays open through the refusal.
    const dialog = await screen.findByRole('dialog');
    // The paper leaves room for 480 of content, wider than MUI's 'xs' (444).
    expect(dialog).toHaveClass('MuiDialog-paperWidthSm');
    const phone = within(dialog).getByLabelText('شماره‌ی موبایل همکار (اجباری)');
    // Five digits, too short for a mobile number, so the invitation is refused.
    await user.type(phone, '۰۹۱۲۳');
    await user.click(within(dialog).getByRole('button', { name: 'فرستادن دعوت' }));
    expect(await within(dialog).findByText('شماره‌ی موبایل معتبر نیست.')).toBeInTheDocument();
    // The field has turned the Persian digits into Latin ones and kept them after the refusal.
    expect(phone).toHaveValue('09123');
    // Typing goes on after the kept 09123, which completes eleven digits without starting over.
    await user.type(phone, '456789');
    await user.click(within(dialog).getByRole('radio', { name: /انباردار/ }));
    await user.click(within(dialog).getByRole('button', { name: 'فرستادن دعوت' }));
    expect(await screen.findByText('دعوت فرستاده شد.')).toBeInTheDocument();
    // The dialog must be gone before the page is queried by role again, as it hides what lies
    // behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new invitation is listed by its number, shown in Persian digits.
    expect(await screen.findByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeInTheDocument();

    await user.click(await within(tile('s3')).findByRole('button', { name: 'تغییر نقش' }));
    const roleDialog = await screen.findByRole('dialog');
    // The dialog opens on the member's current role, so saving at once would not change it.
    expect(within(roleDialog).getByRole('radio', { name: /کارمند/ })).toBeChecked();
    await user.click(within(roleDialog).getByRole('radio', { name: /مدیر/ }));
    await user.click(within(roleDialog).getByRole('button', { name: 'ثبت نقش' }));
    // The tile is looked up again on each try, since the list may be drawn anew after the change.
    await waitFor(() => expect(within(tile('s3')).getByText('مدیر')).toBeInTheDocument());

    // Declining the question sends nothing; confirming removes the tile.
    await user.click(await within(tile('s2')).findByRole('button', { name: 'برداشتن دسترسی' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('دسترسی «مریم کاظمی» به این فروشگاه برداشته شود؟');
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The path is the common part of any removal, so this rules out a request for another member
    // too.
    expect(requestsOf('DELETE', 'vendor/staff')).toHaveLength(0);
    await user.click(await within(tile('s2')).findByRole('button', { name: 'برداشتن دسترسی' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'برداشتن دسترسی' }),
    );
    await waitFor(() => expect(tile('s2')).toBeNull());
    // Exactly one request in the whole case: the declined question did not send a late one.
    expect(requestsOf('DELETE', 'vendor/staff/s2')).toHaveLength(1);
  });

  it("locks the page in a store that is not a company, naming the store's type", async () => {
    const app = await openAs('vendor', '/vendor/staff');
    await screen.findByText('مریم کاظمی', {}, PAGE_CODE_WAIT);
    // The store changes outside any user event, so act is needed for React to apply the update
    // before the checks go on.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(
      await screen.findByText('فروشگاه فروشنده‌ی حقیقی این بخش را ندارد.'),
    ).toBeInTheDocument();
    // The page keeps its heading while locked; just the content is replaced.
    expect(screen.getByRole('heading', { level: 1, name: 'پرسنل' })).toBeInTheDocument();
    // Members loaded for the earlier store must not stay visible under the new one.
    expect(screen.queryByText('مریم کاظمی')).toBeNull();
  });
});

describe('RoleList', () => {
  it('marks none for a key no option has, and reports a choice', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    const options = [
      { value: 'MANAGER', label: 'مدیر', note: '' },
      { value: 'STAFF', label: 'کارمند', note: '' },
    ];
    // The selected key is missing from the options, as it would be for an owner, whose role is not
    // offered here.
    render(<RoleList options={options} selected="OWNER" onChange={(r) => chosen.push(r)} />);
    // getAllByRole throws when there are no radios, so a zero count means unmarked options and not
    // an empty list.
    expect(
      screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked),
    ).toHaveLength(0);
    await user.click(screen.getByRole('radio', { name: /کارمند/ }));
    // The callback receives the option's value, not its label, and fires once for one click.
    expect(chosen).toEqual(['STAFF']);
  });
});
