/*
 * Shows a member's sign-in details: a row of summary tiles above the cards that change them. One
 * query loads the account view, and the summary and the cards read that same object, so a reload
 * updates them together. The summary derives its password wording and tones from the view and
 * keeps no state of its own.
 */
import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { LtrText } from '@/core/widgets/ltr_text';
import { PageCaption, PanelPage, useToneFg, useVendorScope } from '@/features/store_panel/shared';
import { passwordStatus, vendorProfileProvider, type AccountView } from '../data/profile_data';
import { AvatarCard, PhoneCard } from '../widgets/profile_cards';
import { PasswordCard, SessionsCard } from '../widgets/profile_security_cards';

const PROFILE_WIDTH = 760;

/** The member's own sign-in: number, other devices, picture and password. */
export function VendorProfileScreen() {
  const scope = useVendorScope();
  const provider = vendorProfileProvider(scope);
  // The provider's key serves the refresh too; exact limits that refetch to this query alone.
  const query = useQuery(provider);
  return (
    <PanelPage
      title="مشخصات حساب"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={PROFILE_WIDTH}
    >
      {(view) => (
        <>
          <PageCaption text="شماره‌ی موبایلی که با آن وارد می‌شوید، و دستگاه‌های واردشده" />
          <Summary view={view} />
          <Box sx={{ height: 14 }} />
          <AvatarCard view={view} />
          <PhoneCard view={view} />
          <SessionsCard view={view} />
          <PasswordCard view={view} />
        </>
      )}
    </PanelPage>
  );
}

/** From this width the three tiles share a row. */
export const SUMMARY_ROW_MIN = 520;

/**
 * Three tiles from one view. The device tile turns to warn from one other session up, so 0 gives
 * no tone and 2 gives warn.
 */
function Summary({ view }: { view: AccountView }) {
  // A required but unset password comes back with the tone bad, an optional unset one with null.
  const pw = passwordStatus(view);
  // The outer box is the size container because a container query looks at an ancestor, never at
  // the element it styles. The columns thus follow the room the page gives them, not the window:
  // one column at 519px, three at 520px.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        data-summary=""
        sx={{
          display: 'grid',
          gap: '10px',
          gridTemplateColumns: '1fr',
          [`@container (min-width: ${SUMMARY_ROW_MIN}px)`]: {
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          },
        }}
      >
        <SumTile label="شماره‌ی ورود" value={view.currentPhone} ltr />
        <SumTile
          label="دستگاهِ دیگرِ واردشده"
          value={faDigits(view.otherSessions)}
          tone={view.otherSessions >= 1 ? 'warn' : null}
        />
        <SumTile label="رمزِ ورود" value={pw.text} tone={pw.tone} />
      </Box>
    </Box>
  );
}

/**
 * The label doubles as the data-tile value, so it must stay unique among the tiles for lookups by
 * it to work.
 */
function SumTile({
  label,
  value,
  tone = null,
  ltr = false,
}: {
  label: string;
  value: string;
  /**
   * Null means neutral: the default divider border and primary text colour.
   */
  tone?: string | null;
  /**
   * Wraps the value in left-to-right text, which a phone number needs inside this right-to-left
   * page.
   */
  ltr?: boolean;
}) {
  const toneFg = useToneFg();
  // One colour feeds both the value and, mixed half with transparent, the border; undefined lets
  // each fall back to its own default.
  const color = tone === null ? undefined : toneFg(tone);
  return (
    <Box
      data-tile={label}
      data-tone={tone ?? ''}
      sx={{
        p: '10px 12px',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: color ? `color-mix(in srgb, ${color} 50%, transparent)` : 'divider',
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography
        component="p"
        sx={{ m: '4px 0 0', fontSize: 16, fontWeight: 800, color: color ?? 'text.primary' }}
      >
        {ltr ? <LtrText text={value} /> : value}
      </Typography>
    </Box>
  );
}

export default VendorProfileScreen;
