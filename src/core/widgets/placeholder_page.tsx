import { Box, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { PageAppBar } from './page_app_bar';

/** Stands in for a screen that is not in the app yet: its title and location. */
export function PlaceholderPage({ title }: { title: string }) {
  const location = useLocation();
  return (
    <>
      <PageAppBar title={title} />
      <Box component="main" sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="h6" component="p" gutterBottom>
          {title}
        </Typography>
        <Typography color="text.secondary" dir="ltr" component="p">
          {location.pathname}
          {location.search}
        </Typography>
        <Typography color="text.secondary" sx={{ mt: 2 }}>
          این بخش به‌زودی در اپ در دسترس خواهد بود.
        </Typography>
      </Box>
    </>
  );
}
