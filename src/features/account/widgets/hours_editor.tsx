/*
 * Edits the opening windows of one address as a list and saves the list in one write. Rows come
 * from a kept draft or else from a load; while they are null the sheet shows a spinner or the load
 * error, and no action buttons. A row's editor keeps no copy of its values: it reports a whole new
 * row, which replaces the one at its index. Saving sends the edited rows together with the rows
 * last loaded, and passes the sheet's close along.
 */
import { Check } from '@/core/widgets/screen_icons';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import {
  Box,
  Button,
  FormControl,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  Tooltip,
} from '@mui/material';
import { useCallback, useEffect, useId, useState } from 'react';
import type { ActionResult } from '@/core/network/api_response';
import { TimeField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useSubmit } from '@/core/widgets/use_write';
import { type Address, DEFAULT_HOUR_ROW, type HourRow, loadHours } from '../data/address_data';
import { AddressWrites } from '../data/address_writes';
import type { AccountScope } from '../data/refresh';
import { useStillShown } from './card_state';

// The opening-hours editor of one address, in a sheet that closes with the server's result.

export const FIXED_DAYS = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
] as const;

/** The server's weekday labels when there are exactly seven, else the app's own. */
export function dayLabels(days: readonly string[]): readonly string[] {
  // Labels are looked up by day number 0 to 6, so a list of another length can't be used: with
  // five labels, days 5 and 6 would have no menu entry.
  return days.length === 7 ? days : FIXED_DAYS;
}

export function showHoursEditor(
  scope: AccountScope,
  address: Address,
  days: readonly string[],
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => (
    <HoursEditor scope={scope} address={address} days={days} close={close} />
  ));
}

function HoursEditor({
  scope,
  address,
  days,
  close,
}: {
  scope: AccountScope;
  address: Address;
  days: readonly string[];
  close: (result?: ActionResult) => void;
}) {
  // The windows being edited come back after a sign-in, without loading the saved ones over them.
  const draftId = `address.hours:${address.id}`;
  // Null when the session ended before the windows were loaded.
  const draft = useFormDraft<HourRow[] | null>(draftId) ?? null;
  // Null means "not here yet" and is different from an empty list, which means all windows were
  // removed.
  const [rows, setRows] = useState<HourRow[] | null>(draft);
  // Stays undefined until a load succeeds. After a restored draft no load runs, so save then sends
  // undefined here.
  const [loaded, setLoaded] = useState<readonly HourRow[] | undefined>(undefined);
  const [loadError, setLoadError] = useState<unknown>(null);
  const { busy, error: saveError, submit } = useSubmit(AddressWrites.saveHours, scope);
  const shown = useStillShown();
  useDraftValues(draftId, rows);

  // Also serves the retry button. Setting the rows to null first brings the loading view back and
  // takes the save button away while the request runs.
  const load = useCallback(async () => {
    setRows(null);
    setLoadError(null);
    try {
      const held = await loadHours(scope.api, address.id);
      // The sheet may have closed during the request; the answer is then dropped, and so is an
      // error below.
      if (!shown()) return;
      setLoaded(held);
      // An address without windows starts with one default row to edit, while loaded keeps the
      // server's empty list. The two then differ before the user has changed anything.
      setRows(held.length === 0 ? [DEFAULT_HOUR_ROW] : held);
    } catch (error) {
      if (shown()) setLoadError(error);
    }
  }, [scope, address.id, shown]);

  // A draft blocks the load, since load would clear the restored rows. Without one, a change of
  // scope or address id makes a new load function and so loads again.
  useEffect(() => {
    if (draft === null) void load();
  }, [load, draft]);

  const save = () => {
    // The check stops null rows only. An empty array is truthy, so a list with all its rows
    // removed is still submitted.
    if (rows) void submit({ id: address.id, rows, loaded }, close);
  };

  const labels = dayLabels(days);
  // Replaces the row at index i in the latest list and keeps the other row objects as they are.
  // Null rows stay null.
  const change = (i: number, next: HourRow) =>
    setRows((r) => r && r.map((row, j) => (j === i ? next : row)));

  // The row key joins index and day: moving row 1 from day 3 to day 5 changes "day-1-3" to
  // "day-1-5", so that editor is mounted anew. Values survive because they live in the sheet's
  // rows.
  return (
    <SheetFrame
      title={`ساعات حضور — ${address.title}`}
      hint="پیک در این بازه‌ها به سراغتان می‌آید. روزهای تعطیل خودبه‌خود کنار گذاشته می‌شوند، پس بازه‌ای که پیشنهاد می‌شود همیشه روزِ کاری است."
      error={saveError}
      gap="10px"
      actions={
        rows === null ? undefined : (
          <SheetActions
            label="ثبت ساعات حضور"
            busy={busy}
            icon={<Check />}
            onPress={save}
            onCancel={() => close()}
            extra={
              <Button
                variant="outlined"
                startIcon={<Add />}
                disabled={busy}
                onClick={() => setRows((r) => r && [...r, DEFAULT_HOUR_ROW])}
                sx={{ minHeight: 48 }}
              >
                بازه‌ی دیگر
              </Button>
            }
          />
        )
      }
    >
      {loadError !== null ? (
        <ErrorView compact error={loadError} onRetry={() => void load()} />
      ) : rows === null ? (
        <LoadingView />
      ) : (
        rows.map((row, i) => (
          <HourRowEditor
            key={`day-${i}-${row.day}`}
            index={i}
            row={row}
            labels={labels}
            busy={busy}
            onChange={(next) => change(i, next)}
            onRemove={() => setRows((r) => r && r.filter((_row, j) => j !== i))}
          />
        ))
      )}
    </SheetFrame>
  );
}

