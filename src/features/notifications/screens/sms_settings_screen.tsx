/*
 * Renders the page where SMS is switched on or off for each notification group, in a vendor and a
 * buyer variant chosen by the `vendor` prop. The groups come from `useSmsGroups`, pass through
 * `AsyncView` once loaded, and are handed to the stat cards and the rows as plain props. A flipped
 * switch travels back up from the row to `change`, which starts the write through `feedback.run`.
 * No switch position is stored here: rows draw `group.on`, so what the user sees follows the query
 * data. One write runs at a time, and it blocks the switches of the whole list.
 */
import { Fragment, useState } from 'react';
import { Box, Button, Card, Divider, Switch, Typography, useTheme } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import { AppCard, ContentWidth, SectionHeader } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import { useSmsGroups, type SmsGroup } from '../data/sms_groups';

const NOTICE_VENDOR =
  'اینجا فقط پیامک را خاموش می‌کنید، نه خبر را. هر خبری که خاموشش کنید همچنان در بخش اعلان‌ها می‌آید.';
const NOTICE_BUYER =
  'اینجا فقط پیامک را خاموش می‌کنید، نه خبر را. هر خبری که خاموشش کنید همچنان در بخش اعلان‌ها می‌آید و آنجا خوانده می‌شود.';
/**
 * The leading space matters here and in the buyer text: GroupRow glues the formatted locked count
 * directly in front, so without it the number would run into the first word.
 */
const LOCKED_VENDOR = ' خبر از این گروه همیشه پیامک می‌شود — خبرهای بحرانی تنظیم‌بردار نیستند.';
const LOCKED_BUYER =
  ' خبر از این گروه همیشه پیامک می‌شود — رمز ورود، پیوند سفارش، سررسید و انجماد اعتبار، و خبرهای بحرانی.';

/** Which groups of notifications also go out by SMS, for the user or the active store. */
export function SmsSettingsScreen({ vendor }: { vendor: boolean }) {
  const { query, changing, toggle, refresh } = useSmsGroups(vendor);
  const stack = usePageStack();
  const feedback = useFeedback();
  // One change at a time for the whole page (the write's key); this says which row spins.
  const [lastKey, setLastKey] = useState<string | null>(null);
  // `lastKey` is not cleared when a write ends, so it can't drive the spinner alone. After
  // changing group "a" it stays "a", but with `changing` false this becomes null and no row spins.
  const busyKey = changing ? lastKey : null;

  // Vendors and buyers have separate notification pages, so the button in the notice must pick its
  // target by the same flag that picks the notice text.
  const notificationsPath = vendor
    ? AppRoutes.vendorPagePath('notifications')
    : AppRoutes.accountNotifications;

  // Handles a flip from any row. `on` is the position the user asked for, not the current one, and
  // it is passed to `toggle` as is.
  const change = async (group: SmsGroup, on: boolean) => {
    // Backs up the disabled switches: a flip that arrives while this render already knows of a
    // running write is dropped, not queued.
    if (changing) return;
    // Recorded before the write starts, so the spinner lands on this row. Set after the await, it
    // would leave the spinner on the previously changed row for the whole write.
    setLastKey(group.key);
    await feedback.run(() => toggle(group.key, on));
  };

  return (
    <>
      <PageAppBar title="تنظیم پیامک" />
      <Box component="main">
        <ContentWidth maxWidth={760}>
          <AsyncView query={query}>
            {(groups) => (
              <PullToRefresh onRefresh={refresh}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '12px' }}>
                  <NoticeBox
                    tone="info"
                    text={vendor ? NOTICE_VENDOR : NOTICE_BUYER}
                    action={
                      <Button
                        variant="text"
                        size="small"
                        onClick={() => stack.push(notificationsPath)}
                        startIcon={<NotificationsRounded />}
                      >
                        اعلان‌ها
                      </Button>
                    }
                  />
                  {vendor && <StatCards groups={groups} />}
                  <SectionHeader
                    title="پیامک‌ها"
                    trailing={
                      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                        {`${faDigits(groups.length)} گروه`}
                      </Typography>
                    }
                  />
                  <Card elevation={0} variant="outlined">
                    {groups.map((group, index) => (
                      <Fragment key={group.key}>
                        {index > 0 && <Divider />}
                        <GroupRow
                          group={group}
                          vendor={vendor}
                          busy={busyKey === group.key}
                          enabled={!changing && group.mutableCount >= 1}
                          onChange={(on) => void change(group, on)}
                        />
                      </Fragment>
                    ))}
                  </Card>
                </Box>
              </PullToRefresh>
            )}
          </AsyncView>
        </ContentWidth>
      </Box>
    </>
  );
}

