// The pictures the customer pages draw as they open, decoded while the app is idle when the page is
// one tap away. Plain paths, so the page table can name them without loading any page code.
const images = '/resources/images/';

export const customerListIcons: readonly string[] = ['back.svg', 'search.svg', 'clock.svg', 'user.svg'].map(
  (name) => images + name,
);

export const customerDetailIcons: readonly string[] = [
  'back.svg',
  'customer_card.svg',
  'customer_detail_icon.svg',
  'arrow_right.svg',
  'edit.svg',
  'clock.svg',
  'house2.svg',
  'user.svg',
  'phone2.svg',
].map((name) => images + name);
