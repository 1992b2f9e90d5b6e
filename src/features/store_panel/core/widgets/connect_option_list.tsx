/*
 * Draws a list of options as check tiles and reports changes to its parent, which owns the
 * selection. A tick, an untick or a chip removal goes through the same list helper, and the
 * complete next list is passed to `onChange`. Chosen ids without a matching option stay visible as
 * chips, so they can be seen and taken out but not added back from here.
 */
import Close from '@mui/icons-material/Close';
import { Box, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import { LtrText } from '@/core/widgets/ltr_text';
import type { ConnectOption } from '../data/connect_data';

/** The set with `id` added at its end, or taken out; the given set is never changed. */
export function toggled(set: readonly string[], id: string, on: boolean): string[] {
  // Taking the id out first keeps a repeated add from making a duplicate. An id that was already
  // there moves to the end: adding `a` to `['a', 'b']` gives `['b', 'a']`.
  const without = set.filter((x) => x !== id);
  return on ? [...without, id] : without;
}

/** A tile's bold title over its small explanation. */
export function OptionLabel({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ py: '6px' }}>
      <Typography component="span" sx={{ display: 'block', fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography
        component="span"
        sx={{ display: 'block', fontSize: '0.75rem', lineHeight: 1.6, color: 'text.secondary' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * Holds no state of its own: the screen changes only when the parent passes a new `chosen` after
 * `onChange`.
 */
export interface OptionChecksProps {
  options: readonly ConnectOption[];
  chosen: readonly string[];
  onChange: (next: string[]) => void;
  /** The line under an option's label. */
  subtitle: (option: ConnectOption) => string;
  /**
   * Locks the tiles and the chips' remove buttons alike.
   */
  disabled?: boolean;
}

/**
 * One check tile per option, then every chosen id the options do not list as a removable chip:
 * what is sent is exactly what shows.
 */
export function OptionChecks({ options, chosen, onChange, subtitle, disabled }: OptionChecksProps) {
  // With options `a` and `b` and chosen `['a', 'x']`, this leaves `['x']`. Dropping such ids
  // silently would keep them in the parent's list with nothing on screen to show it.
  const unknown = chosen.filter((id) => !options.some((o) => o.id === id));
  return (
    <Box>
      {options.map((o) => (
        <FormControlLabel
          key={o.id}
          disabled={disabled}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            m: 0,
            '& .MuiCheckbox-root': { pt: '6px' },
          }}
          control={
            <Checkbox
              checked={chosen.includes(o.id)}
              onChange={(_, on) => onChange(toggled(chosen, o.id, on))}
            />
          }
          label={<OptionLabel title={o.label} subtitle={subtitle(o)} />}
        />
      ))}
      {unknown.length > 0 && (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}
          data-unknown-options=""
        >
          {unknown.map((id) => (
            <Box
              key={id}
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '2px',
                pl: '12px',
                borderRadius: '999px',
                border: 1,
                borderColor: 'divider',
              }}
            >
              <LtrText latin text={id} />
              <IconButton
                aria-label={`برداشتنِ ${id}`}
                disabled={disabled}
                onClick={() => onChange(toggled(chosen, id, false))}
                sx={{ width: 40, height: 40 }}
              >
                <Close sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
