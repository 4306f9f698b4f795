import { createContext, useContext, type ReactNode } from 'react';
import { PushManage } from '../tools/push/push_manage';
import { UserViewModel } from '../user/view_model/user_view_model';
import { AccountViewModel } from '../user/view_model/account_view_model';
import { MainViewModel } from './view_model/main_view_model';
import { MessageBadgeViewModel } from '../message/view_model/message_badge_view_model';

function lazyShared<T>(create: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  };
}

/** The process-wide shared objects, in their registration order; each is made on first use. */
export const AppProviders = {
  pushManage: lazyShared(() => new PushManage()),
  userViewModel: lazyShared(() => UserViewModel.share),
  accountViewModel: lazyShared(() => new AccountViewModel()),
  mainViewModel: lazyShared(() => new MainViewModel()),
  messageBadgeViewModel: lazyShared(() => new MessageBadgeViewModel()),
};

export type AppRegistry = typeof AppProviders;

const RegistryContext = createContext<AppRegistry>(AppProviders);

export function AppRegistryProvider({ children }: { children: ReactNode }) {
  return <RegistryContext.Provider value={AppProviders}>{children}</RegistryContext.Provider>;
}

/** Finds the shared objects from inside the view tree. */
export function useAppRegistry(): AppRegistry {
  return useContext(RegistryContext);
}
