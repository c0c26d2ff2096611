import { installNavigator } from '../navigation/app_navigator';

/** Installs a navigator that goes nowhere and records every pushed path, in order. */
export function installRecordingNavigator(): string[] {
  const pushed: string[] = [];
  installNavigator({
    push: async (path, options) => {
      pushed.push(path);
      options?.onTop?.();
      return undefined;
    },
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => '/',
  });
  return pushed;
}
