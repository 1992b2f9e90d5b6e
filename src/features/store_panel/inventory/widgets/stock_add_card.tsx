/*
 * Leads the user from a searchable product list to entering a batch for the chosen product. The
 * parent holds all the state in one object; every step here, from searching to picking and typing,
 * sends a patch of it through update, and submitting calls onAdd with no arguments. Which view
 * appears follows from the state: no matching product gives the list, a product with fewer than
 * two offers gives the single form, and one with more gives the batch grid. With several offers
 * the single form is still reachable in a folded section, for users who may see costs.
 */
import { useId } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Search from '@mui/icons-material/Search';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useActiveVendor } from '@/core/auth';
import { faDigits } from '@/core/format';
import type { FormErrors } from '@/core/network/form_errors';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ToneChip } from '@/core/widgets/tones';
import type { StockPage, StockProduct } from '../data/inventory_models';
import { InvBlank, InvCard, InvDropdown, InvFormRow, InvSub } from './inv_widgets';
import { InvPickerField, PICK_PLACEHOLDER } from './inv_picker_field';
import { StockBatchGridSection } from './stock_batch_grid';
import { JalaliDateField } from '@/core/widgets/fields';
import { INV_DATE_OPTIONS } from './inv_date_options';

/**
 * All five fields are raw text, so an empty string stands for not filled in. Nothing is parsed in
 * this form.
 */
export interface BatchForm {
  lot: string;
  expiry: string;
  qty: string;
  usd: string;
  rate: string;
}
export const EMPTY_BATCH_FORM: BatchForm = { lot: '', expiry: '', qty: '', usd: '', rate: '' };

/** The batch form's fields by their names on the wire. */
export const BATCH_FIELDS = {
  lot_number: 'lot',
  expiry_jalali: 'expiry',
  qty: 'qty',
  cost_usd: 'usd',
  cost_rate_toman: 'rate',
} as const satisfies Record<string, keyof BatchForm>;

export interface AddCardState {
  /**
   * Id of the chosen product. An empty string, or an id that is no longer in the page's products,
   * brings the list back.
   */
  product: string;
  /**
   * Id of the chosen offer; empty until one is picked when the product has several.
   */
  offer: string;
  search: string;
  form: BatchForm;
  /**
   * A message about the count set apart from the server's refusals; it takes precedence over
   * theirs under the same input.
   */
  qtyError: string | null;
  /** The server's refusal of the last add, by field. */
  errors: FormErrors<keyof BatchForm>;
  /**
   * True while the add is being sent; the submit button is disabled and shows a spinner.
   */
  adding: boolean;
}

export interface AddCardProps {
  page: StockPage;
  state: AddCardState;
  /**
   * A patch names just the parts that change, and the parent has to merge it over the current
   * state. The form inside is one such part and is replaced whole.
   */
  update: (patch: Partial<AddCardState>) => void;
  onAdd: () => void;
}

/** Products whose title holds the search, ignoring case, in the page's order. */
export function matchingProducts(
  products: readonly StockProduct[],
  search: string,
): StockProduct[] {
  // Trimmed so that stray spaces don't hide matches: " Milk " searches for "milk". A blank search
  // becomes an empty string, which every title includes, so all products come back.
  const q = search.trim().toLowerCase();
  return products.filter((p) => p.title.toLowerCase().includes(q));
}

/**
 * A product in the list, with its available count. The chip with the number of variants appears
 * from two offers up, the same limit at which the card switches from the single form to the grid.
 */
function ProductTile({ product, onTap }: { product: StockProduct; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 52,
        border: 1,
        borderColor: 'divider',
        borderRadius: '10px',
        p: '8px 12px',
        gap: '8px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 800, lineClamp: 2, overflow: 'hidden' }}>
        {product.title}
      </Typography>
      {product.offers.length > 1 ? (
        <ToneChip dense tone="go" label={`${faDigits(product.variants)} ویژگی`} />
      ) : null}
      <InvSub text={`موجودی: ${faDigits(product.available)} عدد`} />
      <ChevronLeft aria-hidden />
    </ButtonBase>
  );
}

/**
 * Explains where the batch will go rather than offering a choice: the value is fixed to the
 * vendor's own warehouse, the other option is disabled and onChange does nothing. Stock for the
 * platform warehouse goes through the shipments page, to which the text below leads.
 */
