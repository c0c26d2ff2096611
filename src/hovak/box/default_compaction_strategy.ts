const minObsoleteFrames = 60;
const maxObsoleteRatio = 0.15;

export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

/** Compact once more than 60 frames are obsolete and they exceed 15 % of the live keys. */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > minObsoleteFrames && deletedEntries / entries > maxObsoleteRatio;
