/*
 * Shows a server-written page picked by a key from the location. The key is checked before
 * anything is loaded, and a key that fails gets a not-found view with a button to the home page. A
 * valid key mounts a child component that runs the query and passes it, with its retry and refresh
 * callbacks, to a frame whose render callback receives the data. The body then draws the HTML,
 * followed by the version line, contact box and seller rows where the data has them.
 */
import { Button, Typography } from '@mui/material';
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';
import { defaultPageTitle, isPageKey, useStaticPage, type StaticPage } from '../data/info_pages';
import { FooterInfo } from '../data/records';
import { CatalogHtml } from '../widgets/catalog_html';
import { ContactBox, SellerIdentity } from '../widgets/info_contact';
import { InfoFrame } from '../widgets/info_frame';

/** A page written on the server (terms, privacy, about, contact …), by its key. */
export function StaticPageScreen({ page }: { page: string }) {
  // The key comes from the location; one that cannot name a page is never requested.
  if (!isPageKey(page)) return <UnknownPage />;
  // The loading hook lives in a separate component because a hook may not run after a conditional
  // return.
  return <LoadedPage page={page} />;
}

function LoadedPage({ page }: { page: string }) {
  const { query, refresh, retry } = useStaticPage(page);
  // While there is no data, the default title for the key fills the frame, so the heading is not
  // blank during the first load.
  const title = query.data !== undefined ? query.data.title : defaultPageTitle(page);
  return (
    <InfoFrame title={title} query={query} onRetry={retry} onRefresh={refresh}>
      {(data) => <PageBody data={data} />}
    </InfoFrame>
  );
}

export function versionLine(data: StaticPage): string | null {
  if (data.versionNumber === null) return null;
  const number = `نسخه‌ی ${faDigits(data.versionNumber)}`;
  return data.versionDate !== null ? `${number} — معتبر از ${data.versionDate}` : number;
}

function PageBody({ data }: { data: StaticPage }) {
  const version = versionLine(data);
  return (
    <>
      <AppCard>
        <CatalogHtml html={data.html} />
      </AppCard>
      {version !== null && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {version}
        </Typography>
      )}
      {data.contact !== null && !FooterInfo.isEmpty(data.contact) && (
        <ContactBox contact={data.contact} />
      )}
      {data.seller !== null && <SellerIdentity rows={data.seller} />}
    </>
  );
}

function UnknownPage() {
  const stack = usePageStack();
  return (
    <>
      <PageAppBar />
      <EmptyView
        icon={TravelExploreOutlined}
        title="صفحه پیدا نشد"
        message="این صفحه در اپ نیست."
        action={
          <Button variant="contained" onClick={() => stack.replace(AppRoutes.home)}>
            بازگشت به خانه
          </Button>
        }
      />
    </>
  );
}
