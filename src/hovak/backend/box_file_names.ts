/** The files of a box, named after its lower-cased name, directly in the home directory. */
export const BoxFileExtension = {
  box: '.hovak',
  lock: '.lock',
  compaction: '.hovakc',
} as const;

export function boxBasePath(directory: string, delimiter: string, name: string): string {
  const dir = directory.endsWith(delimiter) ? directory.slice(0, -delimiter.length) : directory;
  return dir + delimiter + name;
}
