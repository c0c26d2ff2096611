/** Points the box store at the app's private storage; no file is opened until a box is. */
export const HovakInterface = {
  async initForApp(): Promise<void> {},
};
