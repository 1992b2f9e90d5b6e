import { useId, type ReactNode } from 'react';
import { Box, Card, Typography, styled } from '@mui/material';
import { faDigits } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';

export interface SectionCardProps {
  title: string;
  subtitle?: string | null;
  /** The step number in a small circle before the title. */
  step?: number | null;
  /** A text button at the header's end. */
  trailing?: ReactNode;
  children?: ReactNode;
  /** A name for tests and walks to find the card by (`data-section-card`). */
  id?: string;
  /** The names an early frame gives the title's and the subtitle's texts. */
  frameTitle?: string;
  frameSubtitle?: string;
  /** The card's own early frame marks. */
  frame?: object;
}

const textMark = (name: string | undefined) => (name === undefined ? {} : frameMarks.text(name));

const CARD_PADDING = '14px 14px 16px';

const StepDot = styled('span')(({ theme }) => ({
  width: 26,
  height: 26,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  fontSize: '0.8125rem',
  fontWeight: 800,
}));

/** A raised card with a header (step, title, subtitle, trailing action) over its content. */
export function SectionCard({
  title,
  subtitle,
  step,
  trailing,
  children,
  id,
  frameTitle,
  frameSubtitle,
  frame,
}: SectionCardProps) {
  // Each card is a region named by its title.
  const titleId = useId();
  return (
    <Card
      component="section"
      aria-labelledby={titleId}
      sx={{ p: CARD_PADDING }}
      data-section-card={id}
      {...frame}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        {step != null && <StepDot aria-hidden>{faDigits(step)}</StepDot>}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={titleId}
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 800 }}
            {...textMark(frameTitle)}
          >
            {title}
          </Typography>
          {subtitle != null && subtitle !== '' && (
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: 'text.secondary', m: 0 }}
              {...textMark(frameSubtitle)}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
        {trailing}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</Box>
    </Card>
  );
}
