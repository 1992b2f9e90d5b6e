import { useState } from 'react';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Star from '@mui/icons-material/Star';
import {
  alpha,
  Avatar,
  Box,
  Button,
  ClickAwayListener,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { faDigits, latinDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction, showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { useFeedback, FeedbackX } from '@/core/widgets/feedback';
import {
  BusyButton,
  digitsOnly,
  Note,
  Pill,
  useMounted,
  useVendorScope,
  type VendorScope,
} from '@/features/store_panel/kit';
import { VendorStaffApi, type RoleOptionRow, type StaffMember } from '../data/staff_data';

const PENDING_TINT = '#B45309';
const OWNER_TEAL = '#0F766E';
const OWNER_LOCK = 'انتقال مالکیت فقط از پنل Velmora انجام می‌شود.';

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
  selected: string | null;
  onChange: (role: string) => void;
}) {
  const value = options.some((o) => o.value === selected) ? selected : '';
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

function OwnerLock() {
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
          sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer', minHeight: 32 }}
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
  options: readonly RoleOptionRow[];
}) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const removeLabel = member.pending ? 'لغو دعوت' : 'برداشتن دسترسی';

  const remove = async () => {
    if (busy) return;
    const who = member.name ?? faDigits(member.phone);
    const yes = await confirmAction({
      title: removeLabel,
      confirmLabel: removeLabel,
      message: `دسترسی «${who}» به این فروشگاه برداشته شود؟`,
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    setBusy(true);
    await feedback.run(() => VendorStaffApi.remove(scope, member.id));
    if (mounted.current) setBusy(false);
  };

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
        {member.isOwner ? <Star /> : <PersonOutline />}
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
          <LtrText text={member.phone} persianDigits variant="bodySmall" />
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
                    fullWidth: true,
                    maxWidth: 'xs',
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

interface FormState {
  busy: boolean;
  error: string | null;
}

/** Runs a dialog's save: busy, its error inside, closing with the server's message on success. */
function useDialogSubmit(close: CloseModal<string>) {
  const [state, setState] = useState<FormState>({ busy: false, error: null });
  const mounted = useMounted();
  const submit = async (action: () => Promise<{ message: string | null }>) => {
    if (state.busy) return;
    setState({ busy: true, error: null });
    try {
      const result = await action();
      if (!mounted.current) return;
      close(result.message ?? '');
      FeedbackX.showSuccess(result.message);
    } catch (error) {
      if (mounted.current) setState({ busy: false, error: ApiException.messageOf(error) });
      return;
    }
  };
  return { ...state, submit };
}

export function InviteDialog({
  options,
  close,
  scope,
}: {
  options: readonly RoleOptionRow[];
  close: CloseModal<string>;
  scope: VendorScope;
}) {
  const [phone, setPhone] = useState('');
  const [role, setRole] = useState('STAFF');
  const { busy, error, submit } = useDialogSubmit(close);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit(() => VendorStaffApi.invite(scope, latinDigits(phone.trim()), role));
      }}
    >
      <DialogTitle>افزودن همکار</DialogTitle>
      <DialogContent>
        <TextField
          label="شماره‌ی موبایل همکار (اجباری)"
          helperText="ورود او هم با همین شماره و کد پیامکی است."
          placeholder="09121234567"
          value={phone}
          autoFocus
          fullWidth
          margin="dense"
          autoComplete="off"
          onChange={(e) => setPhone(digitsOnly(e.target.value, 11))}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', maxLength: 11 } }}
        />
        <Typography variant="titleSmall" component="p" sx={{ mt: '12px', mb: '4px' }}>
          نقش
        </Typography>
        <RoleList options={options} selected={role} onChange={setRole} />
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          نقش «مالک» از اینجا داده نمی‌شود؛ انتقال مالکیت فقط از پنل Velmora انجام می‌شود.
        </Typography>
        {error !== null && (
          <Box sx={{ mt: '10px' }}>
            <Note tone="bad" text={error} />
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} disabled={busy} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
        <BusyButton type="submit" label="فرستادن دعوت" busy={busy} />
      </DialogActions>
    </Box>
  );
}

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
  const [role, setRole] = useState(member.role);
  const { busy, error, submit } = useDialogSubmit(close);
  return (
    <>
      <DialogTitle>تغییر نقش</DialogTitle>
      <DialogContent>
        <Typography component="p" sx={{ fontWeight: 700 }}>
          {nameOf(member)}
        </Typography>
        <Box sx={{ mt: '6px' }}>
          <RoleList options={options} selected={role} onChange={setRole} />
        </Box>
        {error !== null && <Note tone="bad" text={error} margin="0 0 10px" />}
        <Note
          tone="info"
          text="هر تغییر نقش در **AuditLog** با نام شما و زمان ثبت می‌شود و به خود او **پیامک** می‌رود."
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} disabled={busy} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
        <BusyButton
          label="ثبت نقش"
          busy={busy}
          onPress={() => void submit(() => VendorStaffApi.changeRole(scope, member.id, role))}
        />
      </DialogActions>
    </>
  );
}