function HourRowEditor({
  index,
  row,
  labels,
  busy,
  onChange,
  onRemove,
}: {
  index: number;
  row: HourRow;
  labels: readonly string[];
  busy: boolean;
  onChange: (row: HourRow) => void;
  onRemove: () => void;
}) {
  const { ref, width } = useAvailableWidth();
  const labelId = useId();
  // Measured on the row's own box, not the window: at 520 the day, both times and the remove
  // button share a line, at 519 they stack in a bordered block.
  const oneLine = width >= 520;
  // Keeps the select on one of its seven entries: day 9 shows as 6 and day -2 as 0. The row itself
  // keeps its number until another day is picked.
  const day = Math.min(6, Math.max(0, row.day));
  // The position of a label is its day number, so the labels' order matters. A value that isn't a
  // number becomes day 0.
  const picker = (
    <FormControl fullWidth disabled={busy} sx={{ flex: oneLine ? 5 : 1, minWidth: 0 }}>
      <InputLabel id={labelId}>روز هفته</InputLabel>
      <Select
        labelId={labelId}
        label="روز هفته"
        value={day}
        onChange={(event) => onChange({ ...row, day: Number(event.target.value) || 0 })}
      >
        {labels.map((label, value) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
  // Shared by both layouts, hence an array with keys. On one line the widths split 5 : 4 : 4 with
  // the day picker; stacked, the two times share a line equally.
  const times = [
    <Box key="from" sx={{ flex: 4, minWidth: 0 }}>
      <TimeField
        label="از ساعت"
        value={row.from}
        disabled={busy}
        onChanged={(from) => onChange({ ...row, from })}
      />
    </Box>,
    <Box key="to" sx={{ flex: 4, minWidth: 0 }}>
      <TimeField
        label="تا ساعت"
        value={row.to}
        disabled={busy}
        onChanged={(to) => onChange({ ...row, to })}
      />
    </Box>,
  ];
  // The span is there for the tooltip: a disabled button fires no pointer events, so the tooltip
  // needs an enabled element to listen on.
  const remove = (
    <Tooltip title="حذف این بازه">
      <span>
        <IconButton aria-label="حذف این بازه" disabled={busy} onClick={onRemove}>
          <Close />
        </IconButton>
      </span>
    </Tooltip>
  );
  // The measuring ref sits on the outer box, which is the same in both layouts, so switching
  // between them doesn't lose the measured element. The data attribute lets a test count the rows.
  return (
    <Box ref={ref} data-hour-row={index}>
      {oneLine ? (
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          {picker}
          {times}
          {remove}
        </Box>
      ) : (
        <Box
          sx={{
            border: 1,
            borderColor: 'divider',
            borderRadius: '12px',
            p: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            {picker}
            {remove}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>{times}</Box>
        </Box>
      )}
    </Box>
  );
}
