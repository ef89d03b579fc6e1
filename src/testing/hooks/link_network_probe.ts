import { openInAppLink } from "../../platform/deep_links";
import { ConnectivityService, type ConnectivityStatus } from "../../services/connectivity_service";
import { DynamicLinkService } from "../../services/dynamic_link_service";

/** What browser tests read of the deep-link and connectivity services. */
export interface LinkNetworkProbe {
  /** Subscribes now (late, after start-up) and gives the first id the stream hands over. */
  nextLinkId(): Promise<number>;
  hasDynamicLink(): boolean;
  /** Every status the probe's own `ConnectivityService` has delivered so far. */
  statuses: ConnectivityStatus[];
  openLink(link: string): void;
}

declare global {
  interface Window {
    /** Set by browser tests before the page loads to get `__qwProbe`. */
    __QW_E2E__?: boolean;
    __qwProbe?: LinkNetworkProbe;
  }
}

/** Test hook: instances of its own, so the app's services are not disturbed. */
export async function installLinkNetworkProbe(target: Window = window): Promise<void> {
  const links = new DynamicLinkService();
  const statuses: ConnectivityStatus[] = [];
  new ConnectivityService().statusController.stream.subscribe((s) => statuses.push(s));
  await links.handleDynamicLinks();
  target.__qwProbe = {
    nextLinkId: () =>
      new Promise((resolve) => {
        const sub = links.dynamicLickStream.subscribe((id) => {
          resolve(id);
          queueMicrotask(() => sub.unsubscribe());
        });
      }),
    hasDynamicLink: () => links.hasDynamicLink,
    statuses,
    openLink: (link) => openInAppLink(link, target),
  };
}
