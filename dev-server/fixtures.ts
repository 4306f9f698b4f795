// Fixture data of the local back end: the people of the sales organisation and the test-control state.
// The records themselves live in the database (see db/seed.ts); `resetFixtures` puts them back as they started.

import type { Profile } from './accounts';
import { reseed } from './db/connection';
import { setServerNow } from './test_clock';

export interface FixtureUser {
  id: number;
  mobile: string;
  password: string;
  /** Whose subordinate the user is (the back-end user id of the manager). */
  managerId: string | null;
  profile: Profile;
}

/** The two accounts that can sign in. */
export const fixtureUsers: FixtureUser[] = [
  {
    id: 1001,
    mobile: '13800000001',
    password: 'Sales@2026',
    managerId: '1002',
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
    managerId: null,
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

/** Colleagues without a sign-in: owners and collaborators of customers, members of the department tree. */
export interface TeamMember {
  id: string;
  name: string;
  title: string;
  managerId: string | null;
  isManager: boolean;
}

export const teamMembers: TeamMember[] = [
  { id: '1003', name: '陈静', title: '销售主管', managerId: '1002', isManager: true },
  { id: '1004', name: '王磊', title: '客户经理', managerId: '1003', isManager: false },
  { id: '1005', name: '孙倩', title: '客户经理', managerId: '1003', isManager: false },
  { id: '1006', name: '刘洋', title: '客户经理', managerId: '1002', isManager: false },
  { id: '1007', name: '何俊', title: '销售主管', managerId: '1002', isManager: true },
  { id: '1008', name: '吴婷', title: '客户经理', managerId: '1007', isManager: false },
  { id: '1009', name: '郑浩', title: '客户经理', managerId: '1007', isManager: false },
  { id: '1010', name: '赵雪', title: '销售助理', managerId: '1002', isManager: false },
  // Another region: nobody above is their manager.
  { id: '1011', name: '黄志强', title: '销售总监', managerId: null, isManager: true },
  { id: '1012', name: '梁静怡', title: '销售主管', managerId: '1011', isManager: true },
  { id: '1013', name: '冯晓东', title: '客户经理', managerId: '1012', isManager: false },
];

export type UpgradeOffer = 'none' | 'optional' | 'forced';

export interface FixtureState {
  upgrade: UpgradeOffer;
  /** Every sign-out the app reported, for tests. */
  logouts: number[];
}

export const state: FixtureState = { upgrade: 'none', logouts: [] };

export interface ResetOptions {
  upgrade?: UpgradeOffer;
}

/** Everything as it started: the database reseeded (sessions included), the test controls cleared. */
export function resetFixtures(options: ResetOptions = {}): void {
  state.upgrade = options.upgrade ?? 'none';
  state.logouts = [];
  setServerNow(null);
  reseed();
}
