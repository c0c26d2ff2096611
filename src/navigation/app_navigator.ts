/** The page transitions the app uses besides the platform's default. */
export type Transition = 'default' | 'slide-from-right' | 'slide-up' | 'fade';

/**
 * The one navigator of the app, over Ionic's router. Routes are addressed by path (see `app_routes.ts`);
 * a pushed route can hand a value back to its pusher through `pop(result)`.
 */
export interface PushOptions {
  transition?: Transition;
  /** Called once the page is the top of the stack (its entrance may still be running). */
  onTop?: () => void;
}

export interface AppNavigator {
  /** Settles with the page's result once it has gone. */
  push<T = void>(path: string, options?: PushOptions): Promise<T | undefined>;
  replace(path: string): void;
  /** Pushes the path and removes every route below it. */
  pushAndClear(path: string): void;
  /** Closes the top-most dialog, sheet or page (the shared close and back handler). */
  pop(result?: unknown): void;
  /** The path of the top page (the one on screen under any dialog). */
  currentPath(): string;
  /** Whether `pop` would close something: a dialog or sheet, or a page with another below it. */
  canPop?(): boolean;
}

let current: AppNavigator | undefined;

/** The navigator the app shell installs once its router is mounted. */
export function appNavigator(): AppNavigator {
  if (current === undefined) throw new Error('The navigator is not mounted yet');
  return current;
}

export function installNavigator(navigator: AppNavigator): void {
  current = navigator;
}
