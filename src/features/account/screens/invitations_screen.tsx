import Check from '@mui/icons-material/Check';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import { Button, Card, CircularProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAuthController } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { type Feedback, useFeedback } from '@/core/widgets/feedback';
import { confirmAction } from '@/core/widgets/modal_host';
import { AsyncView } from '@/core/widgets/states';
import { InvitationActions, type InvitationRow, invitationsProvider } from '../data/invitations_data';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, ButtonsWrap, HintText } from '../widgets/account_ui';
import { useStillShown } from '../widgets/card_state';

/** Invitations of stores to join their team. */
export function InvitationsScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  const feedback = useFeedback();
  const provider = invitationsProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  return (
    <AccountPage title="دعوت به فروشگاه">
      <AsyncView query={query} onRetry={() => void scope.client.invalidateQueries({ queryKey: provider.queryKey })}>
        {(rows) => (
          <AccountList
            subtitle="دعوتِ فروشگاه‌ها برای عضویت در تیمشان — تا نپذیرید، دسترسی‌ای ندارید"
            onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true })}
          >
            {rows.length === 0 ? (
              <Card sx={{ borderRadius: '14px' }}>
                <BlankState
                  icon={PersonAddAlt}
                  title="دعوتی نیست"
                  message="دعوت در انتظاری ندارید. اگر منتظر دعوت یک فروشگاه هستید، از مالک آن بخواهید شماره‌ی موبایل شما را دوباره بررسی کند — دعوت به شماره‌ای می‌رود که با آن وارد می‌شوید."
                  action={
                    <Button variant="outlined" onClick={() => stack.replace(AppRoutes.home)}>
                      بازگشت
                    </Button>
                  }
                />
              </Card>
            ) : (
              <>
                {rows.map((row) => (
                  <InvitationCard key={row.id} row={row} scope={scope} feedback={feedback} />
                ))}
                <HintText text="تا وقتی نپذیرید، هیچ دسترسی‌ای به داده‌ی آن فروشگاه ندارید." />
              </>
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

type Answer = 'accept' | 'decline';

function InvitationCard({ row, scope, feedback }: { row: InvitationRow; scope: AccountScope; feedback: Feedback }) {
  const auth = useAuthController();
  const shown = useStillShown();
  // One answer per card at a time: accepting and declining can never both be sent.
  const [busy, setBusy] = useState<Answer | null>(null);

  const answer = async (kind: Answer) => {
    if (busy) return;
    if (kind === 'decline') {
      const yes = await confirmAction({
        title: 'این دعوت رد شود؟',
        message: `دعوتِ «${row.vendorName}»`,
        confirmLabel: 'رد کردن',
        destructive: true,
      });
      if (!yes || !shown()) return;
    }
    setBusy(kind);
    try {
      await feedback.run(() =>
        kind === 'accept'
          ? InvitationActions.accept(scope, row.id, () => auth.reload())
          : InvitationActions.decline(scope, row.id),
      );
    } finally {
      if (shown()) setBusy(null);
    }
  };

  const spinner = <CircularProgress size={16} color="inherit" />;
  return (
    <Card component="article" aria-label={row.vendorName} aria-busy={busy !== null || undefined} sx={{ borderRadius: '14px', p: '14px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="bodyMedium" component="p">
        <b>{row.vendorName}</b>
        {' شما را با نقش '}
        <b>{row.roleLabel}</b>
        {' دعوت کرده است.'}
      </Typography>
      <HintText text={row.roleNote} />
      <ButtonsWrap align="start">
        <Button
          variant="contained"
          startIcon={busy === 'accept' ? spinner : <Check />}
          disabled={busy !== null}
          onClick={() => void answer('accept')}
          sx={{ minHeight: 44 }}
        >
          پذیرفتن
        </Button>
        <Button
          variant="text"
          color="error"
          startIcon={busy === 'decline' ? spinner : undefined}
          disabled={busy !== null}
          onClick={() => void answer('decline')}
          sx={{ minHeight: 44 }}
        >
          رد کردن
        </Button>
      </ButtonsWrap>
    </Card>
  );
}
