import { Capacitor } from '@capacitor/core';
import { createCapacitorPlatform } from './capacitor_platform';
import { exposeDevHooks } from './dev_hooks';
import { installPlatform, type PlatformServices } from './platform_services';
import type { PlatformKind } from './platform_kind';
import { createWebPlatform } from './web_platform';

function kindOf(platformName: string): PlatformKind {
  return platformName === 'android' || platformName === 'ios' ? platformName : 'other';
}

/** Installs the device's facilities on Android and iOS, the browser's stand-ins elsewhere. */
export function installAppPlatform(): PlatformServices {
  const kind = kindOf(Capacitor.getPlatform());
  let services: PlatformServices;
  if (Capacitor.isNativePlatform()) {
    services = { kind, ...createCapacitorPlatform() };
  } else {
    const web = createWebPlatform();
    // Development and test builds only: production pages get no way to fake pushes.
    if (import.meta.env.MODE !== 'production') exposeDevHooks(web);
    services = { kind, ...web };
  }
  installPlatform(services);
  return services;
}
