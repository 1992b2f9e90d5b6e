import { useEffect, useRef, useState } from 'react';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Search from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useVendorScope } from '@/features/store_panel/shared';
import { fxExportLink, type FxFilter, type FxMeta, type FxProfitNotifier } from '../data/fx_data';
import { jalaliForServer, parseInvJalali } from '../data/inv_input';
import { FxWideHead } from './fx_rows';
import { InvKpi, InvKpiGrid } from './inv_kpi';
import { InvCard, InvDropdown, InvFormRow, InvNotice, InvSignedLinkButton } from './inv_widgets';
import { JalaliDateField } from '@/core/widgets/fields';
import { INV_DATE_OPTIONS } from './inv_date_options';

// The FX page's figures and filters. Typing is debounced: the product 400 ms, the two dates one
// shared 500 ms timer (the last date field changed wins).

const QUERY_DEBOUNCE_MS = 400;
export const DATE_DEBOUNCE_MS = 500;

const amount = (meta: FxMeta | null, pick: (t: FxMeta['totals']) => number): string =>
  meta === null ? '—' : Money.toman(pick(meta.totals));

function Figures({ meta }: { meta: FxMeta | null }) {
  const profit = meta?.totals.profitRial ?? 0;
  const fx = meta?.totals.fxRial ?? 0;
  return (
    <InvKpiGrid>
      <InvKpi
        label="درآمدِ فروش"
        value={amount(meta, (t) => t.revenueRial)}
        tone="info"
        note={`سهمِ شما پس از کمیسیون، بی مالیات و کرایه — ${meta === null ? '—' : faDigits(meta.totals.netQty)} واحدِ برنگشته.`}
      />
      <InvKpi
        label="بهای خرید"
        value={amount(meta, (t) => t.costRial)}
        tone="mut"
        note="بهای دلاری × نرخِ روزِ خریدِ هر بچ."
      />
      <InvKpi
        label={profit < 0 ? 'زیان' : 'سود'}
        value={amount(meta, (t) => t.profitRial)}
        tone={profit < 0 ? 'urgent' : 'ok'}
        note="درآمد منهای بها."
      />
      <InvKpi
        label="سهمِ نرخ ارز"
        value={amount(meta, (t) => t.fxRial)}
        tone={fx < 0 ? 'urgent' : 'warn'}
        note="چقدر از سود فقط به‌خاطرِ جابه‌جاییِ دلار میانِ خرید و فروش بوده."
      />
    </InvKpiGrid>
  );
}

export interface FxHeaderProps {
  notifier: FxProfitNotifier;
  filter: FxFilter;
  meta: FxMeta | null;
  wide: boolean;
  hasRows: boolean;
}

export function FxHeader({ notifier, filter, meta, wide, hasRows }: FxHeaderProps) {
  const scope = useVendorScope();
  const stack = usePageStack();
  const [from, setFromText] = useState(() => filter.from ?? '');
  const [to, setToText] = useState(() => filter.to ?? '');
  const [q, setQ] = useState(filter.q);
  const filled = useRef(filter.from !== null || filter.to !== null);
  const focused = useRef(false);
  const qTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dateTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (qTimer.current !== null) clearTimeout(qTimer.current);
      if (dateTimer.current !== null) clearTimeout(dateTimer.current);
    },
    [],
  );

  // The first meta shows the range the server applied; the filter itself stays as it was.
  useEffect(() => {
    if (meta === null || filled.current) return;
    filled.current = true;
    setFromText((t) => (t === '' ? meta.from : t));
    setToText((t) => (t === '' ? meta.to : t));
  }, [meta]);

  // Cleared filters empty the product field, unless the member is typing in it.
  const [seenQ, setSeenQ] = useState(filter.q);
  if (seenQ !== filter.q) {
    setSeenQ(filter.q);
    if (!focused.current && filter.q !== q.trim()) setQ(filter.q);
  }

  const typedQuery = (text: string) => {
    setQ(text);
    if (qTimer.current !== null) clearTimeout(qTimer.current);
    qTimer.current = setTimeout(() => {
      qTimer.current = null;
      notifier.setQuery(text.trim());
    }, QUERY_DEBOUNCE_MS);
  };

  const typedDate = (text: string, apply: (date: string) => void) => {
    if (dateTimer.current !== null) clearTimeout(dateTimer.current);
    dateTimer.current = setTimeout(() => {
      dateTimer.current = null;
      const trimmed = text.trim();
      // A date that cannot be read keeps the old one, without a word.
      if (trimmed !== '' && parseInvJalali(trimmed) === null) return;
      apply(jalaliForServer(trimmed));
    }, DATE_DEBOUNCE_MS);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '10px' }}>
      <Figures meta={meta} />
      <InvCard
        title="فیلترها"
        actions={
          <Box sx={{ marginInlineStart: 'auto' }}>
            <InvSignedLinkButton
              label="خروجی CSV"
              icon={<FileDownloadOutlined />}
              fetch={() => fxExportLink(scope, notifier.filter.getState())}
            />
          </Box>
        }
      >
        <InvFormRow minWidth={200}>
          <JalaliDateField
            {...INV_DATE_OPTIONS}
            label="از تاریخ"
            hint="۱۴۰۵/۰۷/۰۱"
            value={from}
            onChange={(t) => {
              setFromText(t);
              typedDate(t, notifier.setFrom);
            }}
          />
          <JalaliDateField
            {...INV_DATE_OPTIONS}
            label="تا تاریخ"
            hint="۱۴۰۵/۰۷/۳۰"
            value={to}
            onChange={(t) => {
              setToText(t);
              typedDate(t, notifier.setTo);
            }}
          />
          <InvDropdown
            label="دسته"
            value={filter.category}
            items={[
              { value: '', label: 'همه‌ی دسته‌ها' },
              ...(meta?.categories ?? []).map((c) => ({ value: c.id, label: c.label })),
            ]}
            onChange={notifier.setCategory}
          />
          <InvDropdown
            label="برند"
            value={filter.brand}
            items={[
              { value: '', label: 'همه‌ی برندها' },
              ...(meta?.brands ?? []).map((b) => ({ value: b, label: b })),
            ]}
            onChange={notifier.setBrand}
          />
          <TextField
            label="کالا"
            placeholder="نامِ کالا"
            type="search"
            size="small"
            value={q}
            onChange={(e) => typedQuery(e.target.value)}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search aria-hidden />
                  </InputAdornment>
                ),
              },
            }}
          />
        </InvFormRow>
      </InvCard>
      {meta !== null && meta.missing > 0 && (
        <InvNotice
          tone="info"
          text={`${faDigits(meta.missing)} قلمِ دیگر در همین بازه **بهای خرید ندارد** (کالای تومانی، یا بچی که بهایش ثبت نشده) و در این جمع‌ها نیامده. بهای دلاری را هنگامِ ثبتِ بچ در «موجودی و بچ» بنویسید.`}
          action={
            <Button onClick={() => stack.replace(AppRoutes.vendorPagePath('stock'))} sx={{ minHeight: 48 }}>
              موجودی و بچ
            </Button>
          }
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
          اقلام
        </Typography>
        {meta !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {`${faDigits(meta.totals.lines)} قلم`}
          </Typography>
        )}
      </Box>
      {wide && hasRows ? <FxWideHead /> : null}
    </Box>
  );
}
