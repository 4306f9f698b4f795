// The pictures the frame of every work list draws as it opens (background, top bar, header menus, filter
// button), decoded while the app is idle when a list is one tap away. Plain paths, so the page table can
// name them without loading any page code.
const images = '/resources/images/';

export const workListIcons: readonly string[] = [
  'page_bg.png',
  'back.png',
  'ic_action_search.png',
  'plus.png',
  'ic_sort_arrow_down.png',
  'arrow_down_3.png',
  'ic_sort_filter.png',
].map((name) => images + name);