/**
 * Counts groups, not single notifications, and is shown to vendors only. The two figures add up to
 * the number of groups: with 7 groups of which 5 are on, the cards show 5 and 2.
 */
function StatCards({ groups }: { groups: readonly SmsGroup[] }) {
  const on = groups.filter((g) => g.on).length;
  return (
    <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
      <Stat label="پیامکِ روشن" value={on} caption="گروه" tone="done" />
      <Stat label="پیامکِ خاموش" value={groups.length - on} caption="هنوز در «اعلان‌ها» می‌آیند" />
    </Box>
  );
}

function Stat({
  label,
  value,
  caption,
  tone,
}: {
  label: string;
  value: number;
  caption: string;
  tone?: string;
}) {
  const theme = useTheme();
  // Without a tone the colour stays undefined and the spread in `sx` below adds nothing, so the
  // number keeps the default text colour, as on the card for switched-off groups.
  const color = tone ? ToneColors.of(tone, theme.palette.mode).foreground : undefined;
  return (
    <AppCard>
      <Box role="group" aria-label={label}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography
          variant="headlineSmall"
          component="p"
          sx={{ fontWeight: 800, ...(color && { color }) }}
        >
          {faDigits(value)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {caption}
        </Typography>
      </Box>
    </AppCard>
  );
}

interface GroupRowProps {
  group: SmsGroup;
  vendor: boolean;
  /**
   * True for the one row whose change is being written; the spinner then takes the place of the
   * switch.
   */
  busy: boolean;
  /**
   * False for every row while a write runs, and also for a group with a `mutableCount` of 0, whose
   * switch stays visible but can't be moved.
   */
  enabled: boolean;
  onChange: (on: boolean) => void;
}

/**
 * Draws one group from its props alone. The lock line depends on `lockedCount` and the switch on
 * `mutableCount`, so they vary independently: 2 locked and 3 mutable gives both the line and a
 * usable switch. The switch is controlled by `group.on` and moves only when the parent passes a
 * changed group. The box around it has a fixed size so that swapping in the spinner doesn't shift
 * the text beside it.
 */
function GroupRow({ group, vendor, busy, enabled, onChange }: GroupRowProps) {
  const theme = useTheme();
  const wait = ToneColors.of('wait', theme.palette.mode).foreground;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', py: '12px' }}
      data-group={group.key}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
            {group.label}
          </Typography>
          {group.on ? (
            <ToneChip label="پیامک روشن" tone="done" dense />
          ) : (
            <ToneChip label="پیامک خاموش" tone="wait" dense />
          )}
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {group.hint}
        </Typography>
        {group.lockedCount > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', color: wait }}>
            <LockRounded aria-hidden sx={{ fontSize: 14, mt: '2px', color: wait }} />
            <Typography variant="bodySmall" component="p" sx={{ color: wait }}>
              {faDigits(group.lockedCount) + (vendor ? LOCKED_VENDOR : LOCKED_BUYER)}
            </Typography>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          width: 64,
          height: 48,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? (
          <Box sx={{ color: 'primary.main', display: 'flex' }}>
            <ButtonSpinner size={20} />
          </Box>
        ) : (
          <Switch
            checked={group.on}
            disabled={!enabled}
            onChange={(_, on) => onChange(on)}
            slotProps={{ input: { 'aria-label': `پیامکِ ${group.label}` } }}
          />
        )}
      </Box>
    </Box>
  );
}
