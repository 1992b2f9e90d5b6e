/*
 * Renders the product's usage media and its written details as titled cards. UsageSection draws a
 * fixed 16:9 frame and leaves its content to UsageMedia, which picks a player, a picture or a
 * short explanation from usage.kind. DescriptionSection decides separately whether the description
 * and the specifications are worth a card, and renders nothing when neither is. Links inside the
 * description go through the page stack to openSiteLink.
 */
import { Box, Divider } from '@mui/material';
import { usePageStack } from '@/core/router/stack_outlet';
import { openSiteLink } from '@/core/router/site_links';
import { HtmlText } from '@/core/utils/html_text';
import { HtmlContent } from '@/core/widgets/html_content';
import { InlineVideo } from '@/core/widgets/inline_video';
import { KeyValueRow } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { ToneChip } from '@/core/widgets/tones';
import { type ProductInfo } from '../data/product_models';
import { UsageFrame } from '../data/product_media_models';
import { innerFill, SectionCard, SubText } from './common_bits';

/**
 * Fills the frame that UsageSection sizes, so the fallbacks here stretch to its full height
 * instead of setting their own.
 */
function UsageMedia({ usage }: { usage: UsageFrame }) {
  if (usage.kind === 'video') {
    const url = UsageFrame.playUrl(usage);
    // Keying by url remounts the player when the address changes, so no playback state carries
    // over to another video. Without a playable url a black box holds the frame.
    return url ? (
      <InlineVideo key={url} url={url} poster={usage.poster} />
    ) : (
      <Box sx={{ width: '100%', height: '100%', bgcolor: '#000' }} />
    );
  }
  if (usage.kind === 'image') {
    return <NetImage image={usage.image} fit="contain" background={undefined} />;
  }
  // Pending media gets a "not ready yet" text; every kind other than video, image and pending gets
  // "not available".
  const text =
    usage.kind === 'pending'
      ? 'رسانه‌ی کاربرد این کالا هنوز آماده‌ی نمایش نیست.'
      : 'رسانه‌ی کاربرد این کالا در دسترس نیست.';
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <SubText text={text} align="center" />
    </Box>
  );
}

/** How the product is used: a video, a picture, or why there is none. */
export function UsageSection({ usage }: { usage: UsageFrame }) {
  // The source label is shown only over real media, never over the explanatory text. Its wrapper
  // ignores pointer events, so taps in that corner reach the player or picture beneath.
  const chip = (usage.kind === 'video' || usage.kind === 'image') && usage.source !== '';
  return (
    <SectionCard title="کاربرد و راهنمای مصرف">
      <Box
        data-usage={usage.kind}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 900,
          mx: 'auto',
          aspectRatio: '16 / 9',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: innerFill,
        }}
      >
        <UsageMedia usage={usage} />
        {chip ? (
          <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8, pointerEvents: 'none' }}>
            <ToneChip dense label={usage.source} />
          </Box>
        ) : null}
      </Box>
    </SectionCard>
  );
}

/** The full description (server HTML through the renderer) and the specifications. */
export function DescriptionSection({ product }: { product: ProductInfo }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const stack = usePageStack();
  const plain = HtmlText.toPlain(product.description);
  // The description is compared with the short one as plain text, so a repeat of the same words
  // does not earn a second card. An empty description is left out too, while the specifications
  // can still appear alone.
  const wanted = plain !== '' && plain !== HtmlText.toPlain(product.shortDescription);
  if (!wanted && product.specs.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {wanted ? (
        <SectionCard title="توضیح کامل">
          <HtmlContent
            html={HtmlText.toHtml(product.description)}
            onLink={(href) => void openSiteLink(stack, href)}
          />
        </SectionCard>
      ) : null}
      {product.specs.length > 0 ? (
        <SectionCard title="مشخصات">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {product.specs.map((row, i) => (
              <Box key={i} sx={{ display: 'contents' }}>
                {i > 0 ? <Divider /> : null}
                <KeyValueRow label={row.label} value={row.value} />
              </Box>
            ))}
          </Box>
        </SectionCard>
      ) : null}
    </Box>
  );
}
