/*
 * Lists the app's name, version and build, the push state and the server addresses as read-only
 * rows. The version and build arrive asynchronously and go through state, while the push and
 * server values are read directly from PushManage and netEnv during rendering. Those rows
 * therefore show the values of the latest render, and nothing here subscribes to later changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { netEnv } from '../net_env';
import { PushManage } from '../tools/push/push_manage';
import { appTopBar } from '../ui_kit/app_top_bar';
import './developer_page.css';

/**
 * Lays out one label and value row. The selectable class is added just for values passed with that
 * flag, here the alias, the registration number and the two addresses.
 */
function Entry({
  label,
  value,
  selectable = false,
}: {
  label: string;
  value: ReactNode;
  selectable?: boolean;
}) {
  return (
    <div className="developer-entry">
      <span className="developer-entry-label">{label}</span>
      <span className={selectable ? 'developer-entry-value selectable' : 'developer-entry-value'}>
        {value}
      </span>
    </div>
  );
}

interface AppInformation {
  name: string;
  versionName: string;
  buildNumber: number;
}

/** "开发者选项": push and server settings of the running app. It never shows the token. */
export function DeveloperPage() {
  // Undefined until both reads finish; the first row shows 读取中 meanwhile.
  const [info, setInfo] = useState<AppInformation | undefined>();
  useEffect(() => {
    let live = true;
    // The two reads run side by side and are stored in one update, so the row never shows a
    // version without its build number.
    void Promise.all([platform().device.versionName(), platform().device.buildNumber()]).then(
      ([versionName, buildNumber]) => {
        if (live) setInfo({ name: 'Velmora', versionName, buildNumber });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="developer-page">
      {appTopBar({ title: '开发者选项' })}
      <div className="developer-column">
        <Entry
          label="应用信息"
          value={info ? `${info.name} ${info.versionName}（${info.buildNumber}）` : '读取中'}
        />
        <div className="developer-divider" />
        <div className="developer-group">推送状态</div>
        <Entry label="推送状态" value={PushManage.pushResumed ? '已开启' : '已关闭'} />
        <Entry label="已设置的别名" value={PushManage.pushAlias ?? '未设置'} selectable />
        <Entry label="设置别名次数" value={`当前尝试 ${PushManage.aliasAttempts} 次`} />
        <Entry label="设备注册编号" value={PushManage.registrationId ?? '设置别名后取得'} selectable />
        <div className="developer-divider" />
        <div className="developer-group">服务器数据环境</div>
        <Entry label="环境类型" value={netEnv.name} />
        <Entry label="接口地址" value={netEnv.apiBaseUrl} selectable />
        <Entry label="资源地址" value={netEnv.imageBaseUrl} selectable />
      </div>
    </div>
  );
}
