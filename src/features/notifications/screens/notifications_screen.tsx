/*
 * Shows the notification list with a switch between unread and all, a button to mark all read and
 * a way to the SMS settings. The outer component holds the list back until the user is known; the
 * body then takes the list, the unread count and the notifier from one hook. The buttons mark
 * through `useWrite`, while opening a card calls the notifier directly and ignores a failure. On
 * each of these ways the badges are refreshed only after the write succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Tooltip } from '@mui/material';
import AllInboxRounded from '@mui/icons-material/AllInboxRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import MarkEmailUnreadRounded from '@mui/icons-material/MarkEmailUnreadRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useRefreshBadges } from '@/core/config';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { EmptyView, LoadingView } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import type { AppNotification } from '../data/app_notification';
import { useNotificationsList } from '../data/notifications_notifier';
import { NotificationsWrites } from '../data/notifications_writes';
import { useUserKnown } from '../data/user_known';
import { NotificationTile } from '../widgets/notification_tile';

const LIST_PADDING = { top: 4, start: 12, end: 12, bottom: 16 };

/** The notifications of the signed-in user, or of the active store when `vendor` is set. */
export function NotificationsScreen({ vendor }: { vendor: boolean }) {
  const stack = usePageStack();
  // The lists belong to a user: none is loaded before the user is known.
  const userKnown = useUserKnown();
  // Keeps the user on the same side: a store's list leads to the store's settings, the buyer's
  // list to the account's.
  const settingsPath = vendor
    ? AppRoutes.vendorPagePath('notification-settings')
    : AppRoutes.accountNotificationSettings;
  return (
    <>
      <PageAppBar
        title="اعلان‌ها"
        actions={
          <Tooltip title="تنظیم پیامک">
            <IconButton aria-label="تنظیم پیامک" onClick={() => stack.push(settingsPath)}>
              <TuneRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <Box component="main">
        <ContentWidth maxWidth={820}>
          {userKnown ? <NotificationsBody vendor={vendor} /> : <LoadingView />}
        </ContentWidth>
      </Box>
    </>
  );
}

/**
 * Mounted only once the user is known, so the list hook does not run before that. The chosen
 * segment is local state, and a new mount starts on the unread list again.
 */
function NotificationsBody({ vendor }: { vendor: boolean }) {
  const [unreadOnly, setUnreadOnly] = useState(true);
  const { notifier, value, unread } = useNotificationsList(unreadOnly, vendor);
  const stack = usePageStack();
  const refreshBadges = useRefreshBadges();
  const ctx = notifier.writeContext();
  // `run` and `busy` must be given the same shape, `{ id }`, so that a tile shows the spinner for
  // its own request and not for another tile's.
  const read = useWrite(NotificationsWrites.markRead, ctx);
  const readAll = useWrite(NotificationsWrites.markAllRead, ctx);
  // A ref and not state, because a second tap can come before the next render and has to see the
  // id at once. Ids are held singly, so opening one notification does not block another.
  const opening = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: in development, StrictMode runs the
    // cleanup and then the effect once more, and the ref would otherwise stay false and no link
    // would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const markAll = async () => {
    const result = await readAll.run(undefined);
    // A failed or dropped run gives no result, so the counts are not loaded again for a change
    // that did not happen.
    if (result) refreshBadges();
  };

  const markRead = async (n: AppNotification) => {
    // A second tap while the first request runs is dropped by the write.
    const result = await read.run({ id: n.id });
    if (result) refreshBadges();
  };

  // Marks an unread notification first, then follows its link. A read one goes straight to the
  // link, and one without a link is only marked.
  const open = async (n: AppNotification) => {
    // A second tap while this one is on its way opens nothing more.
    if (opening.current.has(n.id)) return;
    opening.current.add(n.id);
    try {
      if (!n.read) {
        // Marked quietly on the way: a failure does not keep the link from opening. When its
        // mark-read already runs (the read button), the write refuses this one, that one is
        // left to finish and the link opens all the same.
        let marked = false;
        // Unlike `read.run`, this call throws on failure, so success is kept in a flag and the
        // refresh stays outside the `try`.
        try {
          await notifier.markRead(n.id);
          marked = true;
        } catch {
          // Swallowed on purpose.
        }
        if (marked) refreshBadges();
      }
      // The user may have left the page while the request ran, and opening the link then would
      // pull them away from where they went.
      if (mounted.current && n.actionUrl !== null) await openSiteLink(stack, n.actionUrl);
    } finally {
      // In `finally`, so the id is freed on failure too; otherwise this card could not be opened
      // again until the page is mounted anew.
      opening.current.delete(n.id);
    }
  };

  const markingAll = readAll.busy(undefined);
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          px: '12px',
          pt: '12px',
          pb: '8px',
        }}
      >
        <ToggleButtonGroup
          exclusive
          size="small"
          value={unreadOnly}
          aria-label="کدام اعلان‌ها"
          onChange={(_, next: boolean | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one of the two lists chosen.
            if (next !== null) setUnreadOnly(next);
          }}
        >
          <ToggleButton value={false} sx={{ gap: '6px', px: '14px' }}>
            <AllInboxRounded fontSize="small" />
            همه
          </ToggleButton>
          <ToggleButton value={true} sx={{ gap: '6px', px: '14px' }}>
            <MarkEmailUnreadRounded fontSize="small" />
            {`نخوانده‌ها ${faDigits(unread)}`}
          </ToggleButton>
        </ToggleButtonGroup>
        <Button
          variant="outlined"
          disabled={unread <= 0 || markingAll}
          aria-busy={markingAll}
          onClick={() => void markAll()}
          startIcon={
            markingAll ? (
              <ButtonSpinner size={18} />
            ) : (
              <DoneAllRounded sx={{ fontSize: '20px !important' }} />
            )
          }
        >
          {`خواندنِ همه‌ی نخوانده‌ها (${faDigits(unread)})`}
        </Button>
      </Box>
      <PagedListView<AppNotification>
        value={value}
        padding={LIST_PADDING}
        separator={<Box sx={{ height: '10px' }} />}
        itemKey={(n) => n.id}
        onLoadMore={() => notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        itemBuilder={(n) => (
          <NotificationTile
            notification={n}
            busy={read.busy({ id: n.id })}
            onOpen={() => void open(n)}
            onMarkRead={() => void markRead(n)}
          />
        )}
        empty={
          unreadOnly ? (
            <EmptyView
              icon={NotificationsNoneRounded}
              title="اعلان نخوانده‌ای ندارید"
              message="برای دیدن خبرهای قبلی، «همه» را بزنید."
            />
          ) : (
            <EmptyView
              icon={NotificationsNoneRounded}
              title="هنوز اعلانی ندارید"
              message="هر تصمیم، سررسید یا خبری که به شما مربوط باشد همین‌جا می‌آید."
            />
          )
        }
      />
    </>
  );
}
