import { workListIcons } from '../work/work_list_icons';

// The pictures the contact list draws as it opens: its frame's, and each row's sex and call pictures.
export const contactsListIcons: readonly string[] = [
  ...workListIcons,
  ...['male.png', 'female.png', 'phone.png'].map((name) => `/resources/images/${name}`),
];
