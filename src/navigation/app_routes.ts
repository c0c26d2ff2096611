import type { ComponentType } from 'react';
import { catalogueRoutes } from '../views/products/catalogue_routes';

/** One page of the app: its path pattern and the loader of its chunk. */
export interface AppRoute {
  path: string;
  load: () => Promise<{ default: ComponentType }>;
}

/** Every feature's pages; each feature exports its own list from its views folder. */
export const appRoutes: AppRoute[] = [...catalogueRoutes];
