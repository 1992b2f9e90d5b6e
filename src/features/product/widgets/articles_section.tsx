/*
 * Lists related blog articles in a card, one tappable row per article with a thumbnail, title,
 * category and an optional mark for a reviewed text. The thumbnail is the article's cover when it
 * has one, otherwise an icon on a tinted tile. Both icon and tint are picked by plain strings in
 * the article's data, so the lookup has to cope with names it does not know. A tap goes through
 * the app's own path opener with the route built from the slug.
 */
import { ShoppingCartOutlined } from '@/core/widgets/app_icons';
import { Box, ButtonBase, Typography, styled } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { AppRoutes } from '@/core/router/app_routes';
import { NetImage } from '@/core/widgets/net_image';
import { ToneColors } from '@/core/widgets/tones';
import type { ArticleCard } from '../data/product_related_models';
import { SectionCard, SubText } from './common_bits';
import { useOpenAppPath } from './page_actions';
import { Apartment as ApartmentOutlined, BarChart } from './product_icons';

/**
 * The keys are the icon names an article may carry. A name added here is picked up both by the
 * drawn icon and by the tile's data attribute.
 */
const ICONS: Record<string, SvgIconComponent> = {
  cart: ShoppingCartOutlined,
  chart: BarChart,
  flask: ScienceOutlined,
  tool: BuildOutlined,
  shield: ShieldOutlined,
  building: ApartmentOutlined,
};

const Row = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  justifyContent: 'flex-start',
  textAlign: 'start',
  padding: '6px 0',
  minHeight: 48,
  width: '100%',
});

/**
 * The tone is kept from reaching the span as an HTML attribute; it serves the styling alone.
 */
const Tile = styled('span', { shouldForwardProp: (p) => p !== 'tone' })<{ tone: string }>(({
  theme,
  tone,
}) => {
  // "accent" borrows the colours of "bad"; other tones are looked up under their own name.
  const colors = ToneColors.of(tone === 'accent' ? 'bad' : tone, theme.palette.mode);
  return {
    flex: '0 0 72px',
    height: 54,
    borderRadius: 8,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.background,
    color: colors.foreground,
  };
});

export function ArticleThumb({ article }: { article: ArticleCard }) {
  // A name missing from the table falls back to the document icon, and the data attribute below
  // then reads "doc" to match. The attribute follows the icon name even when a cover is drawn in
  // the icon's place.
  const Icon = ICONS[article.icon] ?? DescriptionOutlined;
  return (
    <Tile tone={article.tone} data-article-icon={article.icon in ICONS ? article.icon : 'doc'}>
      {article.cover ? (
        <NetImage image={article.cover} fit="cover" width={72} height={54} />
      ) : (
        <Icon aria-hidden />
      )}
    </Tile>
  );
}

/** Related articles of the blog, each opening its in-app page. */
export function ArticlesSection({ articles }: { articles: readonly ArticleCard[] }) {
  const openAppPath = useOpenAppPath();
  // The parameter type is taken from the colour lookup itself, so it follows that signature if it
  // changes.
  const okColor = (t: Parameters<typeof ToneColors.of>[1]) => ToneColors.of('ok', t).foreground;
  return (
    <SectionCard title="مقاله‌های مرتبط">
      {articles.map((a) => (
        <Row key={a.slug} onClick={() => void openAppPath(AppRoutes.blogPost(a.slug))}>
          <ArticleThumb article={a} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ display: 'block', fontWeight: 700, color: 'primary.main' }}
            >
              {a.title}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <SubText text={a.category} />
              {a.reviewed ? (
                <Box sx={{ typography: 'bodySmall', color: (t) => okColor(t.palette.mode) }}>
                  بازبینیِ علمی ✓
                </Box>
              ) : null}
            </Box>
          </Box>
        </Row>
      ))}
    </SectionCard>
  );
}
