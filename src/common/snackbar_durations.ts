/** How long a snackbar stays, in whole seconds: the usual message, and the brief one some refusals get. */
export const SNACKBAR_SECONDS = 2;
export const BRIEF_SNACKBAR_SECONDS = 1;
