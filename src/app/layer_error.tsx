import { Box, Button, Typography } from '@mui/material';

/** What a page or tab pane shows when it failed to render or its code did not load. */
export function LayerError({ retry }: { retry: () => void }) {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography gutterBottom>این صفحه باز نشد.</Typography>
      <Button variant="outlined" onClick={retry}>
        تلاشِ دوباره
      </Button>
    </Box>
  );
}
