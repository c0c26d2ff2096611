/**
 * What the browser build's social sign-in hands out, and the stand-in back end accepts: one stand-in
 * account per provider. Real tokens come only from the providers' own services on a device.
 */
export const devSocialIdentities = {
  google: { idToken: 'dev-google-id-token', email: 'google.shopper@varnhold.test', name: 'Gita Menon' },
  facebook: {
    userId: 'dev-facebook-user',
    accessToken: 'dev-facebook-access-token',
    email: 'facebook.shopper@varnhold.test',
    name: 'Farid Khan',
  },
  apple: {
    identityToken: 'dev-apple-identity-token',
    email: 'apple.shopper@varnhold.test',
    name: 'Anil Pillai',
  },
} as const;
