/*
 * Renders the steps that come after the phone is verified: creating a profile, setting a password,
 * choosing a role and retrying a failed account load. Each step draws the state it is given and
 * answers by calling the flow, which decides what is shown next. The profile and password steps
 * are forms submitted as a whole, while the other two act directly from their cards and buttons.
 * The role list is the exception to the state prop: it is read from the signed-in account through
 * useMe.
 */
import { useId } from 'react';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import {
  alpha,
  Avatar,
  Box,
  Button,
  FormControlLabel,
  InputAdornment,
  Radio,
  RadioGroup,
  Stack,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { BUYER_PANEL, useMe } from '@/core/auth';
import { AppCard } from '@/core/widgets/layout';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { LoadingView } from '@/core/widgets/states';
import { type LoginFlow, type LoginState } from '../data/login_state';
import {
  AccountName,
  PasswordField,
  phoneLead,
  StepForm,
  StepTitle,
  SubLine,
  SubmitButton,
  useFocusOnShow,
} from './login_pieces';

// What each step of the login card shows.

export interface StepProps {
  /**
   * PasswordField takes editPassword, editRepeat and togglePasswordHidden off this object and
   * calls them on their own, so those methods must not rely on `this`.
   */
  flow: LoginFlow;
  /**
   * The snapshot of the flow's store that the screen rendered with; steps read it and make changes
   * only through the flow.
   */
  state: LoginState;
}

/**
 * Keyed by the option values in state.buyerTypes. A value with no entry here still gets its card,
 * just without the second line.
 */
const buyerTypeDescriptions: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'دندان‌پزشک یا خریدار شخصی. فاکتور به نام خودتان.',
  CLINIC: 'فاکتور به نام مطب یا کلینیک با شناسه‌ی ملی صادر می‌شود.',
  LAB: 'فاکتور به نام لابراتوار با شناسه‌ی ملی صادر می‌شود.',
};

/**
 * Used only inside the placeholder, so it is never submitted as a name.
 */
const NAME_EXAMPLE = 'مریم کاظمی';

/**
 * Asks for the two things a new account needs, a name and a buyer type. Both are already in the
 * flow when the form is submitted, which is why completeProfile() takes no arguments.
 */
export function ProfileStep({ flow, state }: StepProps) {
  const theme = useTheme();
  // Makes the visible caption the accessible name of the radio group.
  const captionId = useId();
  const nameRef = useFocusOnShow<HTMLInputElement>();
  return (
    <StepForm
      title="خوش آمدید"
      lead={phoneLead('شماره‌ی ', state.phoneLabel, ' تأیید شد. برای ساخت حساب، دو چیز لازم است.')}
      onSubmit={() => void flow.completeProfile()}
    >
      <TextField
        label="نام و نام خانوادگی"
        placeholder={`مثل: ${NAME_EXAMPLE}`}
        value={state.nameText}
        onChange={(event) => flow.editName(event.target.value)}
        inputRef={nameRef}
        autoComplete="name"
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: 'next' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <BadgeOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <FormNotice error={state.error} />
      <Typography id={captionId} variant="labelLarge" component="p">
        نوع خریدار
      </Typography>
      <RadioGroup
        aria-labelledby={captionId}
        value={state.buyerType}
        onChange={(_event, value) => flow.setBuyerType(value)}
        sx={{ gap: 1 }}
      >
        {state.buyerTypes.map((option, i) => {
          // Compared with the flow's value on each render, so the tinted card and the checked
          // radio cannot disagree.
          const selected = option.value === state.buyerType;
          // Undefined for a buyer type the table does not know; the check below then leaves the
          // line out.
          const description = buyerTypeDescriptions[option.value];
          // The label fills the width inside the card, so tapping the description selects the
          // option as well as tapping the radio.
          return (
            <AppCard
              key={`${option.value}-${i}`}
              padding="4px 8px"
              background={selected ? alpha(theme.palette.scheme.primaryContainer, 0.35) : undefined}
              borderColor={selected ? theme.palette.primary.main : undefined}
            >
              <FormControlLabel
                value={option.value}
                control={<Radio />}
                sx={{ m: 0, width: '100%', alignItems: 'center' }}
                label={
                  <Box sx={{ py: 1 }}>
                    <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                      {option.label}
                    </Typography>
                    {description !== undefined && (
                      <Typography variant="bodySmall" color="text.secondary">
                        {description}
                      </Typography>
                    )}
                  </Box>
                }
              />
            </AppCard>
          );
        })}
      </RadioGroup>
      <SubmitButton label="ساخت حساب و ورود" busyLabel="در حال ساخت…" busy={state.busy} />
    </StepForm>
  );
}

