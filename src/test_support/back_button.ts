/** The priorities registered for one hardware back press, as Ionic collects them from `ionBackButton`. */
export function backPressPriorities(): number[] {
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  return priorities;
}
