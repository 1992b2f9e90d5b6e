import { Box, Button, Chip, Divider, Typography } from '@mui/material';
import BookmarkAddOutlined from '@mui/icons-material/BookmarkAddOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { faDigits, Money } from '@/core/format';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip } from '@/core/widgets/tones';
import type { CartBlock, CartLine } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { MoneyLine, QtyStepper, SectionCard } from './cart_kit';
import { confirmRemoval } from './confirm_removal';

interface LineProps {
  line: CartLine;
  busy: boolean;
  controller: CartController;
  run: CartAction;
}

/** One vendor's lines and their total. */
export function VendorBlockCard({
  block,
  ...props
}: Omit<LineProps, 'line'> & { block: CartBlock }) {
  const city = block.vendorCity?.trim() ?? '';
  const subtitle = `${city !== '' ? `${city}، ` : ''}آماده‌سازی تا ${faDigits(block.leadTimeDays)} روز کاری`;
  return (
    <SectionCard title={block.vendorName} subtitle={subtitle}>
      {block.lines.map((line, i) => (
        <Box key={`${line.offerId}-${i}`}>
          <CartLineTile line={line} {...props} />
          <Divider />
        </Box>
      ))}
      <Box sx={{ pt: '8px' }}>
        <MoneyLine label="جمع این فروشنده" amountRial={block.itemsTotalRial} strong />
      </Box>
    </SectionCard>
  );
}

function CartLineTile({ line, busy, controller, run }: LineProps) {
  const stack = usePageStack();
  const restriction = line.restricted;
  const hasChips = line.nearExpiry || line.vendorSaleId !== null || restriction !== null;
  const remove = async () => {
    if (await confirmRemoval(line.title)) void run(() => controller.removeLine(line.offerId));
  };
  return (
    <Box
      sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}
      data-cart-line={line.offerId}
    >
      <Box>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {line.title}
        </Typography>
        {line.variant !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
            {line.variant}
          </Typography>
        )}
      </Box>
      {hasChips && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
          {line.nearExpiry && <ToneChip label="نزدیک انقضا" tone="warn" dense />}
          {line.vendorSaleId !== null && <ToneChip label="حراج فروشنده" tone="ok" dense />}
          {restriction !== null &&
            (restriction.href === null ? (
              <ToneChip label={restriction.text} tone="warn" dense />
            ) : (
              <Chip
                size="small"
                icon={<VerifiedUserOutlined sx={{ fontSize: 16 }} />}
                label={restriction.text}
                onClick={() => void openSiteLink(stack, restriction.href ?? '')}
              />
            ))}
        </Box>
      )}
      {line.priceChanged && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
          قیمت این قلم از آخرین بار تغییر کرده است.
        </Typography>
      )}
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}
      >
        <QtyStepper
          value={line.qty}
          step={line.orderMultiple}
          min={line.minOrderQty}
          max={line.maxOrderQty}
          enabled={!busy}
          semanticLabel={`تعداد ${line.title} ${line.variant}`.trim()}
          onChanged={(qty) => void run(() => controller.updateQty(line.offerId, qty))}
        />
        <Box sx={{ textAlign: 'end', minWidth: 0 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
            {`قیمت واحد: ${Money.tomanLabel(line.unitRial)}`}
          </Typography>
          <Box data-line-total={line.lineTotalRial}>
            <PriceText amount={line.lineTotalRial} suffix />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px' }}>
        <Button
          variant="text"
          startIcon={<BookmarkAddOutlined />}
          disabled={busy}
          onClick={() => void run(() => controller.saveForLater(line.offerId))}
          sx={{ minHeight: 48 }}
        >
          ذخیره برای بعد
        </Button>
        <Button
          variant="text"
          color="error"
          startIcon={<DeleteOutlineRounded />}
          disabled={busy}
          onClick={() => void remove()}
          sx={{ minHeight: 48 }}
        >
          حذف
        </Button>
      </Box>
    </Box>
  );
}