/**
 * Both fields share state.passwordHidden, so either eye button shows or hides the two together.
 * Only the first takes the focus, and only the repeat is marked last, which gives the keyboard
 * "next" and then "done". The texts are not compared here; setPassword() is called without
 * arguments and works from the flow's own state.
 */
export function SetPasswordStep({ flow, state }: StepProps) {
  return (
    <StepForm
      title="برای حسابِ مدیریتی، رمز لازم است"
      lead="شماره‌تان تأیید شد. پیش از ورود، یک رمز بگذارید."
      onSubmit={() => void flow.setPassword()}
    >
      <NoticeBox
        tone="warn"
        text="اگر روزی پیامک قطع شود، این رمز تنها راهِ ورود به پنل است. جایی امن نگهش دارید."
      />
      <AccountName phone={state.phone} />
      <PasswordField flow={flow} state={state} label="رمزِ تازه" isNew focusOnShow />
      <PasswordField flow={flow} state={state} label="تکرارِ رمز" repeat isNew last />
      <FormNotice error={state.error} />
      <SubmitButton label="ثبت رمز و ورود" busyLabel="در حال ثبت…" busy={state.busy} />
    </StepForm>
  );
}

/**
 * A fixed colour, unlike the buyer's disc, which takes its colours from the theme.
 */
const VENDOR_DISC = '#134E4A';

/**
 * There is no form and no submit button: tapping a card passes that role straight to chooseRole().
 */
export function ChooseStep({ flow }: StepProps) {
  // Null while the account is not available, in which case a loading view stands in for the list.
  const me = useMe();
  const theme = useTheme();
  // The key joins kind, vendor id and index, so two vendor roles of the same kind stay distinct. A
  // role without a vendor id contributes an empty middle part.
  return (
    <>
      <StepTitle>با کدام حساب وارد می‌شوید؟</StepTitle>
      <SubLine>این شماره به بیش از یک نقش وصل است. هر وقت خواستید می‌توانید عوضش کنید.</SubLine>
      {me === null ? (
        <LoadingView />
      ) : (
        <Stack spacing={1}>
          {me.roles.map((role, i) => (
            <AppCard
              key={`${role.kind}-${role.vendorId ?? ''}-${i}`}
              onTap={() => flow.chooseRole(role)}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Avatar
                  sx={
                    role.isVendor
                      ? { bgcolor: VENDOR_DISC, color: '#CCFBF1' }
                      : {
                          bgcolor: theme.palette.scheme.primaryContainer,
                          color: theme.palette.scheme.onPrimaryContainer,
                        }
                  }
                >
                  {role.isVendor ? <StorefrontOutlined /> : <ShoppingBagOutlined />}
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                    {role.label}
                  </Typography>
                  {role.note !== null && (
                    <Typography variant="bodySmall" color="text.secondary">
                      {role.note}
                    </Typography>
                  )}
                </Box>
                <ChevronLeft aria-hidden sx={{ color: 'text.secondary' }} />
              </Box>
            </AppCard>
          ))}
        </Stack>
      )}
    </>
  );
}

/**
 * Offers two ways on when the account's details could not be read: load them again, or finish with
 * the buyer panel without them. Both are disabled while a retry runs.
 */
export function FinishingStep({ flow, state }: StepProps) {
  // No StepForm surrounds this step, so SubmitButton is given an onClick; that turns it into a
  // plain button, since there is no form for it to submit.
  return (
    <>
      <StepTitle>وارد شدید</StepTitle>
      <SubLine>اطلاعاتِ حساب هنوز خوانده نشد. اتصال را بررسی کنید و دوباره امتحان کنید.</SubLine>
      <FormNotice error={state.error} />
      <SubmitButton
        label="تلاشِ دوباره"
        busyLabel="در حال خواندن…"
        busy={state.busy}
        onClick={() => void flow.retryMe()}
      />
      <Button
        variant="outlined"
        size="large"
        fullWidth
        disabled={state.busy}
        onClick={() => flow.finish(BUYER_PANEL)}
      >
        ادامه
      </Button>
    </>
  );
}
