/*
 * Draws the buyer's tabs as a vertical rail in two forms, chosen by window width: an extended one
 * with the full logo and written labels, and a compact one with the mark, icons and tooltips. The
 * highlighted tab and the tap handler both come from `useTabChoice`, and badges are looked up by
 * the tab's index.
 */
import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { BrandLogo, BrandMark } from '@/core/widgets/brand_logo';
import { useWindowAtLeast } from '@/core/widgets/breakpoints';
import { buyerTabs, type BuyerShellProps } from './buyer_tabs';
import { PanelSwitcherButton } from './panel_switcher';
import { EXTENDED_RAIL_MIN, RAIL_WIDTH, RAIL_WIDTH_EXTENDED } from './rail_width';
import { TabIcon } from './tab_bar';
import { useTabChoice } from './tab_choice';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';

/** The buyer side's rail of tabs on wide windows, with the panel switcher at its foot. */
export function BuyerRail({
  current,
  onGo,
  badges,
}: Omit<BuyerShellProps, 'children'> & { badges: ReadonlyMap<number, number> }) {
  // The form changes while the window is resized. The shell's tests expect compact at 1199 px and
  // extended at 1200 px.
  const extended = useWindowAtLeast(EXTENDED_RAIL_MIN);
  // Highlighting follows `shown` and not `current`, so use `shown` for anything that marks the
  // selected tab.
  const [shown, choose] = useTabChoice(current, onGo);
  // The rail and the divider are siblings without a wrapper, and `flexItem` needs a flex container
  // as their parent. The automatic top margin pushes the panel switcher to the foot.
  return (
    <>
      <Box
        component="nav"
        aria-label="بخش‌های اصلی"
        data-rail={extended ? 'extended' : 'compact'}
        sx={{
          width: extended ? RAIL_WIDTH_EXTENDED : RAIL_WIDTH,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '14px' }}>
          {extended ? <BrandLogo size={34} /> : <BrandMark size={36} />}
        </Box>
        <List component="div" disablePadding>
          {buyerTabs.map((tab, i) => {
            // One button serves both forms. The badge map is keyed by position in `buyerTabs`, so
            // reordering the tabs moves the badges unless the map follows; a missing entry gives
            // no figure.
            const button = (
              <ListItemButton
                key={tab.root}
                selected={i === shown}
                aria-current={i === shown ? 'page' : undefined}
                onClick={() => choose(i)}
                {...tapKeyProps(TapKeys.section(tab.root))}
                sx={{
                  borderRadius: 4,
                  mx: 1,
                  mb: 0.5,
                  flexDirection: extended ? 'row' : 'column',
                  justifyContent: 'center',
                }}
              >
                <ListItemIcon sx={{ minWidth: extended ? 40 : 0, justifyContent: 'center' }}>
                  <TabIcon tab={tab} selected={i === shown} badge={badges.get(i)} />
                </ListItemIcon>
                {extended && <ListItemText primary={tab.label} />}
              </ListItemButton>
            );
            // The compact button has no written label. MUI's tooltip passes a text title on as the
            // `aria-label`, which gives the button its name. The key is repeated because the
            // tooltip is then the outer list element.
            return extended ? (
              button
            ) : (
              <Tooltip key={tab.root} title={tab.label} placement="left">
                {button}
              </Tooltip>
            );
          })}
        </List>
        <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'center', pt: 1, pb: '16px' }}>
          <PanelSwitcherButton />
        </Box>
      </Box>
      <Divider orientation="vertical" flexItem />
    </>
  );
}
