import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme, Container, Typography } from '@mui/material';
import { rtlCache } from '@/core/theme/rtl_cache';

const theme = createTheme({
  direction: 'rtl',
  typography: { fontFamily: 'Vazirmatn, sans-serif' },
});

export function VelmoraApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Container component="main" sx={{ py: 4 }}>
          <Typography variant="h5" component="h1">
            ولمورا
          </Typography>
          <Typography>بازار تجهیزات و مواد دندان‌پزشکی</Typography>
        </Container>
      </ThemeProvider>
    </CacheProvider>
  );
}
