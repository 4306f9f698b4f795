import { useCallback, useEffect, useReducer, useState } from 'react';
import { useSharedObjects } from '../tools/use_shared_objects';
import { useNotifier } from '../tools/use_view_model';
import { useRoute } from '../tools/navigation/route_context';
import { openPage } from '../tools/navigation/page_registry';
import { openMessageListPage } from '../message/open_message_list';
import { FileManager } from '../tools/file_manager';
import { userText } from '../tools/network/parse_net_error_message';
import { appTopBar } from '../ui_kit/app_top_bar';
import { colorScaffold } from '../ui_kit/color_scaffold';
import { Button } from '../ui_kit/button';
import { showToast } from '../ui_kit/toast';
import { meRouteObserver } from './me_route_observer';
import { UserAvatar } from './view/user_avatar';
import { MeEntry } from './view/me_entry';
import './me_page.css';

const images = '/resources/images/';

/** "title | first department", as the department line shows it. */
export function departmentLine(title: string, dept: string): string {
  const first = dept.split(',')[0];
  return `${title} | ${first}`;
}

/** The "我的" tab: who is signed in, the message centre, settings, about and cache clearing. */
export default function MePage() {
  const registry = useSharedObjects();
  const badge = useNotifier(registry.messageBadgeViewModel());
  const theUser = useNotifier(registry.userViewModel());
  // Counts the returns to this page: pages opened from here may have added cached files.
  const [visits, visitAgain] = useReducer((n: number) => n + 1, 0);
  const [cacheSize, setCacheSize] = useState('');
  const route = useRoute();

  useEffect(() => {
    let live = true;
    void FileManager.formatCacheLength().then((size) => {
      if (live) setCacheSize(size);
    });
    return () => {
      live = false;
    };
  }, [visits]);

  const updateUserInfo = useCallback(async () => {
    if (!theUser.isSignedIn) return;
    try {
      await theUser.updateUserInfo();
    } catch (error) {
      showToast(userText(error));
    }
  }, [theUser]);

  useEffect(() => {
    void updateUserInfo();
  }, [updateUserInfo]);

  // A page opened above the main page has closed: show what it may have changed.
  useEffect(() => {
    if (!route) return;
    const aware = {
      didPopNext: () => {
        visitAgain();
        void updateUserInfo();
      },
    };
    meRouteObserver.subscribe(aware, route);
    return () => meRouteObserver.unsubscribe(aware);
  }, [route, updateUserInfo]);

  const profile = theUser.userInfo;
  const messageButton = (
    <Button
      key="message"
      className="me-message tap-target"
      aria-label="消息中心"
      onTap={() => void openMessageListPage()}
    >
      <img src={`${images}ic_message.png`} width={20} height={20} alt="" />
      {badge.hasUnread ? <span className="me-message-dot" data-testid="message-dot" /> : null}
    </Button>
  );

  return colorScaffold(
    <div className="me-page">
      <img className="me-page-bg" src={`${images}page_bg.png`} alt="" width={375} height={260} />
      <div className="me-page-column">
        {appTopBar({ leading: null, actions: [messageButton] })}
        <UserAvatar
          avatar={profile?.avatar ?? ''}
          name={profile?.name}
          size={120}
          borderWidth={6}
          borderColor="rgba(9, 132, 249, 0.094)"
        />
        <div className="me-page-name">{theUser.name}</div>
        <div className="me-page-dept">{profile ? departmentLine(profile.title, profile.dept) : ''}</div>
        <div className="me-page-entries">
          <MeEntry
            icon={`${images}ic_settings.png`}
            title="账号设置"
            arrow
            onTap={async () => {
              await openPage('setting');
            }}
          />
          <MeEntry
            icon={`${images}ic_about.png`}
            title="关于我们"
            arrow
            onTap={async () => {
              await openPage('about');
            }}
          />
          <MeEntry
            icon={`${images}ic_clear_cache.png`}
            title="清除缓存"
            arrow={false}
            trailing={cacheSize}
            onTap={async () => {
              await FileManager.clearCache();
              showToast('已清除');
              visitAgain();
            }}
          />
        </div>
      </div>
    </div>,
  );
}
