import { workListIcons } from '../work/work_list_icons';

// The pictures the customer pages draw as they open, decoded while the app is idle when the page is
// one tap away. Plain paths, so the page table can name them without loading any page code.
const images = '/resources/images/';

// The list's frame, and each row's follow-up and manager lines and its key-customer star.
export const customerListIcons: readonly string[] = [
  ...workListIcons,
  ...['clock.png', 'user.png', 'key_customer_star.png'].map((name) => images + name),
];

export const customerDetailIcons: readonly string[] = [
  'page_bg.png',
  'back.png',
  'customer_card.png',
  'customer_detail_icon.png',
  'arrow_right.png',
  'edit.png',
  'clock.png',
  'house2.png',
  'user.png',
  'phone2.png',
].map((name) => images + name);
