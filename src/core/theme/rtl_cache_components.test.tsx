/*
 * Compares the app's cache with one that flips every rule whole, on the styles that real Material
 * UI components produce. rulesWritten renders one tree under the light and then the dark theme and
 * records each rule given to the cache's sheet; the test runs it once for each cache and expects
 * equal lists. A cache skips styles it has already inserted, so both must come in unused, or the
 * lists would differ for that reason alone.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  Alert,
  Badge,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  Radio,
  Select,
  Skeleton,
  Slider,
  Switch,
  Tab,
  Tabs,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { ArrowBackRounded, SearchRounded } from '@mui/icons-material';
import { render } from '@testing-library/react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppTheme } from './app_theme';
import { rtlCache } from './rtl_cache';

function rulesWritten(cache: EmotionCache): string[] {
  const rules: string[] = [];
  // Bound to the sheet because it is called below as a bare function. The wrapper passes each rule
  // on, so the styles still reach the page's sheet, and it stays in place after the function
  // returns.
  const insert = cache.sheet.insert.bind(cache.sheet);
  cache.sheet.insert = (rule: string) => {
    rules.push(rule);
    insert(rule);
  };
  // The dark pass adds only the styles that differ from the light ones, as the cache already knows
  // the rest by name.
  for (const theme of [AppTheme.light(), AppTheme.dark()]) {
    // The sx props bring cases of their own: one-sided margins and padding, a left border, lengths
    // inside max(), a transition that names left, and translateX(2px), which has to become
    // translateX(-2px).
    const { unmount } = render(
      <CacheProvider value={cache}>
        <ThemeProvider theme={theme}>
          <Button variant="contained" startIcon={<ArrowBackRounded />} sx={{ ml: 1, pr: '6px' }}>
            بعدی
          </Button>
          <Button variant="outlined" endIcon={<SearchRounded />}>
            جستجو
          </Button>
          <IconButton edge="start" aria-label="بازگشت">
            <ArrowBackRounded />
          </IconButton>
          <TextField
            label="نام"
            defaultValue="x"
            helperText="راهنما"
            slotProps={{
              input: {
                startAdornment: <InputAdornment position="start">ریال</InputAdornment>,
                endAdornment: <InputAdornment position="end">٪</InputAdornment>,
              },
            }}
          />
          <TextField variant="filled" label="شهر" select value="a">
            <MenuItem value="a">الف</MenuItem>
          </TextField>
          <Select value="a" size="small">
            <MenuItem value="a">الف</MenuItem>
          </Select>
          <Chip label="برچسب" onDelete={() => undefined} icon={<SearchRounded />} />
          <Badge
            badgeContent={4}
            color="primary"
            anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
          >
            <Typography
              sx={{ textAlign: 'left', borderLeft: '2px solid', transform: 'translateX(2px)' }}
            >
              متن
            </Typography>
          </Badge>
          <Switch defaultChecked />
          <Checkbox defaultChecked />
          <Radio checked />
          <Slider
            defaultValue={[20, 60]}
            marks={[{ value: 0, label: '۰' }]}
            valueLabelDisplay="on"
          />
          <Tabs value={0} variant="scrollable" scrollButtons>
            <Tab label="یک" />
            <Tab label="دو" />
          </Tabs>
          <ToggleButtonGroup exclusive value="a" size="small">
            <ToggleButton value="a">الف</ToggleButton>
            <ToggleButton value="b">ب</ToggleButton>
          </ToggleButtonGroup>
          <Alert severity="warning" onClose={() => undefined}>
            هشدار
          </Alert>
          <LinearProgress variant="determinate" value={40} />
          <LinearProgress />
          <CircularProgress />
          <Skeleton variant="rounded" width={40} />
          <Box
            sx={{
              pb: 'max(10px, env(safe-area-inset-bottom))',
              px: 'max(12px, env(safe-area-inset-right))',
              transformOrigin: 'top left',
              transition: 'left 150ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          />
        </ThemeProvider>
      </CacheProvider>,
    );
    unmount();
  }
  return rules;
}

describe("the app's style cache", () => {
  it('writes the components’ rules, in both themes, as flipping every rule whole does', () => {
    // The key must match the app cache's, since it is part of the class names in the rules. The
    // detached container keeps this cache's tags out of the document.
    const whole = createCache({
      key: 'mui-rtl',
      stylisPlugins: [prefixer, rtlPlugin],
      container: document.createElement('div'),
    });
    const ours = rulesWritten(rtlCache);
    // Two empty lists would be equal as well, so this makes sure that the rendering wrote rules at
    // all.
    expect(ours.length).toBeGreaterThan(100);
    expect(ours).toEqual(rulesWritten(whole));
  });
});
