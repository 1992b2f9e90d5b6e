/*
 * Draws one vendor's part of the cart: a card with a tile per line, a divider after each tile and
 * the vendor's total at the end. VendorBlockCard passes `busy`, `controller` and `run` through
 * unchanged to each CartLineTile, which wraps its controller calls in `run`. The one state held
 * here is a tile's own quantity errors; amounts and quantities come from the props. The frame
 * marks are spread next to the live values, so an element and its mark have to change together.
 */
import { BookmarkAddOutlined, DeleteOutlineRounded } from '@/core/widgets/screen_icons';
import {
  type LineChip,
  lineChips,
  PRICE_CHANGED_NOTE,
  qtyLabel,
  REMOVE_LABEL,
  SAVE_FOR_LATER_LABEL,
  unitPriceLine,
  VENDOR_TOTAL_LABEL,
  vendorLine,
} from './cart_labels';
import { Box, Button, Chip, Divider, FormHelperText, styled } from '@mui/material';
import { useState } from 'react';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { frameMarks } from '@/core/utils/frame_slots';
import { FormErrors } from '@/core/network/form_errors';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip } from '@/core/widgets/tones';
import type { CartBlock, CartLine } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import { TapKeys } from '@/core/utils/tap_keys';
import type { CartAction } from './cart_action';
import { MoneyLine, QtyStepper, SectionCard } from './shared_views';
import { confirmRemoval } from './confirm_removal';

/**
 * What one tile needs. VendorBlockCard takes the same props without `line`, so a prop added here
 * reaches the tiles through its spread.
 */
interface LineProps {
  line: CartLine;
  busy: boolean;
  controller: CartController;
  run: CartAction;
}

// The page's early frame of the cart draws each line of the first store from the first one.
const LINE_MARK = frameMarks.each('lines');

/** One vendor's lines and their total. */
export function VendorBlockCard({ block, ...props }: Omit<LineProps, 'line'> & { block: CartBlock }) {
  // The key joins offer id and position, so two lines of the same offer stay distinct, as `x-0`
  // and `x-1`. A line that moves to another position gets a new key, so its tile mounts afresh and
  // loses a quantity error it was showing.
  return (
    <SectionCard
      title={block.vendorName}
      subtitle={vendorLine(block.vendorCity, block.leadTimeDays)}
      frameTitle="vendor"
      frameSubtitle="vendorLine"
    >
      {block.lines.map((line, i) => (
        <Box key={`${line.offerId}-${i}`} {...LINE_MARK}>
          <CartLineTile line={line} {...props} />
          <Divider />
        </Box>
      ))}
      <Box sx={{ pt: '8px' }}>
        <MoneyLine
          label={VENDOR_TOTAL_LABEL}
          amountRial={block.itemsTotalRial}
          strong
          frameText="vendorTotal"
        />
      </Box>
    </SectionCard>
  );
}

