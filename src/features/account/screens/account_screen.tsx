import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useAuth, useAuthController, useMe } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApiSession } from '@/core/state/app_services';
import { ContentWidth, AppCard } from '@/core/widgets/layout';
import { LtrText } from '@/core/widgets/ltr_text';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView, ErrorView, LoadingView } from '@/core/widgets/states';
import { SignOutButton, ThemeDoorButton } from '@/features/shell';
import { AppRoutes } from '@/core/router/app_routes';

const TITLE = 'حساب من';

/** The account tab: loading, the stored sign-in's error, the guest view or the member's view. */
export function AccountScreen() {
  const auth = useAuth();
  const me = useMe();
  const session = useApiSession();
  const controller = useAuthController();
  const stack = usePageStack();

  let body;
  if (auth.status === 'loading' && auth.data === undefined) {
    body = <LoadingView />;
  } else if (!me && auth.error && session.token) {
    body = <ErrorView error={auth.error} onRetry={() => void controller.reload().catch(() => undefined)} />;
  } else if (!me) {
    body = (
      <EmptyView
        icon={PersonOutlined}
        title="وارد حسابتان شوید"
        message="برای دیدن سفارش‌ها، نشانی‌ها و کیف پول وارد شوید."
        action={
          <Button variant="contained" onClick={() => stack.push(AppRoutes.login(AppRoutes.account))}>
            ورود یا ثبت‌نام
          </Button>
        }
      />
    );
  } else {
    body = (
      <AppCard>
        <Typography variant="h6" component="p">
          {me.displayName}
        </Typography>
        <LtrText text={me.phoneLabel} persianDigits />
      </AppCard>
    );
  }

  return (
    <>
      <PageAppBar title={TITLE} />
      <Box sx={{ p: 2 }}>
        <ContentWidth maxWidth={720}>
          <Stack spacing={2}>
            {body}
            <Stack direction="row" spacing={1}>
              <ThemeDoorButton />
              {me && <SignOutButton />}
            </Stack>
          </Stack>
        </ContentWidth>
      </Box>
    </>
  );
}
