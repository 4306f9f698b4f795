// In-memory fixture data of the local back end; `resetFixtures` puts everything back as it started.

import { resetMessages } from './message_fixtures';

export interface FixtureUser {
  id: number;
  mobile: string;
  password: string;
  profile: {
    avatar: string;
    dept: string;
    id: string;
    name: string;
    nickname: string;
    realName: string;
    title: string;
    unionid: string;
    userid: string;
    isManager: boolean;
  };
}

export const fixtureUsers: FixtureUser[] = [
  {
    id: 1001,
    mobile: '13800000001',
    password: 'Sales@2026',
    profile: {
      avatar: '',
      dept: '华东销售一部',
      id: '1001',
      name: '林晓峰',
      nickname: '晓峰',
      realName: '林晓峰',
      title: '客户经理',
      unionid: 'dt-union-1001',
      userid: 'dt-user-1001',
      isManager: false,
    },
  },
  {
    id: 1002,
    mobile: '13900000002',
    password: 'Manager@2026',
    profile: {
      avatar: '/avatars/zhou_min.png',
      dept: '华东销售一部,华东销售二部',
      id: '1002',
      name: '周敏',
      nickname: '敏姐',
      realName: '周敏',
      title: '销售总监',
      unionid: 'dt-union-1002',
      userid: 'dt-user-1002',
      isManager: true,
    },
  },
];

export type UpgradeOffer = 'none' | 'optional' | 'forced';

export interface FixtureState {
  /** token value → user id */
  sessions: Map<string, number>;
  upgrade: UpgradeOffer;
  /** Every sign-out the app reported, for tests. */
  logouts: number[];
}

export const state: FixtureState = { sessions: new Map(), upgrade: 'none', logouts: [] };

export interface ResetOptions {
  upgrade?: UpgradeOffer;
}

export function resetFixtures(options: ResetOptions = {}): void {
  state.sessions = new Map();
  state.upgrade = options.upgrade ?? 'none';
  state.logouts = [];
  resetMessages();
}
