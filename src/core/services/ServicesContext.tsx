import { createContext, useContext, type ReactNode } from 'react';
import type { Register } from '../store/types';
import type { AppServices } from './appServices';

/** The services as the composition builds them (core's set and the features' own). */
export type Services = Register extends { services: infer S extends AppServices } ? S : AppServices;

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The process-wide services; screens reach them only through this hook. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
