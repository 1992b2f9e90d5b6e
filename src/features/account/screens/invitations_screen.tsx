/*
 * Lists the invitations of stores that want the user in their team and lets each be accepted or
 * declined. The page reads the rows with one query and gives every row its own card. A card holds
 * both writes and feeds them the same input, so one busy state covers the two buttons, and
 * declining first goes through a confirmation. After the list a hint says that access begins with
 * acceptance; with no rows a blank card is shown instead.
 */
import { Check } from '@/core/widgets/screen_icons';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import { Button, Card, CircularProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useAuthController } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { confirmAction } from '@/core/widgets/modal_host';
import { AsyncView } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import { type InvitationRow, invitationsProvider } from '../data/invitations_data';
import { InvitationWrites } from '../data/invitations_writes';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, ButtonsWrap } from '../widgets/account_ui';
import { useStillShown } from '../widgets/card_state';
import { HintText } from '@/core/widgets/hint_text';

/** Invitations of stores to join their team. */
export function InvitationsScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  // Supplies both the read and the key for the manual refresh, where throwOnError lets a failed
  // reload reach the caller instead of resolving quietly.
  const provider = invitationsProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  return (
    <AccountPage title="دعوت به فروشگاه">
      <AsyncView query={query}>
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
                  <InvitationCard key={row.id} row={row} scope={scope} />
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

/**
 * Doubles as the choice of write and as the record of which button shows the spinner.
 */
type Answer = 'accept' | 'decline';

/**
 * One invitation with its two answers. The card doesn't remove itself after an answer: it goes
 * when the reloaded rows no longer contain it, so a refused answer leaves it in place.
 */
function InvitationCard({ row, scope }: { row: InvitationRow; scope: AccountScope }) {
  const auth = useAuthController();
  // Asked again after the confirmation, because the list can change while the dialog is open.
  const shown = useStillShown();
  const accept = useWrite(InvitationWrites.accept, scope);
  const decline = useWrite(InvitationWrites.decline, scope);
  // Carries the reload of the signed-in user along with the id, so the write can refresh the user
  // as part of its work; joining a team changes what that user may reach. The arrow function keeps
  // the call bound to the controller.
  const input = { id: row.id, reloadMe: () => auth.reload() };
  // Both answers share one key per invitation: they can never both be on their way.
  const busy = accept.busy(input);
  // Which button spins while the answer is on its way.
  const [chosen, setChosen] = useState<Answer>('accept');

  const answer = async (kind: Answer) => {
    // Covers both kinds, since the accept lookup is also true while a decline is running. It
    // stands before the dialog, so no question is asked when an answer is already on its way.
    if (busy) return;
    if (kind === 'decline') {
      // Accepting skips this step and is sent straight away.
      const yes = await confirmAction({
        title: 'این دعوت رد شود؟',
        message: `دعوتِ «${row.vendorName}»`,
        confirmLabel: 'رد کردن',
        destructive: true,
      });
      // Two separate reasons to stop: the user said no, or the card is no longer shown by the time
      // of the answer. In both cases nothing is sent and the spinner choice stays as it was.
      if (!yes || !shown()) return;
    }
    // Set after the confirmation and before the run, so the spinner appears on the pressed button
    // from the start and an abandoned decline doesn't move it.
    setChosen(kind);
    // The two writes take the same input, so picking the writer is the sole difference between the
    // answers.
    await (kind === 'accept' ? accept : decline).run(input);
  };

  // Shared by both buttons, though the chosen kind lets just one of them show it. During a write
  // both are disabled, and the inherited colour makes the spinner follow its button's text.
  const spinner = <CircularProgress size={16} color="inherit" />;
  return (
    <Card component="article" aria-label={row.vendorName} aria-busy={busy || undefined} sx={{ borderRadius: '14px', p: '14px', display: 'flex', flexDirection: 'column', gap: 1 }}>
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
          startIcon={busy && chosen === 'accept' ? spinner : <Check />}
          disabled={busy}
          onClick={() => void answer('accept')}
          sx={{ minHeight: 44 }}
        >
          پذیرفتن
        </Button>
        <Button
          variant="text"
          color="error"
          startIcon={busy && chosen === 'decline' ? spinner : undefined}
          disabled={busy}
          onClick={() => void answer('decline')}
          sx={{ minHeight: 44 }}
        >
          رد کردن
        </Button>
      </ButtonsWrap>
    </Card>
  );
}
