import { Box, Typography } from '@mui/material';
import { PageAppBar } from '@/core/widgets/page_app_bar';

export function HomeScreen() {
  return (
    <>
      <PageAppBar title="ولمورا" noBack />
      <Box component="main" sx={{ p: 3 }}>
        <Typography>بازار تجهیزات و مواد دندان‌پزشکی</Typography>
      </Box>
    </>
  );
}
