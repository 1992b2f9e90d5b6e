/*
 * Renders the vendor guide: sentences with bold stretches and page links, and the numbered
 * sections that hold them. A section passes its steps and its optional tip through the sentence
 * renderer, which lets guidePieces split the text for the given guide and then draws each piece by
 * its kind. The same guide object also decides whether the section's own page gets an open button
 * or a lock pill. Links and open buttons both push a path on the page stack.
 */
import { InfoOutlined, LockOutlined } from '@/core/widgets/app_icons';
import { Box, Button, Link, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { vendorPageIcon } from '@/features/shell';
import { PanelSection, Pill, StarSpans } from '@/features/store_panel/shared';
import { canOpen, guidePieces, lockReason, type VendorGuide } from '../data/guide_data';
import type { GuideSectionPlan } from './guide_sections';

/** A guide sentence: bold stretches, and links to the pages the member may open. */
export function GuideText({ text, guide }: { text: string; guide: VendorGuide }) {
  const stack = usePageStack();
  return (
    <Typography component="p" sx={{ m: 0, lineHeight: 1.75, fontSize: '0.875rem' }}>
      {guidePieces(text, guide).map((piece, i) => {
        // Plain stretches still go through StarSpans, so star markup inside them is handled there
        // and not in this component.
        if (piece.kind === 'text') return <StarSpans key={i} text={piece.text} />;
        // A label piece is drawn as bold text with no click handler, so it names something without
        // leading anywhere.
        if (piece.kind === 'label') {
          return (
            <Box component="strong" key={i} sx={{ fontWeight: 800 }}>
              {piece.label}
            </Box>
          );
        }
        // By now the text and label kinds have returned, so the piece is one that carries a path.
        // It is a real button that pushes on the stack, and type="button" keeps it from submitting
        // a form around it. Font size and family are inherited because a button would otherwise
        // not follow the sentence.
        return (
          <Link
            key={i}
            component="button"
            type="button"
            underline="always"
            onClick={() => stack.push(piece.path)}
            sx={{
              fontWeight: 700,
              verticalAlign: 'baseline',
              fontSize: 'inherit',
              fontFamily: 'inherit',
            }}
          >
            {piece.label}
          </Link>
        );
      })}
    </Typography>
  );
}

/**
 * Draws one section of the plan in a fixed order: steps, terms, then the tip if it is not null.
 * Steps and tip may hold links, while the meaning of a term is printed as it stands.
 */
export function GuideSection({ plan, guide }: { plan: GuideSectionPlan; guide: VendorGuide }) {
  const stack = usePageStack();
  // Used twice below: it takes part in choosing the action, and it decides the dimming.
  const allowed = canOpen(guide, plan.pageKey);
  // May be undefined for a page key, so the button below needs both a permitted page and a path;
  // if either is lacking, the pill takes its place.
  const path = AppRoutes.vendorPagePath(plan.pageKey);
  const Icon = vendorPageIcon(plan.pageKey);
  // The element goes into the actions array of PanelSection, which is why both branches carry a
  // key.
  const action =
    allowed && path !== undefined ? (
      <Button
        key="open"
        variant="text"
        startIcon={<Icon sx={{ fontSize: 18 }} />}
        onClick={() => stack.push(path)}
        sx={{ minHeight: 48 }}
      >
        {plan.linkLabel}
      </Button>
    ) : (
      <Pill key="lock" icon={<LockOutlined />} label={lockReason(guide, plan.pageKey)} />
    );
  // A locked section is dimmed only if its plan asks for it; with dimWhenLocked false it keeps
  // full strength but still shows the pill. The number badges are hidden from screen readers, and
  // steps count from one, so index 0 shows the digit for 1.
  return (
    <PanelSection
      id={`guide-${plan.jump}`}
      title={plan.title}
      dim={plan.dimWhenLocked && !allowed}
      afterTitle={
        <Box
          component="span"
          aria-hidden
          sx={{
            minWidth: 22,
            height: 22,
            px: '4px',
            borderRadius: '11px',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            fontWeight: 800,
            color: 'primary.main',
            bgcolor: 'scheme.primaryContainer',
          }}
        >
          {plan.number}
        </Box>
      }
      actions={[action]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {plan.steps.map((step, i) => (
          <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <Box
              component="span"
              aria-hidden
              sx={{
                width: 22,
                height: 22,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 11,
                fontWeight: 700,
                bgcolor: 'scheme.surfaceContainerHigh',
              }}
            >
              {faDigits(i + 1)}
            </Box>
            <GuideText text={step} guide={guide} />
          </Box>
        ))}
        {plan.terms.map(([term, meaning]) => (
          <Box key={term} sx={{ display: 'flex', gap: '8px' }}>
            <Typography
              component="span"
              sx={{ fontWeight: 800, width: 80, flexShrink: 0, fontSize: '0.875rem' }}
            >
              {term}
            </Typography>
            <Typography component="span" sx={{ lineHeight: 1.7, fontSize: '0.875rem' }}>
              {meaning}
            </Typography>
          </Box>
        ))}
        {plan.tip !== null && (
          <Box
            sx={{
              display: 'flex',
              gap: '8px',
              alignItems: 'flex-start',
              p: '10px',
              borderRadius: '10px',
              bgcolor: 'background.default',
            }}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: 18, color: 'primary.main', mt: '3px' }} />
            <GuideText text={plan.tip} guide={guide} />
          </Box>
        )}
      </Box>
    </PanelSection>
  );
}
