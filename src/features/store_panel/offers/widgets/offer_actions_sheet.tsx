/*
 * Turns an offer row into a menu of actions and reports the one chosen. `offerSheetEntries` is a
 * pure function from the row's flags and counts to entries, so the rules can be checked without
 * rendering; `OfferActionsSheet` draws its result under the offer's title. Tapping an entry only
 * passes its action to `close`: carrying it out is left to the caller.
 */
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PermMediaOutlined from '@mui/icons-material/PermMediaOutlined';
import StairsOutlined from '@mui/icons-material/StairsOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import type { ReactNode } from 'react';
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { faDigits } from '@/core/format';
import type { OfferRow } from '../data/offers_models';
import { type OfferAction, offerSubtitle, Muted, Title } from './offer_tiles';

// An offer's actions, as the sheet its «بیشتر» opens lists them.

interface Entry {
  /**
   * Also the React key in the main list, so an action may appear there only once per row.
   */
  action: OfferAction;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  disabled?: boolean;
}

/** The sheet's entries for a row, top to bottom, dividers aside. */
export function offerSheetEntries(row: OfferRow): { main: Entry[]; toggle: Entry } {
  // Push order is display order, so a new entry goes where it should be seen.
  const main: Entry[] = [{ action: 'tiers', icon: <StairsOutlined />, title: 'ویرایش پلکان' }];
  if (row.hasOptions)
    main.push({
      action: 'pricing',
      icon: <InsightsOutlined />,
      title: 'قیمت با مبلغِ اضافه‌ی گزینه‌ها',
    });
  // Offered for every row; the flag only switches the title between adding a discount and editing
  // the one there.
  main.push({
    action: 'nearExpiry',
    icon: <HourglassEmptyOutlined />,
    title: row.nearExpiry ? 'ویرایش تخفیف نزدیک انقضا' : 'تخفیف نزدیک انقضا',
  });
  // The count is shown from 1 up; at zero the plain title stands alone.
  main.push({
    action: 'usageMedia',
    icon: <PermMediaOutlined />,
    title: row.usage < 1 ? 'رسانه‌ی کاربرد' : `رسانه‌ی کاربرد (${faDigits(row.usage)})`,
  });
  // Exactly one of the three branches adds the edit entry. A pending request is tested first, so
  // it blocks a new one even when the row would otherwise allow it. Where the entry is disabled it
  // stays in the list, with a subtitle that gives the reason.
  if (row.editPending) {
    main.push({
      action: 'editRequest',
      icon: <EditNoteOutlined />,
      title: 'درخواست ویرایش کالا',
      subtitle: 'درخواستِ قبلی‌تان هنوز در صف است.',
      disabled: true,
    });
  } else if (row.mayRequestEdit && row.editPublished) {
    // Both flags are needed; with either one false the entry falls to the disabled form below.
    main.push({ action: 'editRequest', icon: <EditNoteOutlined />, title: 'درخواست ویرایش کالا' });
  } else {
    main.push({
      action: 'editRequest',
      icon: <EditNoteOutlined />,
      title: 'درخواست ویرایش کالا',
      subtitle: 'درخواست ویرایشِ متنِ کالا وقتی باز می‌شود که روی این کالا عرضه‌ی فعالی داشته باشید.',
      disabled: true,
    });
  }
  // Left out at zero, unlike the media entry, which stays without its number.
  if (row.editHistory > 0) {
    main.push({
      action: 'history',
      icon: <HistoryOutlined />,
      title: `تاریخچه‌ی درخواست‌ها (${faDigits(row.editHistory)})`,
    });
  }
  // The action is the same in both cases, and only the wording changes: while the platform holds
  // the offer, the switch is described as the store's own and the subtitle says that it doesn't
  // lift the hold. Icon and title tell what a tap will do, not the present state, so an active row
  // shows the crossed-out eye.
  const toggle: Entry = row.heldByPlatform
    ? {
        action: 'toggle',
        icon: row.isActive ? <VisibilityOffOutlined /> : <VisibilityOutlined />,
        title: row.isActive ? 'خاموش‌کردن کلید خودم' : 'روشن‌کردن کلید خودم',
        subtitle: 'این کلید فقط پس از رفع تعلیق اثر می‌گذارد و توقف پلتفرم را برنمی‌دارد.',
      }
    : {
        action: 'toggle',
        icon: row.isActive ? <VisibilityOffOutlined /> : <VisibilityOutlined />,
        title: row.isActive ? 'برداشتن از ویترین' : 'نمایش در ویترین',
      };
  // The switch is returned apart from the rest so that the sheet can set it below a divider of its
  // own.
  return { main, toggle };
}

function SheetEntry({ entry, close }: { entry: Entry; close: (a: OfferAction) => void }) {
  return (
    <ListItemButton
      disabled={entry.disabled}
      onClick={() => close(entry.action)}
      sx={{ minHeight: 48, px: '20px' }}
    >
      <ListItemIcon>{entry.icon}</ListItemIcon>
      <ListItemText primary={entry.title} secondary={entry.subtitle} />
    </ListItemButton>
  );
}

/**
 * The entries are worked out anew on each render, so a changed `row` shows at once.
 */
export function OfferActionsSheet({
  row,
  close,
}: {
  row: OfferRow;
  close: (action: OfferAction) => void;
}) {
  const { main, toggle } = offerSheetEntries(row);
  return (
    <Box sx={{ overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      <Box sx={{ px: '20px', pt: '16px', pb: '10px' }}>
        <Title>{row.title}</Title>
        <Muted>{offerSubtitle(row)}</Muted>
      </Box>
      <Divider />
      <List disablePadding>
        {main.map((e) => (
          <SheetEntry key={e.action} entry={e} close={close} />
        ))}
      </List>
      <Divider />
      <List disablePadding>
        <SheetEntry entry={toggle} close={close} />
      </List>
    </Box>
  );
}
