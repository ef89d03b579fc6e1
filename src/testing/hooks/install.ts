// Browser-test hooks, loaded only by test builds (`vite build --mode test`) and installed when a test asks.
import { DownloadpageBloc } from "../../bloc/downloadpage/downloadpage_bloc";
import { appBlocRegistry } from "../../bloc_lists";
import { locator } from "../../core/locator";

/**
 * The start-up hooks at once (tests watch the splash screen), every other area's once the first screen is
 * chosen, so that what a test pushes or signs in is not undone by the start-up navigation.
 * `window.__qwTestHooksReady` tells a test that all are in place.
 */
export async function installTestHooks(): Promise<void> {
  if (!window.__QW_E2E__) return;
  (await import("./settled_test_hooks")).installSettledTestHooks();
  const startup = await import("./startup_test_hooks");
  startup.installStartupTestHooks();
  await startup.startupDecided();
  // the hooks look up entries of every screen
  await locator.load();
  await Promise.all([
    import("./link_network_probe").then((m) => m.installLinkNetworkProbe()),
    import("./playback_test_hooks").then((m) => void m.installPlaybackTestHooks()),
    import("./reminder_test_hooks").then((m) => m.installReminderTestHooks()),
    import("./database_test_hooks").then((m) => void m.installDatabaseTestHooks()),
    import("./sign_in_test_hooks").then((m) => m.installSignInTestHooks()),
    import("./account_settings_test_hooks").then((m) => m.installAccountTestHooks()),
    import("./download_test_hooks").then(
      (m) => void m.installDownloadTestHooks(window, appBlocRegistry().get(DownloadpageBloc)),
    ),
    import("./player_test_hooks").then((m) => m.installPlayerTestHooks()),
    import("./catalogue_test_hooks").then((m) => m.installCatalogueTestHooks()),
    import("./downloads_page_test_hooks").then((m) => m.installDownloadsPageTestHooks()),
    import("./library_test_hooks").then((m) => m.installLibraryTestHooks()),
    import("./files_test_hooks").then((m) => m.installFilesTestHooks()),
  ]);
  if (window.location.hash === "#__gallery") (await import("../gallery/gallery")).openGallery();
  startup.markTestHooksReady();
}
