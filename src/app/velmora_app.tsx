import { InfoOutlined } from '@/core/widgets/app_icons';
import { Suspense, useContext, useEffect, useRef } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { usePanelNotice } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';
import { AppTheme } from '@/core/theme/app_theme';
import { rtlCache } from '@/core/theme/rtl_cache';
import {
  ThemeModeContext,
  useResolvedBrightness,
  type ThemeModeController,
} from '@/core/theme/theme_mode';
import { argbCss } from '@/core/widgets/tones';
import { rootSnackHost, showMessengerSnack } from '@/core/widgets/snack_host';
import { closeAllModals, closeTopModal } from '@/core/widgets/modal_host';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';
import { AppNavigationView, type AppNavigationHandle } from './app_navigation';
import { DeepLinkListener } from './deep_links';
import { useSessionEndedRedirect } from './session_ended';
import { useSignInGuard } from './sign_in_guard';
import { UpdateGate } from './update_gate';

// Text follows the browser's own text size (the root font size) within 0.9× to 1.3× of 16 px;
// every size in the themes is in rem, so this one rule bounds them all.
const TEXT_SCALE_MIN = 0.9;
const TEXT_SCALE_MAX = 1.3;
const rootFontSize = `clamp(${16 * TEXT_SCALE_MIN}px, 100%, ${16 * TEXT_SCALE_MAX}px)`;

// Tests render the app without the stored mode; it then follows the system brightness.
const systemMode = createStore<ThemeModeController>()(() => ({ mode: 'system', set: () => {} }));

// The tone sample page exists only in the build the contrast walk runs against.
const WidgetGallery = import.meta.env.VITE_KIT_SAMPLE === '1' ? lazyPage(() => import('./widget_gallery')) : null;
// So is the server-HTML sample the HTML safety walk renders.
const HtmlSample = import.meta.env.VITE_KIT_SAMPLE === '1' ? lazyPage(() => import('./html_sample')) : null;

const PANEL_NOTICE_COLOR = 0xff78350f;

/** Shows the withdrawn-panel notice once per notice, and leaves a vendor page for home. */
function usePanelNoticeHandler(navigation: AppNavigationHandle) {
  const notice = usePanelNotice();
  const shown = useRef(notice?.seq ?? null);
  useEffect(() => {
    if (!notice || notice.seq === shown.current) return;
    shown.current = notice.seq;
    showMessengerSnack(rootSnackHost, notice.message, argbCss(PANEL_NOTICE_COLOR), <InfoOutlined />);
    if (AppRoutes.isVendorPanel(navigation.stack.top().location.pathname)) navigation.stack.replace(AppRoutes.home);
  }, [notice, navigation]);
}

/** Sheets and dialogs close when the page changes; back closes the top one first. */
function useModalsFollowStack(navigation: AppNavigationHandle) {
  useEffect(() => {
    navigation.stack.setModalBackHandler(closeTopModal);
    const unsubscribe = navigation.stack.subscribe(closeAllModals);
    return () => {
      unsubscribe();
      navigation.stack.setModalBackHandler(null);
    };
  }, [navigation]);
}

export function VelmoraApp({ navigation }: { navigation: AppNavigationHandle }) {
  const store = useContext(ThemeModeContext) ?? systemMode;
  const mode = useStore(store, (s) => s.mode);
  const theme = AppTheme.of(useResolvedBrightness(mode));
  const guard = useSignInGuard();
  usePanelNoticeHandler(navigation);
  useModalsFollowStack(navigation);
  useSessionEndedRedirect(navigation.stack);

  // The prerender (no window) draws the home.
  const pathname = typeof window === 'undefined' ? '/' : window.location.pathname;
  const gallery = WidgetGallery && pathname === '/__kit';
  const htmlSample = HtmlSample && pathname === '/__html';
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={{ html: { fontSize: rootFontSize } }} />
        {gallery ? (
          <Suspense fallback={null}>
            <WidgetGallery />
          </Suspense>
        ) : htmlSample ? (
          <Suspense fallback={null}>
            <HtmlSample />
          </Suspense>
        ) : (
          <UpdateGate>
            <DeepLinkListener stack={navigation.stack}>
              <AppNavigationView navigation={navigation} guard={guard} />
            </DeepLinkListener>
          </UpdateGate>
        )}
        <OverlayHosts />
      </ThemeProvider>
    </CacheProvider>
  );
}
