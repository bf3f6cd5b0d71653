// Every screen beyond the first, buyer's and seller's, in one chunk: two chunks would share their
// common modules (geography, categories, offers, QR codes), and the bundler puts every module two
// chunks share into the first load.
export * as buyerScreens from './buyer-screens';
export * as sellerScreens from './seller-screens';
