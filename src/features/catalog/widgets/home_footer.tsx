/*
 * Draws the closing part of the home page: the logo, a table of link columns, the trust block and
 * a last line with the brand name. The columns are plain data, so adding a link means adding a row
 * to the table, not markup. A click on a link passes through one helper, which reads the row's
 * flag to choose between opening on top of the home page and replacing the stack. The footer info
 * given as a prop is handed on untouched to the trust block.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { usePageStack } from '@/core/router/stack_outlet';
import { BrandLogo } from '@/core/widgets/brand_logo';
import { AppRoutes } from '@/core/router/app_routes';
import type { FooterInfo } from '../data/records';
import { FooterTrust } from './footer_trust';
import { TileGrid } from './tile_grid';

/**
 * One row of the link table. The label is both the visible text and the React key, so it must be
 * unique within its column.
 */
interface FooterLink {
  label: string;
  location: string;
  /** Another shell branch or shell: replaces the stack instead of opening on top. */
  switches?: boolean;
}

/**
 * Built once when the module loads, so the locations cannot depend on the user or on props. A
 * heading serves three times: as the visible title, as the React key and as the accessible name
 * that tells one navigation block from another. Two columns must therefore not share a heading.
 */
const columns: readonly { heading: string; links: readonly FooterLink[] }[] = [
  {
    heading: 'پشتیبانی',
    links: [
      { label: 'درباره‌ی ما', location: AppRoutes.about },
      { label: 'تماس با ما', location: AppRoutes.contact },
      { label: 'پیگیری سفارش', location: AppRoutes.accountOrders, switches: true },
      { label: 'راهنمای خرید', location: AppRoutes.guide },
    ],
  },
  {
    heading: 'خرید',
    links: [
      { label: 'تازه‌ترین کالاها', location: AppRoutes.newest },
      { label: 'برندها', location: AppRoutes.brands },
      { label: 'خرید اقساطی', location: AppRoutes.installments },
      { label: 'اشتراکِ ارسال', location: AppRoutes.shippingSubscription },
    ],
  },
  {
    heading: 'فروشندگان',
    links: [
      { label: 'فروشنده شوید', location: AppRoutes.vendorSignup },
      { label: 'پنل فروشندگان', location: AppRoutes.vendorPagePath('dash'), switches: true },
      { label: 'قرارداد فروشنده', location: AppRoutes.legal('vendor-agreement') },
    ],
  },
  {
    heading: 'قوانین',
    links: [
      { label: 'شرایط استفاده', location: AppRoutes.legal('terms') },
      { label: 'حریم خصوصی', location: AppRoutes.legal('privacy') },
    ],
  },
];

const BRAND_NAME = 'Velmora';

export function HomeFooter({ footer }: { footer: FooterInfo }) {
  const stack = usePageStack();
  // A row without the flag has undefined here and is pushed. For example, the about link opens
  // over the home page, while the orders link replaces the stack, so going back does not work the
  // same for both.
  const open = (link: FooterLink) =>
    link.switches ? stack.replace(link.location) : stack.push(link.location);
  return (
    <Box
      component="footer"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: '12px', pb: 3 }}
    >
      <Divider />
      <Box sx={{ alignSelf: 'flex-start' }}>
        <BrandLogo size={28} />
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        بازارِ تخصصیِ تجهیزات و مواد دندان‌پزشکی — از چند فروشنده، با یک سبد.
      </Typography>
      <TileGrid
        minTileWidth={160}
        tiles={columns.map((column) => (
          <Box key={column.heading} component="nav" aria-label={column.heading}>
            <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, mb: 0.5 }}>
              {column.heading}
            </Typography>
            {column.links.map((link) => (
              <ButtonBase
                key={link.label}
                onClick={() => open(link)}
                sx={{
                  display: 'flex',
                  justifyContent: 'flex-start',
                  width: '100%',
                  minHeight: 48,
                  borderRadius: 1,
                  typography: 'bodyMedium',
                  // After the text style, which brings its own colour.
                  color: 'primary.main',
                  textAlign: 'start',
                }}
              >
                {link.label}
              </ButtonBase>
            ))}
          </Box>
        ))}
      />
      <FooterTrust info={footer} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: 'text.secondary', textAlign: 'center' }}
      >
        {`${BRAND_NAME} — بازار تخصصی تجهیزات دندان‌پزشکی`}
      </Typography>
    </Box>
  );
}