// One set of styles for every line of every vendor.
const Tile = styled('div')(({ theme }) => ({
  padding: '10px 0',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  '& h3': { ...theme.typography.titleSmall, fontWeight: 700, margin: 0 },
  '& .muted': { ...theme.typography.bodySmall, color: theme.palette.text.secondary, margin: 0 },
  '& .chips': { display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  '& .qty-row': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  '& .prices': { textAlign: 'end', minWidth: 0 },
  '& .actions': { display: 'flex', justifyContent: 'flex-end', gap: 4 },
  '& .actions .MuiButton-root': { minHeight: 48 },
}));

// The line's own values in the early frame (see src/app/start/early_frames/cart.ts).
const TILE_MARKS = frameMarks.attributes({ 'data-cart-line': 'offerId' });
/**
 * The attribute name has to match the one CartLineTile writes on the total's div, where the live
 * value is `line.lineTotalRial`.
 */
const TOTAL_MARKS = frameMarks.attributes({ 'data-line-total': 'lineTotalRial' });

/** A chip of a line, in the frame one entry of each kind. */
function LineChipView({ chip, href }: { chip: LineChip; href: string | null }) {
  // Called before the early return below, because a hook must run on every render whatever the
  // chip's kind.
  const stack = usePageStack();
  const marks = frameMarks.each('chips', chip.kind);
  // A kind other than `link` doubles as the tone of the chip, so a new kind in LineChip must also
  // be a tone that ToneChip accepts.
  if (chip.kind !== 'link')
    return <ToneChip label={chip.text} tone={chip.kind} dense frame={marks} frameText="label" />;
  // What remains is the `link` kind, the one that uses `href`. The tile passes the same `href` to
  // all chips of a line, null when the line has no `restricted` data.
  return (
    <Chip
      size="small"
      icon={<VerifiedUserOutlined fontSize="small" />}
      label={chip.text}
      onClick={() => void openSiteLink(stack, href ?? '')}
      slotProps={{ label: frameMarks.text('label') }}
      {...marks}
    />
  );
}

/**
 * One orderable line with its stepper, prices and buttons. A new quantity is sent through `run`
 * together with the field name `qty` and `setErrors`, so a rejected quantity can be shown in this
 * tile, while saving and removing pass no field handler.
 */
function CartLineTile({ line, busy, controller, run }: LineProps) {
  // Kept per tile, so an error on one line does not appear under another.
  const [errors, setErrors] = useState(FormErrors.none);
  // Undefined means no error; the test below compares with undefined, so an empty message would
  // still render the helper text.
  const qtyError = errors.of('qty');
  // Computed once, so the length test and the map see the same list. With no chips the wrapper is
  // left out, since an empty div would still take up one of the Tile's 6px gaps.
  const chips = lineChips(line);
  // Asks first and calls the controller on a yes. The promise of `run` is not awaited, so this one
  // settles when the removal has started, not when it has finished.
  const remove = async () => {
    if (await confirmRemoval(line.title)) void run(() => controller.removeLine(line.offerId));
  };
  return (
    <Tile data-cart-line={line.offerId} {...TILE_MARKS}>
      <div>
        <h3 {...frameMarks.text('lineTitle')}>{line.title}</h3>
        {line.variant !== '' && (
          <p className="muted" {...frameMarks.when('variant')} {...frameMarks.text('variant')}>
            {line.variant}
          </p>
        )}
      </div>
      {chips.length > 0 && (
        <div className="chips" {...frameMarks.when('chipsShown')}>
          {chips.map((chip, i) => (
            <LineChipView key={i} chip={chip} href={line.restricted?.href ?? null} />
          ))}
        </div>
      )}
      {line.priceChanged && (
        <p className="muted" {...frameMarks.when('priceChanged')}>
          {PRICE_CHANGED_NOTE}
        </p>
      )}
      <div className="qty-row">
        <QtyStepper
          value={line.qty}
          step={line.orderMultiple}
          min={line.minOrderQty}
          max={line.maxOrderQty}
          enabled={!busy}
          semanticLabel={qtyLabel(line)}
          moreKey={TapKeys.more(line.offerId)}
          frame
          onChanged={(qty) =>
            void run(() => controller.updateQty(line.offerId, qty), {
              fields: { names: ['qty'], show: setErrors },
            })
          }
        />
        <div className="prices">
          <p className="muted" {...frameMarks.text('unitPrice')}>
            {unitPriceLine(line.unitRial)}
          </p>
          <div data-line-total={line.lineTotalRial} {...TOTAL_MARKS}>
            <PriceText amount={line.lineTotalRial} suffix frameText="lineTotal" />
          </div>
        </div>
      </div>
      {qtyError !== undefined && (
        <FormHelperText error role="alert" sx={{ mx: 0 }}>
          {qtyError}
        </FormHelperText>
      )}
      <div className="actions">
        <Button
          variant="text"
          startIcon={<BookmarkAddOutlined />}
          disabled={busy}
          onClick={() => void run(() => controller.saveForLater(line.offerId))}
        >
          {SAVE_FOR_LATER_LABEL}
        </Button>
        <Button
          variant="text"
          color="error"
          startIcon={<DeleteOutlineRounded />}
          disabled={busy}
          onClick={() => void remove()}
        >
          {REMOVE_LABEL}
        </Button>
      </div>
    </Tile>
  );
}
