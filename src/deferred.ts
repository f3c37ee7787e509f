import { AnchoredPanelHost } from './components/anchored_panel/AnchoredPanel';
import { CommonPickerHost } from './components/common_picker/CommonPicker';
import { GradeMigratePickerHost } from './components/grade_migrate_picker/GradeMigratePicker';
import { ImageViewerDialogHost } from './components/image_viewer/ImageViewerDialog';
import { OverlayLayerHost } from './components/overlay_layer/OverlayLayer';
import { SnackBarHost } from './components/snack_bar/SnackBar';
import { installSessionExpiry } from './flows/sessionExpiry';
import { createWechatSignIn, findAd } from './pages/login/loginChoiceFlow';
import { autoSignIn } from './pages/login/autoSignIn';
import { requestSmsCode, signInWithCode } from './pages/login/smsSignIn';
import { resumeAfterLaunch } from './pages/splash/launchResume';
import { initMediaBackend } from './platform/media';
import { pushedPagesData, routesData } from './routeTable/routesData';
import { restoreSession } from './session/session';

/**
 * Everything the first pages do not need: every route's page, the repositories and models, the
 * session, and what the first pages call once a person acts (the ad request, the routing after
 * the count-down, the sign-in buttons). Reached only through deferredLoad.ts.
 */
const hub = {
  routes: routesData,
  // The pages pushed without a route name, by kind: a reload builds them again.
  pages: pushedPagesData,
  // Overlays that only pages behind the hub open: the app root draws them once the hub is in,
  // the panel and the page layers under the common dialog, the rest over it.
  overlayHosts: {
    underDialogs: [AnchoredPanelHost, OverlayLayerHost],
    overDialogs: [CommonPickerHost, GradeMigratePickerHost, ImageViewerDialogHost, SnackBarHost],
  },
  findAd,
  resumeAfterLaunch,
  autoSignIn,
  createWechatSignIn,
  requestSmsCode,
  signInWithCode,
};

let started: Promise<typeof hub> | null = null;

/** Set-up that needs the data layer, then the stored session back in memory; once. */
export function startHub(): Promise<typeof hub> {
  started ??= (async () => {
    installSessionExpiry();
    initMediaBackend();
    // A page opened by its address (a reload on a deep page) must still know the teacher.
    await restoreSession();
    return hub;
  })();
  return started;
}
