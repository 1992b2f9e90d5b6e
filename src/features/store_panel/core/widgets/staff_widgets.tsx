/*
 * Shows a store's staff memberships and the dialogs that invite a colleague or change a role. A
 * tile confirms and runs a removal itself, but opens a dialog for a role change and hands it the
 * member, the role options and the vendor scope. Both dialogs keep their input as a draft, choose
 * the role through the same radio list and save through one shared submit hook, which closes the
 * dialog and shows the server's message. The owner's tile offers a locked pill in place of these
 * actions.
 */
import { LockOutlined, PersonOutlined } from '@/core/widgets/app_icons';
import { useState } from 'react';
import Star from '@mui/icons-material/Star';
import {
  alpha,
  Avatar,
  Box,
  Button,
  ClickAwayListener,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction, showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { FeedbackX } from '@/core/widgets/feedback';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSubmit, useWrite } from '@/core/widgets/use_write';
import { BusyButton, Note, Pill, useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import type { RoleOptionRow, StaffMember } from '../data/staff_data';
import { StaffWrites, type Invite } from '../data/staff_writes';
import { useMountedRef } from '@/core/utils/use_mounted';
import { latinDigitsOnly } from '@/core/format/digits';

/**
 * Used at two strengths on a pending tile: 0.4 for the border and 0.06 for the background.
 */
const PENDING_TINT = '#B45309';
const OWNER_TEAL = '#0F766E';
const OWNER_LOCK = 'انتقال مالکیت فقط از پنل Velmora انجام می‌شود.';

/**
 * Only null counts as a missing name; an empty string is returned as it is. A pending invitation
 * gets its own text, which says the name appears after acceptance.
 */
function nameOf(member: StaffMember): string {
  if (member.name !== null) return member.name;
  return member.pending ? 'دعوت‌شده — نام پس از پذیرش دیده می‌شود' : 'بدون نام ثبت‌شده';
}

/** Radio rows of the roles; a selected key no option has marks none. */
export function RoleList({
  options,
  selected,
  onChange,
}: {
  options: readonly RoleOptionRow[];
  /**
   * May be null or a key absent from the options; the list copes with both.
   */
  selected: string | null;
  onChange: (role: string) => void;
}) {
  // With selected 'STAFF' and options holding only 'MANAGER', the group gets '' and no row is
  // marked. Only the display falls back; the caller's own value is not changed.
  const value = options.some((o) => o.value === selected) ? selected : '';
  // The handler drops an empty value, so the caller never receives '' as a role.
  return (
    <RadioGroup
      value={value}
      onChange={(_, next) => next !== '' && onChange(next)}
      aria-label="نقش"
    >
      {options.map((o) => (
        <FormControlLabel
          key={o.value}
          value={o.value}
          control={<Radio />}
          sx={{ alignItems: 'flex-start', my: '2px', '& .MuiRadio-root': { pt: '6px' } }}
          label={
            <Box sx={{ py: '6px' }}>
              <Typography component="span" sx={{ fontWeight: 700, display: 'block' }}>
                {o.label}
              </Typography>
              <Typography
                component="span"
                variant="bodySmall"
                sx={{ color: 'text.secondary', display: 'block' }}
              >
                {o.note}
              </Typography>
            </Box>
          }
        />
      ))}
    </RadioGroup>
  );
}

/**
 * Explains on press why the owner's row cannot be changed. Hover and focus listeners are off, so
 * the click handler is what opens the tooltip, which also suits touch screens.
 */
function OwnerLock() {
  // Held here because the tooltip is controlled: a click on the pill sets it, and a click
  // elsewhere or the tooltip's own close request clears it.
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={OWNER_LOCK}
        open={open}
        onClose={() => setOpen(false)}
        disableHoverListener
        disableFocusListener
      >
        <Box
          component="button"
          type="button"
          onClick={() => setOpen(true)}
          sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer', minHeight: 48 }}
        >
          <Pill label="قابل تغییر نیست" icon={<LockOutlined />} />
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}

/** One membership with its role change and removal (none on the owner's). */
export function MemberTile({
  member,
  options,
}: {
  member: StaffMember;
  /**
   * Passed on untouched to the role dialog; the tile shows its own role from the member's
   * roleLabel and roleNote.
   */
  options: readonly RoleOptionRow[];
}) {
  const scope = useVendorScope();
  const removal = useWrite(StaffWrites.remove, scope);
  // Asked with the same member id that remove passes to run, so the state belongs to this row. It
  // disables the role button as well, which keeps a role change from being opened during the
  // removal.
  const busy = removal.busy(member.id);
  const mounted = useMountedRef();
  // A pending invitation and an accepted membership differ in wording only; both end in the same
  // remove write. The label serves as button text, dialog title and confirm button.
  const removeLabel = member.pending ? 'لغو دعوت' : 'برداشتن دسترسی';

  const remove = async () => {
    if (busy) return;
    // Falls back to the phone number and not to nameOf, whose placeholder text would not tell the
    // member whose access is being removed.
    const who = member.name ?? faDigits(member.phone);
    const yes = await confirmAction({
      title: removeLabel,
      confirmLabel: removeLabel,
      message: `دسترسی «${who}» به این فروشگاه برداشته شود؟`,
      destructive: true,
    });
    // Stops on a refusal, and also when the tile left the screen while the question was open.
    if (!yes || !mounted.current) return;
    await removal.run(member.id);
  };

  // The owner branch renders neither a role button nor a removal button, so remove cannot be
  // started from that row. The role dialog receives the tile's scope, which ties its write to the
  // store whose list was pressed.
  return (
    <Box
      data-member={member.id}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        mb: '8px',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: member.pending ? alpha(PENDING_TINT, 0.4) : 'divider',
        bgcolor: member.pending ? alpha(PENDING_TINT, 0.06) : undefined,
      }}
    >
      <Avatar sx={member.isOwner ? { bgcolor: OWNER_TEAL, color: '#FFFFFF' } : undefined}>
        {member.isOwner ? <Star /> : <PersonOutlined />}
      </Avatar>
      <Box sx={{ flex: '1 1 220px', minWidth: 0, maxWidth: 460 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Typography component="p" sx={{ fontWeight: 700, m: 0 }}>
            {nameOf(member)}
          </Typography>
          {member.isSelf && <Pill label="شما" tone="go" />}
          {member.pending && <Pill label="در انتظار پذیرش" tone="wait" />}
        </Box>
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '2px' }}
        >
          <LtrText text={member.phone} variant="bodySmall" />
          <Pill label={member.roleLabel} tone={member.isOwner ? 'go' : null} />
          <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
            {member.roleNote}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginInlineStart: 'auto' }}>
        {member.isOwner ? (
          <OwnerLock />
        ) : (
          <>
            <Button
              variant="outlined"
              disabled={busy}
              sx={{ minHeight: 48 }}
              onClick={() =>
                void showAppDialog<string>(
                  (close) => (
                    <RoleDialog member={member} options={options} close={close} scope={scope} />
                  ),
                  {
                    maxWidth: 'sm',
                  },
                )
              }
            >
              تغییر نقش
            </Button>
            <BusyButton
              label={removeLabel}
              outlined
              danger
              busy={busy}
              onPress={() => void remove()}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

// The staff dialogs are 480 wide; MUI's 'xs' paper would cap them at 444.
const STAFF_DIALOG_WIDTH = 480;

/** A dialog's save: its error inside, closing with the server's message on success. */
function useDialogSubmit<I>(
  write: Write<VendorScope, I, ActionResult>,
  scope: VendorScope,
  close: CloseModal<string>,
) {
  // The busy flag and the error come from useSubmit and are passed through, so each dialog draws
  // them in its own frame.
  const { busy, error, submit } = useSubmit(write, scope);
  const save = (input: I) =>
    submit(input, (result) => {
      // A missing message becomes '', so a saved dialog still closes with a string, while the
      // cancel buttons call close() with no value. The dialog is closed before the success message
      // is shown.
      close(result.message ?? '');
      FeedbackX.showSuccess(result.message);
    });
  return { busy, error, save };
}

/**
 * Collects a phone number and a role and sends them as one Invite. The save is tied to the frame's
 * onSubmit, unlike the role dialog, which puts it on the action button's onPress.
 */
export function InviteDialog({
  options,
  close,
  scope,
}: {
  options: readonly RoleOptionRow[];
  close: CloseModal<string>;
  scope: VendorScope;
}) {
  // One fixed key serves the invite form, and it must match the key given to useDraftValues below.
  const draft = useFormDraft<Invite>('staff.invite');
  // Each edit passes through latinDigitsOnly with a limit of 11, the same length as the input's
  // maxLength and the sample number.
  const [phone, setPhone] = useState(draft?.phone ?? '');
  // Without a draft the form starts on 'STAFF'; if the options have no such key, RoleList marks no
  // row.
  const [role, setRole] = useState(draft?.role ?? 'STAFF');
  useDraftValues<Invite>('staff.invite', { phone, role });
  const { busy, error, save } = useDialogSubmit(StaffWrites.invite, scope, close);
  return (
    <SheetFrame
      title="افزودن همکار"
      width={STAFF_DIALOG_WIDTH}
      onSubmit={() => void save({ phone, role })}
      busy={busy}
      error={error}
      gap="0px"
      actions={<SheetActions label="فرستادن دعوت" busy={busy} onCancel={() => close()} />}
    >
      <TextField
        label="شماره‌ی موبایل همکار (اجباری)"
        helperText="ورود او هم با همین شماره و کد پیامکی است."
        placeholder="09121234567"
        value={phone}
        autoFocus
        fullWidth
        margin="dense"
        autoComplete="off"
        onChange={(e) => setPhone(latinDigitsOnly(e.target.value, 11))}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', maxLength: 11 } }}
      />
      <Typography variant="titleSmall" component="p" sx={{ mt: '12px', mb: '4px' }}>
        نقش
      </Typography>
      <RoleList options={options} selected={role} onChange={setRole} />
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        نقش «مالک» از اینجا داده نمی‌شود؛ انتقال مالکیت فقط از پنل Velmora انجام می‌شود.
      </Typography>
    </SheetFrame>
  );
}

/**
 * Changes the role of one existing member. It keeps only the role as state and joins it with the
 * member's id when saving.
 */
function RoleDialog({
  member,
  options,
  close,
  scope,
}: {
  member: StaffMember;
  options: readonly RoleOptionRow[];
  close: CloseModal<string>;
  scope: VendorScope;
}) {
  // The member id is part of the key, so a choice left open for id 7, stored under
  // 'staff.changeRole:7', is not restored in another member's dialog.
  const draftId = `staff.changeRole:${member.id}`;
  const draft = useFormDraft<{ role: string }>(draftId);
  // A kept draft comes before the current role, so the marked row can differ from the role the
  // member has now.
  const [role, setRole] = useState(draft?.role ?? member.role);
  useDraftValues(draftId, { role });
  const { busy, error, save } = useDialogSubmit(StaffWrites.changeRole, scope, close);
  return (
    <SheetFrame
      title="تغییر نقش"
      width={STAFF_DIALOG_WIDTH}
      error={error}
      gap="0px"
      actions={
        <SheetActions
          label="ثبت نقش"
          busy={busy}
          onPress={() => void save({ id: member.id, role })}
          onCancel={() => close()}
        />
      }
    >
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {nameOf(member)}
      </Typography>
      <Box sx={{ mt: '6px' }}>
        <RoleList options={options} selected={role} onChange={setRole} />
      </Box>
      <Note
        tone="info"
        text="هر تغییر نقش در **AuditLog** با نام شما و زمان ثبت می‌شود و به خود او **پیامک** می‌رود."
      />
    </SheetFrame>
  );
}
