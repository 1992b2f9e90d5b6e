/*
 * Draws the vendor guide: a hero with the member's role, a row of chips, and the sections they
 * lead to. The query's guide goes to guideSections, and the resulting list feeds both the chips
 * and the sections, so the two stay in the same order. A chip scrolls the page's own scroller by
 * hand through jumpTo, with no change of route.
 */
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { Box, Chip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { scrollParentOf } from '@/core/widgets/pull_to_refresh';
import { MarkupText, PanelPage, useVendorScope } from '@/features/store_panel/shared';
import { vendorGuideProvider, type VendorGuide } from '../data/guide_data';
import { guideSections } from '../widgets/guide_sections';
import { GuideSection } from '../widgets/guide_text';
import { heroGradient } from '@/core/theme/color_scheme';

const GUIDE_WIDTH = 900;
const JUMP_MS = 350;
// Dark enough for white text (and its muted lines) at 4.5:1 anywhere on it.
const HERO_GRADIENT = heroGradient();

/** Brings a section's top to the top of the page's scroller, easing out. */
function jumpTo(id: string) {
  const target = document.getElementById(id);
  const scroller = scrollParentOf(target);
  // A missing section or scroller ends the jump quietly.
  if (!target || !scroller) return;
  const from = scroller.scrollTop;
  // The distance is measured between the two tops and added to the current scroll: at 200, with
  // tops at 700 and 100, the goal is 800. If the content allows only 700, that is used, so the
  // easing doesn't aim past the end.
  const to = Math.min(
    scroller.scrollHeight - scroller.clientHeight,
    from + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
  );
  // Readers who ask for less motion get the jump at once. Where matchMedia doesn't exist, the
  // chain gives undefined and the animation runs.
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 because a frame can arrive after the time is up. The cubic slows towards the
    // end: at half time, 1 - 0.5³ = 0.875 of the way is done.
    const t = Math.min(1, (now - start) / JUMP_MS);
    scroller.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    // Stops asking for frames once t is 1, where the formula gives exactly the goal.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The map of the panel's work, one section per area, each with its page's link. */
export function VendorGuideScreen() {
  const scope = useVendorScope();
  const provider = vendorGuideProvider(scope);
  const query = useQuery(provider);
  return (
    <PanelPage
      title="راهنمای پنل فروشنده"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={GUIDE_WIDTH}
    >
      {(guide) => <GuideBody guide={guide} />}
    </PanelPage>
  );
}

function GuideBody({ guide }: { guide: VendorGuide }) {
  // Each section's jump value serves as the key and, with the "guide-" prefix, as the element id
  // the chip looks for, so it must be unique and GuideSection must draw that id.
  const sections = guideSections(guide);
  return (
    <>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ color: 'text.secondary', m: '0 0 10px' }}
      >
        از ثبتِ نخستین عرضه تا تسویه — هر بخش با لینکِ همان صفحه
      </Typography>
      <Box
        sx={{
          borderRadius: '14px',
          p: '16px',
          background: HERO_GRADIENT,
          color: '#FFFFFF',
          display: 'flex',
          gap: '12px',
          mb: '12px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 17, fontWeight: 800, color: 'inherit', m: '0 0 4px' }}
          >
            این صفحه نقشه‌ی کار است
          </Typography>
          <MarkupText
            text={`نقشِ شما در «${guide.store}»: **${guide.roleLabel}**. بخش‌هایی که برای شما باز نیستند کم‌رنگ‌اند و دلیلشان کنارشان نوشته شده.`}
            sx={{ color: 'rgba(255, 255, 255, 0.9)', lineHeight: 1.7 }}
          />
        </Box>
        <MenuBookOutlined aria-hidden sx={{ fontSize: 34 }} />
      </Box>
      <Box
        component="nav"
        aria-label="بخش‌های راهنما"
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: 2 /* rows of 48 px tap areas */, mb: '14px' }}
      >
        {sections.map((s) => (
          <Chip
            key={s.jump}
            label={s.chip}
            variant="outlined"
            onClick={() => jumpTo(`guide-${s.jump}`)}
          />
        ))}
      </Box>
      {sections.map((s) => (
        <GuideSection key={s.jump} plan={s} guide={guide} />
      ))}
    </>
  );
}

/**
 * Exported without a page guard, so a member with locked pages can still open it and read why.
 */
export default VendorGuideScreen;