function WarehouseField() {
  const stack = usePageStack();
  // May be null. Then, as when the vendor can't see shipments, the page's name is plain text
  // instead of a button, so the sentence still reads whole without leading to a page the user
  // can't open.
  const summary = useActiveVendor();
  const path = AppRoutes.vendorPagePath('shipments');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <InvDropdown
        label="انبار"
        value="VENDOR"
        onChange={() => undefined}
        items={[
          { value: 'VENDOR', label: 'انبار خودم — ارسال با شما' },
          { value: 'PLATFORM_WAREHOUSE', label: 'انبار پلتفرم — فقط با حواله', enabled: false },
        ]}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
        <InvSub text="برای انبار پلتفرم از " />
        {summary !== null && summary.canSee('shipments') ? (
          <Button size="small" onClick={() => stack.push(path)} sx={{ minHeight: 48 }}>
            ارسال به انبار پلتفرم
          </Button>
        ) : (
          <InvSub text="«ارسال به انبار پلتفرم»" />
        )}
        <InvSub text=" حواله بدهید." />
      </Box>
    </Box>
  );
}

/**
 * The form for one batch of one offer. It doesn't show which offer it is for: the parent of this
 * form does that, by the product's title or by the variant picker, and the id stays in the state.
 */
function SingleForm({ page, state, update, onAdd }: AddCardProps) {
  const { form } = state;
  // Both sources are reduced to one value, null when neither has a message, so the input's error
  // flag and its helper text can't disagree.
  const qtyError = state.qtyError ?? state.errors.of('qty') ?? null;
  // Spreads the present form first, because the patch replaces the whole form object; sending the
  // changed field alone would lose the other four. The count input calls update directly instead,
  // as its edit also clears the count's messages from both sources.
  const set = (patch: Partial<BatchForm>) => update({ form: { ...form, ...patch } });
  // The bracket with today's rate is added just when the page has a label for it; otherwise the
  // sentence closes without it. The note gives way to the server's message when the rate is
  // refused.
  const rateNote = `خالی یعنی نرخِ امروزِ پلتفرم${page.todayRateLabel ? ` (${page.todayRateLabel} تومان)` : ''}. سود و زیانِ کالاهای دلاری از همین دو عدد ساخته می‌شود.`;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser's own submit, which would reload the page and lose the typed batch.
        e.preventDefault();
        onAdd();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <InvFormRow minWidth={200}>
        <TextField
          label="شماره بچ (اختیاری)"
          placeholder="مثلاً FZ-9012"
          value={form.lot}
          onChange={(e) => set({ lot: e.target.value })}
          autoComplete="off"
          {...state.errors.under('lot')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <JalaliDateField
          {...INV_DATE_OPTIONS}
          label="تاریخ انقضا (شمسی)"
          hint="۱۴۰۷/۰۳/۲۰"
          value={form.expiry}
          onChange={(expiry) => set({ expiry })}
          error={state.errors.of('expiry')}
        />
        <TextField
          label="تعداد"
          value={form.qty}
          onChange={(e) =>
            update({
              form: { ...form, qty: e.target.value },
              qtyError: null,
              errors: state.errors.without('qty'),
            })
          }
          autoComplete="off"
          error={qtyError !== null}
          helperText={qtyError ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
      </InvFormRow>
      {page.seesCost ? (
        <InvFormRow minWidth={260}>
          <TextField
            label="بهای خریدِ هر واحد — دلار"
            placeholder="12.50"
            error={state.errors.of('usd') !== undefined}
            helperText={state.errors.of('usd') ?? 'اختیاری، برای کالای وارداتی'}
            value={form.usd}
            onChange={(e) => set({ usd: e.target.value })}
            autoComplete="off"
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { inputMode: 'decimal', dir: 'ltr' },
            }}
          />
          <TextField
            label="نرخِ دلارِ روزِ خرید — تومان"
            placeholder={page.todayRateToman === null ? undefined : String(page.todayRateToman)}
            error={state.errors.of('rate') !== undefined}
            helperText={state.errors.of('rate') ?? rateNote}
            value={form.rate}
            onChange={(e) => set({ rate: e.target.value })}
            autoComplete="off"
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { inputMode: 'numeric', dir: 'ltr' },
            }}
          />
        </InvFormRow>
      ) : null}
      <Box>
        <Button type="submit" variant="contained" disabled={state.adding} sx={{ minHeight: 48 }}>
          {state.adding ? <ButtonSpinner size={18} /> : 'ثبت بچ'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The batch grid takes no purchase cost: one variant's batch with its dollar cost goes through
 * the single-batch form, once a variant is chosen.
 */
function DollarCostExpansion({
  offers,
  ...props
}: AddCardProps & { offers: StockProduct['offers'] }) {
  // The offers are taken out for the picker, and the rest of the props goes on unchanged to the
  // single form, so both work on the same state: the picker sets the offer and the form sets the
  // batch.
  const { state, update } = props;
  // A unique prefix per instance, so that the header and the panel can refer to each other by id
  // without clashing with another accordion on the page.
  const id = useId();
  return (
    <Accordion
      disableGutters
      variant="outlined"
      sx={{ borderRadius: '10px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        id={`${id}-head`}
        aria-controls={`${id}-body`}
        expandIcon={<ExpandMore />}
        sx={{ minHeight: 48 }}
      >
        <Typography variant="bodyMedium" color="text.secondary">
          ثبتِ یک ویژگی با بهای خریدِ دلاری (برای حسابِ سودِ کالای وارداتی)
        </Typography>
      </AccordionSummary>
      <AccordionDetails
        id={`${id}-body`}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <InvPickerField
          label="ویژگی"
          options={offers}
          value={state.offer}
          emptyLabel={PICK_PLACEHOLDER}
          onChange={(offer) => update({ offer })}
        />
        <SingleForm {...props} />
      </AccordionDetails>
    </Accordion>
  );
}

/** Choose a product, then enter one batch of it. */
export function AddBatchCard(props: AddCardProps) {
  // The product is looked up afresh from the page on each render, so after a reload the card shows
  // the new data for the same id.
  const { page, state, update } = props;
  const product = page.products.find((p) => p.id === state.product);
  if (!product) {
    // Filtered for display only; the subtitle counts all products. When nothing is shown, the full
    // list tells the two cases apart: products exist but none match, or there are no products yet.
    // Tapping a product with exactly one offer picks that offer too, since no picker will follow;
    // otherwise the offer is emptied so that none from an earlier product lingers.
    const shown = matchingProducts(page.products, state.search);
    return (
      <InvCard title="ثبت بچ تازه" subtitle={`${faDigits(page.products.length)} کالا`}>
        <TextField
          fullWidth
          label="جست‌وجو در نامِ کالا"
          value={state.search}
          onChange={(e) => update({ search: e.target.value })}
          autoComplete="off"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '12px' }}>
          {shown.map((p) => (
            <ProductTile
              key={p.id}
              product={p}
              onTap={() =>
                update({ product: p.id, offer: p.offers.length === 1 ? p.offers[0]!.id : '' })
              }
            />
          ))}
        </Box>
        {shown.length === 0 ? (
          page.products.length > 0 ? (
            <InvBlank
              title="کالایی با این نام نیست"
              hint="جست‌وجو را پاک کنید تا همه‌ی کالاها بیایند."
            />
          ) : (
            <InvBlank
              title="هنوز عرضه‌ای ندارید"
              hint="اول از «محصولات» روی کالا عرضه بسازید، بعد اینجا بچش را ثبت کنید."
            />
          )
        ) : null}
      </InvCard>
    );
  }
  // Going back clears the product and the offer together, as an offer has no meaning without its
  // product. The search isn't part of that patch, so the list can return as it was filtered.
  // Below, fewer than two offers means there is no variant to choose, and the single form appears
  // directly.
  return (
    <InvCard
      title="ثبت بچ تازه"
      actions={
        <Button
          startIcon={<ArrowForward />}
          onClick={() => update({ product: '', offer: '' })}
          sx={{ minHeight: 48 }}
        >
          بازگشت به فهرستِ کالاها
        </Button>
      }
    >
      {product.offers.length < 2 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography sx={{ fontWeight: 800 }}>{product.title}</Typography>
          <WarehouseField />
          <SingleForm {...props} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {/* Every product starts with fresh cells. */}
          <StockBatchGridSection key={`sp-${product.id}`} productId={product.id} />
          {page.seesCost ? <DollarCostExpansion {...props} offers={product.offers} /> : null}
        </Box>
      )}
    </InvCard>
  );
}
