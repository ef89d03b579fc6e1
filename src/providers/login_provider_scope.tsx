import { createContext, type ReactNode, useContext } from "react";
import { useListenable } from "../core/hooks";
import { locator } from "../core/locator";
import { LoginProvider } from "./login_provider";

const LoginProviderContext = createContext<LoginProvider | undefined>(undefined);

/** Places the root tree's own `LoginProvider` above the pages. */
export function LoginProviderScope({ value, children }: { value: LoginProvider; children: ReactNode }) {
  return <LoginProviderContext.Provider value={value}>{children}</LoginProviderContext.Provider>;
}

/**
 * The root tree's `LoginProvider`, re-rendering when it notifies. Outside the scope (a page mounted on its
 * own) the locator's instance stands in.
 */
export function useLoginProviderOfTree(): LoginProvider {
  const fromTree = useContext(LoginProviderContext);
  return useListenable(fromTree ?? locator.get(LoginProvider));
}
