// Deployment settings. The sample shop's server is the default; a build for another
// server passes --define VESTAMO_ROOT="'https://shop.example'".
declare const VESTAMO_ROOT: string | undefined;
// The shop's payment page for online payments, under the root; VESTAMO_PAYMENT_PATH moves it.
declare const VESTAMO_PAYMENT_PATH: string | undefined;

export const environment = {
  production: false,
  root: typeof VESTAMO_ROOT === 'string' ? VESTAMO_ROOT : 'http://localhost:8100',
  paymentPath:
    typeof VESTAMO_PAYMENT_PATH === 'string'
      ? VESTAMO_PAYMENT_PATH
      : '/index.php?option=shop&task=checkout.payment',
  // Push service identifiers: placeholders until the shop registers its own.
  onesignalId: '00000000-0000-0000-0000-000000000000',
  firebaseId: '00000000000',
};
