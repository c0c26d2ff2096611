import { installNavigator } from '../navigation/app_navigator';

/** Installs a navigator that goes nowhere and records every pushed path, in order. */
export function installRecordingNavigator(): string[] {
  const pushed: string[] = [];
  installNavigator({
    push: async (path) => void pushed.push(path),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => '/',
  });
  return pushed;
}
