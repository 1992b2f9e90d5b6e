/*
 * Tells the user which path has no page and offers the way home. Bidi controls are stripped from
 * the path first, so it cannot end the isolate around it early. The button replaces the entry, so
 * the unknown path does not stay beneath home.
 */
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import { Button } from '@mui/material';
import { useLocation } from 'react-router';
import { withoutBidiControls } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';

export function NotFoundPage() {
  const location = useLocation();
  const stack = usePageStack();
  return (
    <>
      <PageAppBar />
      <EmptyView
        icon={TravelExploreOutlined}
        title="صفحه پیدا نشد"
        // The path reads left to right inside the Persian sentence.
        message={`نشانیِ «\u2066${withoutBidiControls(location.pathname)}\u2069» در اپ نیست.`}
        action={
          <Button variant="contained" onClick={() => stack.replace(AppRoutes.home)}>
            بازگشت به خانه
          </Button>
        }
      />
    </>
  );
}
