import type { DevBackend } from '../server';
import { notificationRoutes } from './notification_routes';

/** Registers one feature's endpoints (and its state) on a new stand-in. */
export type RouteModule = (backend: DevBackend) => void;

/** Every feature's endpoints; each module keeps its state in the closure of its stand-in. */
export const routeModules: RouteModule[] = [notificationRoutes];
