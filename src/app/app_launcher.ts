// Placeholder: filled in with the page stack.
export const AppLauncher = {
  hasContext(): boolean {
    return false;
  },
  navigateToMain(): void {},
  navigateToSignIn(): void {},
};
