// What every screen and controller works with: the platform made at start-up and the storage
// facade. Components take them from this context; controllers get them as a plain argument.
import { createContext, useContext } from 'react';
import type { ClassHub } from '../ClassHub';
import type { Platform } from '../platform/ports';

export interface AppServices {
  platform: Platform;
  hub: ClassHub;
}

export const ServicesContext = createContext<AppServices | undefined>(undefined);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext above it');
  return services;
}
