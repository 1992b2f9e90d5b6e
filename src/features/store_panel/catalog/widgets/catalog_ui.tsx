import { InfoOutlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  alpha,
  Box,
  Button,
  Card,
  CircularProgress,
  Typography,
  useTheme,
} from '@mui/material';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { asyncViewState, type LoadedValue } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';

// The small views every catalogue tool page and sheet is built from.

export interface CatalogPageProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode;
  floatingButton?: ReactNode;
  maxWidth: number;
}

/** App bar with the title and actions, the body centred at most `maxWidth` wide. */
export function CatalogPage({ title, body, actions, floatingButton, maxWidth }: CatalogPageProps) {
  return (
    <>
      <PageAppBar title={title} actions={actions} />
      <Box component="main">
        <ContentWidth maxWidth={maxWidth}>{body}</ContentWidth>
      </Box>
      {floatingButton}
    </>
  );
}

/**
 * The value a screen may show now: nothing while a key of another store or user stands in for
 * the new one (unless it is the persisted copy), else the data, or the last data an error keeps.
 */
export function shownValue<T>(value: LoadedValue<T>): T | undefined {
  return asyncViewState(value) === 'loading' ? undefined : value.data;
}

export interface FieldDecoration {
  label: ReactNode;
  helperText?: string;
  placeholder?: string;
  size: 'small';
  fullWidth: true;
  slotProps: { formHelperText: { sx: object } };
}

/** The props every catalogue text field takes: label (with its required mark), help, hint. */
export function fieldDecoration(
  label: string,
  { helper, hint, required = false }: { helper?: string; hint?: string; required?: boolean } = {},
): FieldDecoration {
  return {
    label: required ? (
      <>
        {label}
        <Box component="span" sx={{ color: 'error.main', fontSize: 11, fontWeight: 600 }}>
          {'  اجباری'}
        </Box>
      </>
    ) : (
      label
    ),
    helperText: helper,
    placeholder: hint,
    size: 'small',
    fullWidth: true,
    slotProps: {
      formHelperText: {
        sx: { display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
      },
    },
  };
}

export interface SectionHeadProps {
  title: string;
  subtitle?: string;
  action?: ReactNode;
  step?: string;
  padding?: string;
}

/** A section's head: step badge, title over subtitle, action at the end. */
export function SectionHead({ title, subtitle, action, step, padding = '12px 14px' }: SectionHeadProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: padding }}>
      {step ? (
        <Box
          aria-hidden
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginInlineEnd: '12px',
            flexShrink: 0,
          }}
        >
          {step}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        {subtitle ? <SubText text={subtitle} /> : null}
      </Box>
      {action ? <Box sx={{ marginInlineStart: '8px' }}>{action}</Box> : null}
    </Box>
  );
}

/** A card with a section head over its content. */
export function SectionCard({ children, ...head }: Omit<SectionHeadProps, 'padding'> & { children: ReactNode }) {
  return (
    <Card sx={{ m: 0 }}>
      <SectionHead {...head} />
      {children}
    </Card>
  );
}

/** The muted line above a page's content. */
export function PageIntro({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', m: 0 }}>
      {text}
    </Typography>
  );
}

/** Two fields side by side from `breakpoint` wide, stacked below it. */
export function FieldPair({ first, second, breakpoint }: { first: ReactNode; second: ReactNode; breakpoint: number }) {
  const { ref, width } = useAvailableWidth();
  const side = width >= breakpoint;
  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: side ? 'row' : 'column', gap: side ? '12px' : '16px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{first}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{second}</Box>
    </Box>
  );
}

export interface BusyButtonProps {
  label: string;
  onClick: () => void;
  busy: boolean;
  filled?: boolean;
  icon?: ReactNode;
  busyLabel?: string;
}

/** Filled or outlined; while busy it is disabled and spins. */
export function BusyButton({ label, onClick, busy, filled = false, icon, busyLabel }: BusyButtonProps) {
  return (
    <Button variant={filled ? 'contained' : 'outlined'} disabled={busy} onClick={onClick} sx={{ minHeight: 48, gap: busy ? 1 : 0.75 }}>
      {busy ? <CircularProgress size={14} color="inherit" /> : icon}
      {busy ? (busyLabel ?? null) : label}
    </Button>
  );
}

/** A collapsed tile of rules: the title, and the body when opened. */
export function RulesTile({ title, body }: { title: string; body: string }) {
  return (
    // Straight under the page's title.
    <Accordion disableGutters slotProps={{ heading: { component: 'h2' } }} sx={{ m: 0 }}>
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 48 }}>
        <InfoOutlined color="primary" sx={{ marginInlineEnd: '8px' }} aria-hidden />
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ lineHeight: 1.8, textAlign: 'start', whiteSpace: 'pre-line' }}>{body}</Typography>
      </AccordionDetails>
    </Accordion>
  );
}

export interface BlankNoteProps {
  title: string;
  message: string;
  icon: SvgIconComponent;
  action?: ReactNode;
}

/** A centred empty state: icon, title, message and an optional action. */
export function BlankNote({ title, message, icon: Icon, action }: BlankNoteProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 36, color: alpha(theme.palette.primary.main, 0.7) }} aria-hidden />
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      <Typography sx={{ color: 'text.secondary', lineHeight: 1.7 }}>{message}</Typography>
      {action ? <Box sx={{ mt: 0.5 }}>{action}</Box> : null}
    </Box>
  );
}

/** Small muted text; cut with an ellipsis after `maxLines`. */
export function SubText({ text, color, maxLines }: { text: string; color?: string; maxLines?: number }) {
  return (
    <Typography
      variant="bodySmall"
      component="div"
      sx={{
        color: color ?? 'text.secondary',
        lineHeight: 1.6,
        ...(maxLines
          ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
          : {}),
      }}
    >
      {text}
    </Typography>
  );
}
