/*
 * Stands in front of the account screen: it passes its children through unless the auth state is
 * offline, and then shows the error with a retry and a notice that the user is still signed in. A
 * successful reload ends the offline state, which brings the children back.
 */
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAuth, useAuthController, useAuthOffline } from '@/core/auth';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { ErrorView } from '@/core/widgets/states';

export const OFFLINE_SIGNED_IN_NOTICE =
  'شما وارد حسابتان هستید؛ با برقرارشدنِ اتصال، اطلاعاتِ حساب همین‌جا می‌آید.';

/**
 * The account tab: the account screen, unless a signed-in user cannot be read because the app
 * is offline; then it says so instead of treating the user as signed out.
 */
export function AccountSessionGate({ title, children }: { title: string; children: ReactNode }) {
  // All hooks run before the early return, as React needs the same hooks on every render.
  const offline = useAuthOffline();
  const auth = useAuth();
  const controller = useAuthController();
  if (!offline) return <>{children}</>;

  // The error view needs an error, so a plain network error stands in when the auth state holds
  // none.
  const error = auth.error ?? new ApiException(ApiMessages.network, { network: true });
  // The retry swallows a rejected reload, which would otherwise be an unhandled rejection.
  return (
    <>
      <PageAppBar title={title} />
      <Box sx={{ overflowY: 'auto', py: 2, px: 2 }}>
        <ContentWidth maxWidth={520}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ErrorView
              error={error}
              onRetry={() => void controller.reload().catch(() => undefined)}
            />
            <NoticeBox
              tone="info"
              icon={<VerifiedUserOutlined />}
              text={OFFLINE_SIGNED_IN_NOTICE}
            />
          </Box>
        </ContentWidth>
      </Box>
    </>
  );
}
