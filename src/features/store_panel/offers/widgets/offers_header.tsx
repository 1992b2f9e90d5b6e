/*
 * Draws what stands above the list of offers: the search and status filters, and a header with
 * help, links to products, the total and the table's column headings. Filter values, counts and
 * layout all belong to the parent; they come in as props, and changes and opened links go back
 * through callbacks. The filters and the header are separate components that share no state, so
 * the parent has to keep the filter and the list it describes in step.
 */
import { GridViewOutlined, SearchRounded } from '@/core/widgets/app_icons';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import { Accordion, AccordionDetails, AccordionSummary, Box, Chip, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { OffersMeta, ProductLink } from '../data/offers_models';
import { OfferTableHeader } from './offer_tiles';

/**
 * The chips are drawn in this order. `all` is an ordinary entry, and choosing it is how a user
 * gets back to the unfiltered list, since no chip can be switched off.
 */
export const OFFER_STATUSES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'all', label: 'همه‌ی وضعیت‌ها' },
  { value: 'live', label: 'فعال و موجود' },
  { value: 'out', label: 'ناموجود' },
  { value: 'await', label: 'در انتظار رسید انبار' },
  { value: 'low', label: 'کم‌موجود' },
  { value: 'off', label: 'غیرفعال' },
  { value: 'held', label: 'برداشته‌شده توسط پلتفرم' },
];

export interface OfferFiltersProps {
  text: string;
  onText: (text: string) => void;
  /**
   * Expected to be one of the values in `OFFER_STATUSES`. The type is a plain string, so the
   * compiler won't catch another value; it would simply leave every chip unselected.
   */
  status: string;
  onStatus: (status: string) => void;
}

/**
 * Fully controlled: typing shows up only once the parent passes the new `text` back. `onText`
 * fires on every change with the text as typed, neither trimmed nor delayed, so a parent that
 * queries the server should do both itself. The clear button sends the empty text and exists only
 * while there is something to clear; a single space counts. Clicking the selected chip reports the
 * same status again instead of clearing it.
 */
export function OfferFilters({ text, onText, status, onStatus }: OfferFiltersProps) {
  return (
    <Box sx={{ px: '12px', pt: '12px' }}>
      <TextField
        fullWidth
        type="search"
        label="جست‌وجو در عنوان کالا یا کد IRC"
        placeholder="مثلاً کامپوزیت"
        value={text}
        onChange={(e) => onText(e.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment:
              text !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="پاک‌کردن" title="پاک‌کردن" onClick={() => onText('')}>
                    <CloseRounded />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Box role="group" aria-label="وضعیت" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', mt: '4px', py: '4px' /* room for the chips' 48 px touch areas */ }}>
        {OFFER_STATUSES.map((s) => (
          <Chip
            key={s.value}
            label={s.label}
            clickable
            color={s.value === status ? 'primary' : 'default'}
            variant={s.value === status ? 'filled' : 'outlined'}
            aria-pressed={s.value === status}
            onClick={() => onStatus(s.value)}
            sx={{ minHeight: 40, flexShrink: 0 }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Each chip hands its link's path to `onOpen` and leaves the navigation to the parent. Link ids
 * serve as React keys, so they have to be unique within one list.
 */
function LinksNotice({ text, links, onOpen }: { text: string; links: readonly ProductLink[]; onOpen: (path: string) => void }) {
  return (
    <NoticeBox
      tone="info"
      text={
        <>
          {text}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            {links.map((l) => (
              <Chip key={l.id} size="small" icon={<GridViewOutlined fontSize="small" />} label={l.title} onClick={() => onOpen(l.path)} />
            ))}
          </Box>
        </>
      }
    />
  );
}

export interface OffersHeaderProps {
  meta: OffersMeta;
  /**
   * Printed as given, not counted from rows, so it can cover offers that are not loaded yet.
   */
  total: number;
  table: boolean;
  /**
   * Passed apart from `total` because it decides only whether column headings are drawn.
   */
  hasRows: boolean;
  onOpen: (path: string) => void;
}

/**
 * A notice appears only when its product list has entries. The column headings need both the table
 * layout and at least one row, as headings over an empty list would label nothing. They take
 * `seesLedger` from `meta`, and the rows drawn below must use the same value: a six-cell row under
 * five headings would no longer line up. The help panel's heading is set to `h2`, the same level
 * as the list's title, so screen readers meet them as siblings.
 */
export function OffersHeader({ meta, total, table, hasRows, onOpen }: OffersHeaderProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '10px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        قیمت، محدودیت سفارش و نمایش هر عرضه در ویترین
      </Typography>
      <Accordion
        disableGutters
        variant="outlined"
        slotProps={{ heading: { component: 'h2' } }}
        sx={{ borderRadius: '12px', '&:before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMoreRounded />}>
          <HelpOutlineRounded sx={{ mr: 1, ml: 1 }} />
          <Typography>چرا عرضه‌ی ناموجود دیده نمی‌شود</Typography>
        </AccordionSummary>
        <AccordionDetails>
          <Typography sx={{ lineHeight: 1.8 }}>
            عرضه‌ی ناموجود در ویترین دیده نمی‌شود — نه در جست‌وجو، نه در جدول فروشندگان، نه در «شروع از». این قاعده‌ی پلتفرم است تا خریدار با قیمت پایینِ کالای موجودنداشته گمراه نشود.
          </Typography>
        </AccordionDetails>
      </Accordion>
      {meta.bandProducts.length > 0 ? (
        <LinksNotice text="بندها را در جدولِ سایز و سمت پر کنید:" links={meta.bandProducts} onOpen={onOpen} />
      ) : null}
      {meta.bracketProducts.length > 0 ? (
        <LinksNotice text="براکت‌های تکی را در نمودارِ دندان پر کنید:" links={meta.bracketProducts} onOpen={onOpen} />
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography component="h2" sx={{ fontWeight: 800 }}>
          عرضه‌های شما
        </Typography>
        <Typography sx={{ color: 'text.secondary' }} data-offers-total="">
          {`${faDigits(total)} عرضه`}
        </Typography>
      </Box>
      {table && hasRows ? <OfferTableHeader seesLedger={meta.seesLedger} /> : null}
    </Box>
  );
}
