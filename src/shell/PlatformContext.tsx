// Screens reach the platform through this context, never through plugins directly.
import { createContext, useContext } from 'react';
import type { Platform } from '../platform/ports';

export const PlatformContext = createContext<Platform | undefined>(undefined);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformContext above it');
  return platform;
}
