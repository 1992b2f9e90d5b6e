/*
 * Lists the user's store requests as cards, or offers the signup page when there are none. The
 * query's data reaches the cards through AsyncView, and each card decides from its own request
 * which parts to draw: steps, note, refusal reason and the way into the panel. The step row turns
 * each step's state into a data attribute, and the styled dot and connector take their colours
 * from it. The panel button is exported with its own hook call, so it can be used outside a card
 * as well.
 */
import Storefront from '@mui/icons-material/Storefront';
import { Box, Button, Card, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { LtrText } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { useAccountScope } from '../data/refresh';
import { type RequestStep, type VendorRequest, vendorRequestsProvider } from '../data/vendor_status_data';
import { AccountList, AccountPage, BlankState } from '../widgets/account_ui';
import { useVendorPanelEntry } from '../widgets/vendor_status_entry';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Fixed colours for finished and refused steps, the same in every theme, while the other states
 * take theirs from the palette.
 */
const GREEN = '#047857';
const RED = '#DC2626';

/** The user's requests to open a store, with their review steps. */
export function VendorStatusScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  // Holds the key as well as the query, so onRefresh reloads this one entry, and a failed reload
  // rejects instead of passing for a success.
  const provider = vendorRequestsProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  return (
    <AccountPage title="وضعیت درخواست فروشندگی" maxWidth={760}>
      <AsyncView query={query}>
        {(requests) => (
          <AccountList
            onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true })}
          >
            {requests.length === 0 ? (
              <Card sx={{ borderRadius: '14px' }}>
                <BlankState
                  icon={Storefront}
                  title="درخواستی نیست"
                  message="هنوز درخواست فروشندگی ثبت نکرده‌اید."
                  action={
                    <Button variant="contained" onClick={() => stack.push(AppRoutes.vendorSignup)}>
                      ثبت‌نام فروشنده
                    </Button>
                  }
                />
              </Card>
            ) : (
              requests.map((r) => <RequestCard key={r.id} request={r} />)
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * The optional parts are tested separately. An empty step list or note leaves no gap, and the
 * refusal reason shows whenever there is one, whatever the status says. The panel button depends
 * on the exact status 'APPROVED', so an unknown status gets no way in.
 */
function RequestCard({ request }: { request: VendorRequest }) {
  return (
    <Card component="article" aria-label={request.name} sx={{ borderRadius: '14px', p: '14px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 2, rowGap: 0.5 }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
          {request.name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {'شناسه‌ی پیگیری '}
          <LtrText text={request.trackingNumber} sx={{ fontWeight: 800, color: 'text.primary' }} />
        </Typography>
      </Box>
      {request.steps.length > 0 && <Steps steps={request.steps} />}
      {request.note !== '' && <HintText text={request.note} />}
      {request.rejectionReason && <NoticeBox tone="bad" text={request.rejectionReason} />}
      {request.status === 'APPROVED' && <PanelEntryButton storeId={request.id} />}
    </Card>
  );
}

/**
 * A component of its own because it calls a hook for one store. The card can then mount it for
 * approved requests alone, where calling the hook under a condition inside the card would break
 * React's rules.
 */
export function PanelEntryButton({ storeId, label = 'ورود به پنل فروشگاه' }: { storeId: string; label?: string }) {
  const enter = useVendorPanelEntry(storeId);
  return (
    <Box>
      <Button variant="contained" startIcon={<Storefront />} onClick={enter} sx={{ minHeight: 44 }}>
        {label}
      </Button>
    </Box>
  );
}

const Connector = styled('span')(({ theme }) => ({
  flex: 1,
  minWidth: 8,
  height: 2,
  marginTop: 14,
  background: theme.palette.scheme?.outlineVariant ?? theme.palette.divider,
  '&[data-done]': { background: GREEN },
}));

/**
 * The state 'ahead' has no rule of its own and keeps the neutral base colours.
 */
const Dot = styled('span')(({ theme }) => ({
  width: 30,
  height: 30,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  fontWeight: 800,
  fontSize: 13,
  background: theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.action.hover,
  color: theme.palette.text.secondary,
  '&[data-state="done"]': { background: GREEN, color: '#fff' },
  '&[data-state="bad"]': { background: RED, color: '#fff' },
  '&[data-state="now"]': { background: theme.palette.primary.main, color: theme.palette.primary.contrastText },
}));

/**
 * Each step is 92 wide and does not shrink, so four steps with three connectors of at least 8 need
 * 392. On a narrower screen the list scrolls sideways, and tabIndex lets the keyboard reach it to
 * do so. Steps after the first may grow, which stretches their connectors over the spare width.
 */
function Steps({ steps }: { steps: readonly RequestStep[] }) {
  return (
    <Box component="ol" aria-label="گام‌های بررسی" tabIndex={0} sx={{ display: 'flex', alignItems: 'flex-start', m: 0, p: 0, listStyle: 'none', overflowX: 'auto' }}>
      {steps.map((step, i) => {
        // A state outside these three counts as still ahead, so an unfamiliar value from the
        // server draws a neutral dot.
        const state = ['done', 'now', 'bad'].includes(step.state) ? step.state : 'ahead';
        // The index starts at zero, so the third step, at index 2, shows three unless it is done
        // or bad.
        const mark = state === 'done' ? '✓' : state === 'bad' ? '!' : faDigits(i + 1);
        return (
          <Box component="li" key={i} sx={{ display: 'flex', flex: i > 0 ? '1 0 auto' : '0 0 auto', minWidth: 0 }}>
            {i > 0 && <Connector aria-hidden data-done={steps[i - 1]?.state === 'done' ? '' : undefined} />}
            <Box
              aria-current={state === 'now' ? 'step' : undefined}
              sx={{ width: 92, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, textAlign: 'center' }}
            >
              <Dot data-state={state} aria-label={state === 'now' ? 'گامِ جاری' : undefined} role={state === 'now' ? 'img' : undefined}>
                {mark}
              </Dot>
              <Typography variant="bodySmall" component="span" sx={{ fontWeight: state === 'now' ? 800 : 500 }}>
                {step.title}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
