import { createContext, type ReactNode, useContext, useState } from "react";
import { DownloadsProvider } from "./downloads_provider";

const DownloadsProviderContext = createContext<DownloadsProvider | undefined>(undefined);

/** Places the root tree's own `DownloadsProvider` above the pages. */
export function DownloadsProviderScope({
  value,
  children,
}: {
  value: DownloadsProvider;
  children: ReactNode;
}) {
  return <DownloadsProviderContext.Provider value={value}>{children}</DownloadsProviderContext.Provider>;
}

/** The root tree's `DownloadsProvider`; outside the scope (a view mounted on its own) one of the view's own. */
export function useDownloadsProviderOfTree(): DownloadsProvider {
  const fromTree = useContext(DownloadsProviderContext);
  const [own] = useState(() => fromTree ?? new DownloadsProvider());
  return fromTree ?? own;
}
