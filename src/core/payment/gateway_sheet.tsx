/*
 * Lets the user pick a payment gateway from a sheet of cards and hands back the id of the one
 * tapped. Server JSON becomes PayGateway values through `fromJson`, the sheet draws one card for
 * each, and a tap closes it with that gateway's id, which is what the promise resolves with. No
 * payment is started here: the id is all the caller gets.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { Box, Card, CardActionArea, Typography, alpha, useTheme } from '@mui/material';
import type { Json } from '@/core/json/json';
import { showAppSheet } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';

/** One gateway the server offers; `id` goes back in the link request as `gw`. */
export interface PayGateway {
  readonly id: string;
  readonly title: string;
  /**
   * May be empty or the same as the title; the card then shows the title alone.
   */
  readonly providerLabel: string;
}

/**
 * Shares the interface's name: TypeScript keeps types and values apart, so one import brings both
 * the shape and its parser.
 */
export const PayGateway = {
  fromJson(json: Json): PayGateway {
    return { id: json.s('id'), title: json.s('title'), providerLabel: json.s('providerLabel') };
  },
};

function GatewayCard({ gateway, onTap }: { gateway: PayGateway; onTap: () => void }) {
  const theme = useTheme();
  // The arrow points to the end of the reading direction: left in a right-to-left theme, right
  // otherwise.
  const End = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;
  // Title "A" with label "A" or "" gives one line; title "A" with label "B" gives two.
  const showLabel = gateway.providerLabel !== '' && gateway.providerLabel !== gateway.title;
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            color: 'primary.main',
          }}
        >
          <AccountBalanceRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
            {gateway.title}
          </Typography>
          {showLabel && (
            <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
              {gateway.providerLabel}
            </Typography>
          )}
        </Box>
        <End sx={{ color: 'text.secondary' }} />
      </CardActionArea>
    </Card>
  );
}

/** Asks which gateway to pay through; resolves with its id, or undefined when dismissed. */
export function showGatewaySheet(gateways: readonly PayGateway[]): Promise<string | undefined> {
  // The index in each card's key keeps keys distinct even if two gateways carry the same id. An
  // empty list still opens the sheet, with no card to tap, so it can then only be dismissed.
  return showAppSheet<string>((close) => (
    <SheetFrame
      title="انتخاب درگاه پرداخت"
      hint="پرداخت با کدام بانک انجام شود؟"
      footnote={
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <ShieldOutlined fontSize="small" sx={{ color: 'primary.main', mt: '2px' }} />
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            با زدنِ هر بانک به صفحه‌ی امنِ همان بانک می‌روید؛ اطلاعاتِ کارت فقط همان‌جا وارد می‌شود و پس
            از پرداخت به همین‌جا برمی‌گردید.
          </Typography>
        </Box>
      }
    >
      {gateways.map((gateway, i) => (
        <GatewayCard key={`${i}:${gateway.id}`} gateway={gateway} onTap={() => close(gateway.id)} />
      ))}
    </SheetFrame>
  ), { label: 'انتخاب درگاه پرداخت' });
}
