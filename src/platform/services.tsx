import { createContext, type ReactNode, useContext } from 'react';

import type { AdsPlatform } from './ads/types';
import type { UrlLauncher } from './url_launcher/types';

export type FetchFn = typeof globalThis.fetch;

/** Every outside service a screen may use, made once at the entry; tests hand in fakes. */
export type Services = {
  log: (line: string) => void;
  fetch: FetchFn;
  ads: AdsPlatform;
  urlLauncher: UrlLauncher;
};

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('no platform services above this screen');
  return services;
}
