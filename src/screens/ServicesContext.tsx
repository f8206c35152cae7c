/*
 * Carries one AppServices object down the React tree by context, so that screens get it from a
 * hook rather than through props. The context's default is null, which lets the hooks tell a tree
 * without a provider apart and throw there.
 */
import React, { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/configTypes';
import type { AppServices } from './appServices';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app’s ServicesProvider');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}
