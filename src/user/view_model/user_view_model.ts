// Placeholder: filled in with the signed-in user.
export class UserViewModel {
  static readonly share = new UserViewModel();
  isSignedIn = false;
  async logout(_options: { active?: boolean } = {}): Promise<void> {}
}
