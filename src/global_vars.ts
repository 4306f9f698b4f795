import { UserViewModel } from './user/view_model/user_view_model';

export { jsonConvert } from './generated/json/json_convert';

/** The signed-in user, as the rest of the app calls it. */
export const theUser: UserViewModel = UserViewModel.share;
