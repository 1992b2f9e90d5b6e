import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  Tooltip,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useMediaQuery } from '@mui/material';

export const buyerTabs = [
  { root: '/', label: 'خانه', icon: HomeOutlined, selectedIcon: HomeRounded },
  { root: '/categories', label: 'دسته‌بندی', icon: GridViewOutlined, selectedIcon: GridViewRounded },
  { root: '/cart', label: 'سبد خرید', icon: ShoppingCartOutlined, selectedIcon: ShoppingCartRounded },
  { root: '/account/orders', label: 'سفارش‌ها', icon: ReceiptLongOutlined, selectedIcon: ReceiptLongRounded },
  { root: '/account', label: 'حساب من', icon: PersonOutlined, selectedIcon: PersonRounded },
] as const;

interface BuyerShellProps {
  current: number;
  onGo: (index: number) => void;
  /** The tab panes; the current one is shown. */
  children: ReactNode;
}

/** The buyer side's frame: a bottom bar on narrow windows, a rail from 840 px. */
export function BuyerShell({ current, onGo, children }: BuyerShellProps) {
  const wide = useMediaQuery('(min-width: 840px)');
  const extended = useMediaQuery('(min-width: 1200px)');
  const icon = (i: number) => {
    const tab = buyerTabs[i]!;
    const Icon = i === current ? tab.selectedIcon : tab.icon;
    return <Icon />;
  };

  const panes = (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>{children}</Box>
  );

  if (!wide) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {panes}
        <Paper component="nav" aria-label="بخش‌های اصلی" square elevation={3}>
          <BottomNavigation showLabels value={current} onChange={(_, i: number) => onGo(i)}>
            {buyerTabs.map((tab, i) => (
              <BottomNavigationAction key={tab.root} label={tab.label} icon={icon(i)} value={i} />
            ))}
          </BottomNavigation>
        </Paper>
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      <Box
        component="nav"
        aria-label="بخش‌های اصلی"
        sx={{ width: extended ? 220 : 80, flexShrink: 0, display: 'flex', flexDirection: 'column' }}
      >
        <List sx={{ pt: 2 }}>
          {buyerTabs.map((tab, i) => {
            const button = (
              <ListItemButton
                key={tab.root}
                selected={i === current}
                aria-current={i === current ? 'page' : undefined}
                onClick={() => onGo(i)}
                sx={{
                  borderRadius: 4,
                  mx: 1,
                  mb: 0.5,
                  flexDirection: extended ? 'row' : 'column',
                  justifyContent: 'center',
                }}
              >
                <ListItemIcon sx={{ minWidth: extended ? 40 : 0, justifyContent: 'center' }}>
                  {icon(i)}
                </ListItemIcon>
                {extended ? (
                  <ListItemText primary={tab.label} />
                ) : (
                  <Box component="span" sx={{ fontSize: 12, mt: 0.5 }}>
                    {tab.label}
                  </Box>
                )}
              </ListItemButton>
            );
            return extended ? (
              button
            ) : (
              <Tooltip key={tab.root} title={tab.label} placement="left">
                {button}
              </Tooltip>
            );
          })}
        </List>
      </Box>
      <Divider orientation="vertical" flexItem />
      {panes}
    </Box>
  );
}
