import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { CircularProgress, Typography } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Schedule from '@mui/icons-material/Schedule';
import { faDigits } from '@/core/format';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppDialog, showAppSheet } from '@/core/widgets/modal_host';
import { formatClock, parseClock, type ClockTime } from './choice_logic';
import type { SearchSheetProps } from './choice_sheets';
import { FieldBox, FieldTap } from './field_box';
import { useMountedRef } from '@/core/utils/use_mounted';

const SearchSheet = lazyPage(() => import('./choice_sheets'), 'SearchSheet');
const TimeDialog = lazyPage(() => import('./choice_sheets'), 'TimeDialog');

/** Fetches the search sheet's and the time dialog's code ahead of the first one opened. */
export const preloadChoiceSheets = (): Promise<void> =>
  Promise.all([SearchSheet.preload(), TimeDialog.preload()]).then(() => undefined);

interface TapFieldProps {
  label: string;
  help?: string;
  error?: string | null;
  disabled?: boolean;
  text: ReactNode;
  suffix: ReactNode;
  onTap: () => void;
}

/** A framed field that is one button: the whole box opens its chooser. */
function TapField({ label, help, error, disabled, text, suffix, onTap }: TapFieldProps) {
  const labelId = useId();
  const textId = useId();
  return (
    <FieldBox label={label} labelId={labelId} help={help} helpLines={6} error={error} disabled={disabled}>
      <FieldTap aria-labelledby={`${labelId} ${textId}`} onClick={onTap} disabled={disabled}>
        <span id={textId} style={{ minWidth: 0, flex: 1 }}>
          {text}
        </span>
        {suffix}
      </FieldTap>
    </FieldBox>
  );
}

export interface SearchPickFieldProps {
  label: string;
  /** Empty while nothing is chosen. */
  value: string;
  /** The chosen option, or free text the user typed and took. */
  onPicked: (text: string) => void;
  options: readonly string[];
  loading?: boolean;
  error?: string | null;
  /** Shown while the value is empty. */
  placeholder?: string;
  disabled?: boolean;
  /** A line under the field. */
  help?: string;
  /** A first row of the sheet that picks the empty text. */
  noneLabel?: string;
  /** Whether typed text may be taken as it is. Default true. */
  freeText?: boolean;
  /** What the sheet's search compares (made once, outside render). */
  fold?: (text: string) => string;
}

/** The sheet reads the field's options as they stand: a list opened while loading fills in. */
function LiveSearchSheet({
  live,
  ...rest
}: Omit<SearchSheetProps, 'options'> & { live: StoreApi<readonly string[]> }) {
  const options = useSyncExternalStore(live.subscribe, live.getState);
  return <SearchSheet {...rest} options={options} />;
}

/** Opens a searchable list of the options; what the user types may be taken as it is. */
export function SearchPickField({
  label,
  value,
  onPicked,
  options,
  loading = false,
  error,
  placeholder = '',
  disabled,
  help,
  noneLabel,
  freeText,
  fold,
}: SearchPickFieldProps) {
  const mounted = useMountedRef();
  const live = useRef<StoreApi<readonly string[]> | null>(null);
  live.current ??= createStore<readonly string[]>(() => options);
  useEffect(() => live.current?.setState(options, true), [options]);
  const open = async () => {
    const picked = await showAppSheet<string>(
      (close) => (
        <LiveSearchSheet
          title={label}
          live={live.current!}
          value={value}
          close={close}
          noneLabel={noneLabel}
          freeText={freeText}
          fold={fold}
        />
      ),
      { maxHeight: 0.75, label },
    );
    if (picked !== undefined && mounted.current) onPicked(picked);
  };
  return (
    <TapField
      label={label}
      help={help}
      error={error}
      disabled={disabled}
      onTap={() => void open()}
      text={
        <Typography
          variant="bodyLarge"
          noWrap
          component="span"
          sx={{ display: 'block', color: value ? undefined : 'text.secondary' }}
        >
          {value || placeholder}
        </Typography>
      }
      suffix={
        loading ? (
          <CircularProgress size={16} aria-label="در حال بارگذاری" />
        ) : (
          <ExpandMore sx={{ color: 'text.secondary' }} aria-hidden />
        )
      }
    />
  );
}

export interface TimeFieldProps {
  label: string;
  /** "hh:mm" in Latin digits. */
  value: string;
  /** The chosen time, "hh:mm" with two Latin digits each. */
  onChanged: (value: string) => void;
  error?: string | null;
  disabled?: boolean;
}

/** A time of day on a 24-hour clock, shown in Persian digits. */
export function TimeField({ label, value, onChanged, error, disabled }: TimeFieldProps) {
  const mounted = useMountedRef();
  const pick = async () => {
    const time = await showAppDialog<ClockTime>(
      (close) => <TimeDialog help={label} initial={parseClock(value)} close={close} />,
      { maxWidth: 'xs', fullWidth: true },
    );
    if (time && mounted.current) onChanged(formatClock(time));
  };
  return (
    <TapField
      label={label}
      error={error}
      disabled={disabled}
      onTap={() => void pick()}
      text={
        <Typography
          variant="bodyLarge"
          component="span"
          dir="ltr"
          sx={{ display: 'block', textAlign: 'right' }}
        >
          {faDigits(value)}
        </Typography>
      }
      suffix={<Schedule sx={{ fontSize: 20, color: 'text.secondary' }} aria-hidden />}
    />
  );
}
