/*
 * Draws the items of a draft order grouped by store and hands each change back to the parent. The
 * components keep no state of their own: quantities and totals come from the view, so an edit
 * shows its result once a new view is passed in. `canEdit` decides whether a line has controls at
 * all, while `edits.busy` only disables them.
 */
import { Fragment } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { faDigits, Money } from '@/core/format';
import { PriceText } from '@/core/widgets/price_text';
import { QtyStepper, SectionCard, type CartLine } from '@/features/cart';
import type { OrderLinkView } from './order_link_data';
import { HintText } from '@/core/widgets/hint_text';

/**
 * One `busy` serves the whole draft, so an edit of one line also locks the others. Each reply
 * replaces the whole view, and two edits running at once could leave the older reply on screen.
 */
export interface DraftEdits {
  /** An edit, add or payment of the draft is running or unsettled. */
  busy: boolean;
  /** `qty` in Latin digits. */
  setQty: (offerId: string, qty: string) => void;
  /**
   * Called straight from the button, with no confirmation step in between.
   */
  removeItem: (offerId: string) => void;
}

/**
 * The stepper reports a number, and `String` gives the Latin digits `setQty` expects: 12 goes out
 * as "12", though the read-only count is drawn through `faDigits`. The price hint also needs a
 * previous price above 0, so that a flagged line without one doesn't announce a change from zero.
 */
function DraftLine({
  line,
  canEdit,
  edits,
}: {
  line: CartLine;
  canEdit: boolean;
  edits: DraftEdits;
}) {
  return (
    <Box
      data-draft-line={line.offerId}
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: '8px' }}
    >
      <Box>
        <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 700 }}>
          {line.title}
        </Typography>
        {line.variant !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {line.variant}
          </Typography>
        )}
      </Box>
      {line.priceChanged && line.previousUnitRial > 0 && (
        <HintText
          text={`قیمت واحد از ${Money.tomanLabel(line.previousUnitRial)} به ${Money.tomanLabel(line.unitRial)} تغییر کرده است.`}
        />
      )}
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', justifyContent: 'space-between' }}
      >
        {canEdit ? (
          <QtyStepper
            value={line.qty}
            step={line.orderMultiple}
            min={line.minOrderQty}
            max={line.maxOrderQty}
            enabled={!edits.busy}
            semanticLabel={`تعدادِ ${line.title} ${line.variant}`}
            onChanged={(qty) => edits.setQty(line.offerId, String(qty))}
          />
        ) : (
          <Typography
            variant="bodyMedium"
            component="span"
          >{`تعداد: ${faDigits(line.qty)}`}</Typography>
        )}
        <PriceText amount={line.lineTotalRial} suffix />
      </Box>
      {canEdit && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            startIcon={<DeleteOutlined />}
            disabled={edits.busy}
            onClick={() => edits.removeItem(line.offerId)}
            sx={{ minHeight: 48 }}
          >
            برداشتن
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The draft's items by store. */
export function ItemsCard({ view, edits }: { view: OrderLinkView; edits: DraftEdits }) {
  // Blocks are keyed by position and lines by offer. When a store loses its last line, the next
  // store takes over its position, but its lines mount anew, so no stepper passes to another
  // offer.
  const cart = view.cart;
  return (
    <SectionCard title="اقلام سفارش" subtitle={`${faDigits(cart.lineCount)} قلم`}>
      {cart.lineCount === 0 ? (
        <Box>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
            این سفارش خالی است
          </Typography>
          <HintText text="با فروشنده یا کارشناسی که این لینک را فرستاده تماس بگیرید." />
        </Box>
      ) : (
        cart.blocks.map((block, b) => (
          <Box key={b} sx={{ mt: b > 0 ? '12px' : 0 }}>
            <Typography variant="bodyMedium" component="h3" sx={{ fontWeight: 800 }}>
              {block.vendorName}
            </Typography>
            {block.lines.map((line) => (
              <Fragment key={line.offerId}>
                <DraftLine line={line} canEdit={view.canEdit} edits={edits} />
                <Divider />
              </Fragment>
            ))}
          </Box>
        ))
      )}
    </SectionCard>
  );
}
