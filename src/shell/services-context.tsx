import { createContext, useContext, type ReactNode } from "react";
import { appServices, type Services } from "./services";

const ServicesContext = createContext<Services>(appServices);

/**
 * Hands its subtree other service implementations than the build's own: tests give
 * screens a demo service with no latency, or one that fails on purpose.
 */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The service tables of the current subtree: the build's own unless a provider says otherwise. */
export function useServices(): Services {
  return useContext(ServicesContext);
}
