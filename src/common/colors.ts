/** The four colours shared by every screen. */
export const primaryColor = '#000000';
/** The light grey background of most screens. */
export const lightBgColor = '#F0F4F7';
export const bgColor = '#FFFFFF';
/** The box behind product images. */
export const imageBgColor = '#F1F1F1';
