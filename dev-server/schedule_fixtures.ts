// Schedules of the two accounts, dated from "now": for the sales person one in progress, one later
// today, one that ended today with a customer and its opportunities, one tomorrow and a day with five;
// for the manager one tomorrow.

import type { Db } from './db/connection';
import { companyTime } from './db/clock';

/**
 * Places schedules around a given moment in epoch milliseconds, trims each to the day it starts on
 * and inserts the kept ones into programmes as company-time text. The customer and its
 * opportunities are looked up first, so those tables have to be filled before this runs; with no
 * match the schedules simply carry no customer. Ids start from the same number on each run, so a
 * caller seeding again empties the table first.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const companyOffsetMs = 8 * hour;

/** 00:00 company time of the day of `moment`. */
function dayStart(moment: number): number {
  // Shifting by the offset makes the division fall on company midnight instead of UTC midnight. At
  // 20 h after the epoch, (20 + 8) / 24 floors to 1, and 24 - 8 gives 16 h, which is 00:00 company
  // time.
  return Math.floor((moment + companyOffsetMs) / day) * day - companyOffsetMs;
}

interface ScheduleSeed {
  userId: string;
  title: string;
  start: number;
  end: number;
  description: string | null;
  customId: string | null;
  customBoIds: string[];
}

/** Keeps a fixture within its day: near midnight the later ones would spill into tomorrow. */
function withinDay(seed: ScheduleSeed): ScheduleSeed | null {
  // The limit is 23:59 of the day the seed itself starts on. A seed from 23:40 to 00:40 is cut to
  // end at 23:59.
  const last = dayStart(seed.start) + day - minute;
  if (seed.start > last) return null;
  return { ...seed, end: Math.min(seed.end, last) };
}

export function seedSchedules(db: Db, now: number): void {
  const customer = db
    .prepare(
      `SELECT c.id AS id FROM customers c WHERE c.director_id = '1001'
       AND EXISTS (SELECT 1 FROM opportunities o WHERE o.custom_id = c.id) ORDER BY c.id LIMIT 1`,
    )
    .get() as { id: string } | undefined;
  const opportunities = customer
    ? (db
        .prepare('SELECT id FROM opportunities WHERE custom_id = ? ORDER BY id LIMIT 2')
        .all(customer.id) as {
        id: string;
      }[])
    : [];
  const today = dayStart(now);
  // The finished schedule is clamped to today's start: at 01:00 it would run from 22:00 to 23:00
  // yesterday, and becomes 00:00 to 00:30 today.
  const seeds: ScheduleSeed[] = [
    {
      userId: '1001',
      title: '拜访客户：需求调研',
      start: now - 30 * minute,
      end: now + 30 * minute,
      description: '与信息中心负责人确认采购范围',
      customId: customer?.id ?? null,
      customBoIds: [],
    },
    {
      userId: '1001',
      title: '方案评审会',
      start: now + 2 * hour,
      end: now + 3 * hour,
      description: '',
      customId: null,
      customBoIds: [],
    },
    {
      userId: '1001',
      title: '电话回访：试用反馈',
      start: Math.max(today, now - 3 * hour),
      end: Math.max(today + 30 * minute, now - 2 * hour),
      description: '客户反馈试用顺利，下周安排演示',
      customId: customer?.id ?? null,
      customBoIds: opportunities.map((row) => row.id),
    },
    {
      userId: '1001',
      title: '发送报价资料',
      start: today + day + 9 * hour,
      end: today + day + 10 * hour,
      description: null,
      customId: null,
      customBoIds: [],
    },
    ...['晨会', '客户拜访', '产品演示', '合同沟通', '周报整理'].map((title, index) => ({
      userId: '1001',
      title,
      start: today + 3 * day + (9 + index * 2) * hour,
      end: today + 3 * day + (10 + index * 2) * hour,
      description: null,
      customId: null,
      customBoIds: [],
    })),
    {
      userId: '1002',
      title: '季度销售复盘',
      start: today + day + 14 * hour,
      end: today + day + 16 * hour,
      description: null,
      customId: null,
      customBoIds: [],
    },
  ];
  const insert = db.prepare(
    `INSERT INTO programmes (id, user_id, title, start_time, end_time, custom_id, custom_bo_ids,
       reminder_time, description, create_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A bigint, because a number this large is beyond 2^53 and adding one could be lost in rounding.
  let id = 179500000000000001n;
  for (const seed of seeds) {
    const kept = withinDay(seed);
    if (!kept) continue;
    insert.run(
      String(id++),
      kept.userId,
      kept.title,
      companyTime(kept.start),
      companyTime(kept.end),
      kept.customId,
      kept.customBoIds.join(','),
      10,
      kept.description,
      companyTime(now - day),
    );
  }
}
