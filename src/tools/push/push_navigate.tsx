import { useEffect, useState, type ReactNode } from 'react';
import { useSharedObjects } from '../use_shared_objects';
import type { MessageType } from './message_type';
import { messageTarget } from './message_target';
import type { PushManage } from './push_manage';

/** The pause after the main page opens before the alias is registered. */
export const pushStartDelayMs = 5_000;

/**
 * Wraps the main page: sets push up once per main page, registers the alias, and routes the
 * notifications the user opens while this main page exists.
 */
export function PushNavigate({ children }: { children: ReactNode }) {
  const registry = useSharedObjects();
  const [pushManage] = useState<PushManage>(() => registry.pushManage());

  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const targetAction = (type: MessageType, id: string | null) => {
      void messageTarget(type, '推送', id);
      pushManage.clearNotifications();
    };
    let removeHandlers = () => {};
    try {
      removeHandlers = pushManage.initPush(targetAction);
    } catch {
      // A push service that cannot be set up leaves the app without notifications, nothing more.
    }
    const start = async () => {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, pushStartDelayMs);
      });
      if (closed) return;
      await pushManage.setAlias();
      if (closed) return;
      pushManage.resumePush();
      pushManage.clearNotifications();
    };
    void start();
    return () => {
      // A notification opened after this main page has gone has no page to open from.
      closed = true;
      clearTimeout(timer);
      removeHandlers();
    };
  }, [pushManage]);

  return <>{children}</>;
}
