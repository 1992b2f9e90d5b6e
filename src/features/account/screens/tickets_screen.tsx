/*
 * Loads the user's tickets with one query and draws them as rows, under a notice whose button
 * replaces the page with the orders list. The query's data passes through AsyncView into the list,
 * and the same data is handed to the new-ticket form. A sent form leads on to the thread of the
 * ticket it made, through the same call that a row uses. The account scope supplies the API and
 * the user id for the query and is passed on to the form, the thread and the rows.
 */
import AddComment from '@mui/icons-material/AddComment';
import Forum from '@mui/icons-material/Forum';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { type TicketCenterView, type TicketRow, ticketsProvider } from '../data/tickets_data';
import { AccountList, AccountPage, BlankState, pill, SectionCard } from '../widgets/account_ui';
import { useStillShown } from '../widgets/card_state';
import { showNewTicketForm, showTicketThread } from '../widgets/tickets_sheets';
import { HintText } from '@/core/widgets/hint_text';

/** The buyer's support tickets: the list, a new ticket and each conversation. */
export function TicketsScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  const feedback = useFeedback();
  const shown = useStillShown();
  // One object carries both the query and its key, so onRefresh refetches the very entry that is
  // on screen. The exact flag leaves out longer keys with the same beginning, and throwOnError
  // makes the returned promise reject when the reload fails instead of resolving as if it had
  // worked.
  const provider = ticketsProvider(scope.api, scope.userId);
  const query = useQuery(provider);

  // The steps run in a fixed order: form, success message, thread. A form that ends without a
  // result stops here quietly, and so does a screen that is no longer shown once the form
  // resolves, so no message or thread opens over whatever page came next.
  const openNew = async (center: TicketCenterView) => {
    const result = await showNewTicketForm(scope, center);
    if (!result || !shown()) return;
    feedback.showSuccess(result.message);
    // A reply with no id still counts as sent: the message is already up, and just the opening of
    // the thread is skipped.
    const id = result.data.sn('id');
    if (id) await showTicketThread(scope, id);
  };

  return (
    <AccountPage title="تیکت‌های پشتیبانی">
      <AsyncView query={query}>
        {(center) => (
          <AccountList
            subtitle="هر حرفی که به سفارش یا کالای معیّنی نمی‌چسبد، همین‌جا"
            onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true })}
          >
            <NoticeBox
              tone="info"
              text="برای مرجوعی از صفحه‌ی سفارش، برای پرسش از کالا از صفحه‌ی همان کالا و برای گزارشِ محتوا از دکمه‌ی گزارش استفاده کنید — آن‌ها پرونده‌ی خودشان را دارند و سریع‌تر جواب می‌گیرند. تیکت برای حرفی است که به هیچ‌کدام نمی‌چسبد."
              action={
                <Button variant="outlined" onClick={() => stack.replace(AppRoutes.accountOrders)}>
                  رفتن به سفارش‌ها برای مرجوعی
                </Button>
              }
            />
            <SectionCard
              title="تیکت‌های من"
              subtitle={`${faDigits(center.rows.length)} تیکت`}
              flush
              trailing={
                <Button
                  variant="contained"
                  startIcon={<AddComment sx={{ fontSize: 18 }} />}
                  onClick={() => void openNew(center)}
                  sx={{ minHeight: 44 }}
                >
                  تیکتِ تازه
                </Button>
              }
            >
              {center.rows.length === 0 ? (
                <BlankState
                  icon={Forum}
                  title="هنوز تیکتی نداری"
                  message="اگر مشکلی داری که جای دیگری برایش نیست — تسویه، حسابِ کاربری، چیزی که در هیچ صفحه‌ای جا نمی‌شود — «تیکتِ تازه» را بزن. جوابش همین‌جا می‌آید."
                />
              ) : (
                center.rows.map((row, i) => (
                  <Fragment key={row.id}>
                    {i > 0 && <Divider />}
                    <TicketTile row={row} scope={scope} />
                  </Fragment>
                ))
              )}
            </SectionCard>
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * The tint depends on the attribute being present, not on its value. The caller therefore passes
 * an empty string or undefined, since React would write false out as text and the selector would
 * still match.
 */
const TileFrame = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  paddingInlineEnd: 8,
  '&[data-your-turn]': {
    background: `color-mix(in srgb, ${theme.palette.scheme?.tertiaryContainer ?? theme.palette.secondary.light} 25%, transparent)`,
  },
}));

function TicketTile({ row, scope }: { row: TicketRow; scope: AccountScope }) {
  // Shared by the wide text area and the button at the end, so both targets open the same
  // conversation.
  const open = () => void showTicketThread(scope, row.id);
  // awaitingStaff is tested first, so it wins over active. With awaitingStaff false and active
  // true the tone is null and the frame gets its tint; with both false the tone is 'done' and
  // there is no tint.
  const tone = row.awaitingStaff ? 'wait' : row.active ? null : 'done';
  return (
    <TileFrame data-your-turn={row.active && !row.awaitingStaff ? '' : undefined}>
      <ButtonBase
        onClick={open}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', p: '12px 14px', display: 'block' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            {row.subject}
          </Typography>
          {pill(row.statusLabel, tone)}
        </Box>
        <HintText
          text={`شماره ${faDigits(row.number)} — دسته ${row.categoryLabel} — آخرین حرکت ${row.lastAt}`}
        />
      </ButtonBase>
      <Button variant="text" onClick={open} sx={{ minHeight: 44, flexShrink: 0 }} aria-label={`دیدنِ گفت‌وگو: ${row.subject}`}>
        دیدنِ گفت‌وگو
      </Button>
    </TileFrame>
  );
}
