import type { SvgIconComponent } from '@mui/icons-material';
import {
  BottomNavigation,
  BottomNavigationAction,
  type BottomNavigationActionProps,
  type BottomNavigationProps,
} from '@mui/material';
import { memo, useCallback, type SyntheticEvent } from 'react';
import { CountBadge } from './count_badge';
import { useTabChoice } from './tab_choice';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';

export interface BarTab {
  readonly key: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
}

interface TabBarProps {
  tabs: readonly BarTab[];
  current: number;
  onGo: (index: number) => void;
  /** Counts over the tabs' icons, by tab; a tab not in it has no badge. */
  badges: ReadonlyMap<number, number>;
  sx?: BottomNavigationProps['sx'];
}

/** A phone's bar of tabs at the foot of the screen. */
export function TabBar({ tabs, current, onGo, badges, sx }: TabBarProps) {
  const [shown, choose] = useTabChoice(current, onGo);
  // Kept as it is through a tap, so that only the two tabs whose state changes draw again.
  const onChange = useCallback((_: SyntheticEvent, index: number) => choose(index), [choose]);
  return (
    <BottomNavigation showLabels value={shown} onChange={onChange} sx={sx}>
      {tabs.map((tab, i) => (
        <Tab key={tab.key} tab={tab} value={i} badge={badges.get(i)} />
      ))}
    </BottomNavigation>
  );
}

// The bar sets `selected`, `showLabel` and `onChange` on each of its tabs.
interface TabProps extends Pick<BottomNavigationActionProps, 'value' | 'showLabel' | 'onChange'> {
  tab: BarTab;
  badge: number | undefined;
  selected?: boolean;
}

// The chosen tab takes its look in one frame: eased over a quarter second, each frame of it was
// laid out and painted again while the next screen waited to be built.
const AT_ONCE = { transition: 'none', '& .MuiBottomNavigationAction-label': { transition: 'none' } };

const Tab = memo(function Tab({ tab, badge, selected = false, ...action }: TabProps) {
  // The tab lighting up is the touch's answer; a touch ripple, built at each tab's first touch,
  // only held that answer back. The keyboard's focus ripple stays.
  return (
    <BottomNavigationAction
      {...{ ...action, selected }}
      label={tab.label}
      icon={<TabIcon tab={tab} selected={selected} badge={badge} />}
      disableTouchRipple
      sx={AT_ONCE}
      {...tapKeyProps(TapKeys.section(tab.key))}
    />
  );
});

/** A tab's icon, filled while it is chosen, under its count when it has one. */
export function TabIcon({
  tab,
  selected,
  badge,
}: {
  tab: Pick<BarTab, 'icon' | 'selectedIcon'>;
  selected: boolean;
  badge: number | undefined;
}) {
  const Icon = selected ? tab.selectedIcon : tab.icon;
  return badge === undefined ? (
    <Icon />
  ) : (
    <CountBadge count={badge}>
      <Icon />
    </CountBadge>
  );
}
