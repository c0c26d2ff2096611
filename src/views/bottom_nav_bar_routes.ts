/** The shell's tabs: 0 Home, 1 My Cart, 2 Notifications, 3 Account. */
export type ShellTab = 0 | 1 | 2 | 3;

// Unique within the run and across reloads, so every push builds a new shell with its own first-run duties.
const runId = Date.now().toString(36);
let instances = 0;

/** The path of a new shell on the given tab; each call names a new instance. */
export function shellPath(tab: ShellTab): string {
  instances++;
  return `/shell/${tab}/${runId}-${instances}`;
}

/** Whether the path is a shell's (the first page of a launch is one too). */
export function isShellPath(path: string): boolean {
  const pathname = path.split(/[?#]/)[0]!;
  return pathname === '/' || pathname.startsWith('/shell/');
}

/** A new shell on the Home tab: the home icons of catalogue pages push it. */
export function buildShellOnHome(): string {
  return shellPath(0);
}

/** The sign-in page; `SecondPageRoute` slides it up. */
export function buildLoginScreen(): string {
  return '/login';
}

/** The tab a shell path names; anything else is Home. */
export function shellTabOf(text: string | undefined): ShellTab {
  const tab = Number(text);
  return tab === 1 || tab === 2 || tab === 3 ? tab : 0;
}
