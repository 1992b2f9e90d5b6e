import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { AppRoutes } from '@/core/router/app_routes';

/** From this width inside the card a picture stands beside the text instead of under it. */
export const SIDE_BY_SIDE_MIN_WIDTH = 720;

// The card's own width decides, through a container query: no script measures it, so the
// first screen drawn ahead of time already has its final layout.
const Layout = styled('div')({
  containerType: 'inline-size',
  '& > div': {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    alignItems: 'center',
    gap: 16,
  },
  '& [data-picture]': { aspectRatio: '16 / 9', width: '100%' },
  [`@container (min-width: ${SIDE_BY_SIDE_MIN_WIDTH}px)`]: {
    '& > div[data-has-picture]': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
    '& [data-picture]': { aspectRatio: '1.5' },
  },
});

interface PictureCardProps {
  picture: string | null;
  children: ReactNode;
  section: string;
  /** The picture is on the first screen: fetched at once. */
  priority?: boolean;
}

// The hero and the vendor invite share one rule: text and picture in two equal halves when
// there is room, else the text over a 16:9 picture.
function PictureCard({ picture, children, section, priority = false }: PictureCardProps) {
  return (
    <AppCard padding={16}>
      <Layout>
        <div data-picture-card={section} data-has-picture={picture !== null ? '' : undefined}>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5 }}
          >
            {children}
          </Box>
          {picture !== null && (
            <div data-picture="">
              <NetImage.url url={picture} fit="cover" borderRadius={14} priority={priority} />
            </div>
          )}
        </div>
      </Layout>
    </AppCard>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>;
}

export function HomeHero({ picture }: { picture: string | null }) {
  const stack = usePageStack();
  return (
    <PictureCard picture={picture} section="hero" priority>
      <Typography
        variant="labelLarge"
        component="p"
        sx={{ color: 'primary.main', fontWeight: 700 }}
      >
        بازارِ تخصصیِ دندان‌پزشکی
      </Typography>
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
        {'خرید تجهیزات '}
        <Box component="span" sx={{ color: 'primary.main' }}>
          و مواد دندان‌پزشکی
        </Box>
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        مستقیم از فروشندگان معتبر؛ قیمت‌ها را مقایسه کنید و کالاهای موردنیازتان را در یک سبد سفارش
        دهید.
      </Typography>
      <Buttons>
        <Button variant="contained" onClick={() => stack.push(AppRoutes.newest)}>
          دیدنِ کالاها ←
        </Button>
        <Button variant="outlined" onClick={() => stack.push(AppRoutes.sales)}>
          حراج‌های امروز
        </Button>
      </Buttons>
    </PictureCard>
  );
}

export function HomeVendorInvite({ picture }: { picture: string | null }) {
  const stack = usePageStack();
  return (
    <PictureCard picture={picture} section="vendor-invite">
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        فروشنده‌ی Velmora شوید
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        کالاهایتان را به دندان‌پزشکان معرفی کنید؛ با پنل مدیریت، تسویه‌ی منظم به‌تناسب وصول و امکان
        ارسال از انبار پلتفرم.
      </Typography>
      <Buttons>
        <Button variant="contained" onClick={() => stack.push(AppRoutes.vendorSignup)}>
          فروشنده شوید
        </Button>
        <Button variant="outlined" onClick={() => stack.push(AppRoutes.legal('vendor-agreement'))}>
          شرایط و کارمزد
        </Button>
      </Buttons>
    </PictureCard>
  );
}
