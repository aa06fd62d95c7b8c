import type { ComponentType } from 'react';

/** Screens by route name, for each of the two stacks. */
export interface ScreenRoutes {
  personal: Record<string, ComponentType<any>>;
  shared: Record<string, ComponentType<any>>;
}
