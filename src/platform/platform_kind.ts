/** The three looks the app has: the confirmation dialog, back arrow and spinner differ per platform. */
export type PlatformKind = 'android' | 'ios' | 'other';
