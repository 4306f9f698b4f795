// The list queries every record kind of the local back end shares: who may see a record (owner,
// collaborator, a manager's subordinates), the sort whitelist, paging, keyword search, the briefing's
// department and period, and the collaborator table. A record module describes its table once and
// adds only its own filters.

import { companyTime, isCompanyTime } from './db/clock';
import { keywordCondition } from './db/like';
import {
  execute,
  inTransaction,
  placeholders,
  queryRows,
  queryValue,
  type Param,
  type Row,
} from './db/query';
import type { QueryReader } from './declared_request';
import { paging, type Paging } from './envelope';

/** A WHERE clause and its bound parameters, in the order they appear in the SQL. */
export class Conditions {
  readonly parts: string[] = [];
  readonly params: Param[] = [];
  add(sql: string, ...params: Param[]): void {
    this.parts.push(sql);
    this.params.push(...params);
  }
  get sql(): string {
    return this.parts.length === 0 ? '' : `WHERE ${this.parts.join(' AND ')}`;
  }
}

// The user's subordinates at every depth. Its one parameter is the user's id.
const subordinates = `subs(id) AS (
  SELECT id FROM users WHERE manager_id = ?
  UNION SELECT u.id FROM users u JOIN subs s ON u.manager_id = s.id)`;

/** A condition on the record "c" and how many times it binds the signed-in user's id. */
export interface ScopeCondition {
  sql: string;
  binds: number;
}

export interface RecordKindConfig<K extends string> {
  /** The table; its row is "c" in every condition. */
  table: string;
  /** The column of the owner's user id (a customer's director, a contact's owner). */
  ownerColumn: string;
  /** The table of collaborators (user_id, sort) and its column naming the record. */
  collaborators: { table: string; recordColumn: string };
  /** Records that "all" reaches beyond the user's own and their subordinates'. */
  alsoInReach?: ScopeCondition;
  /** The list's SELECT … FROM <table> c with its joins. */
  select: string;
  /** Query keys searched as keywords, each with the columns it looks in. */
  keywords: Record<K, readonly string[]>;
  /** The largest page a list may ask for. */
  largestPage?: number;
  /** The id of the first record created here; later ones count up from the largest. */
  firstId: string;
  /** The kind's own sort fields beside the shared ones, each a fixed ORDER BY text ending in the id. */
  sorts?: Record<string, string>;
}

// Sort fields map to fixed ORDER BY texts; the id breaks ties so that pages never overlap.
const sorts: Record<string, string> = {
  updateAt: 'c.update_at DESC, c.id DESC',
  createAt: 'c.create_at DESC, c.id DESC',
};

const bindMe = (condition: ScopeCondition, me: string): Param[] =>
  Array.from({ length: condition.binds }, () => me);

/** One list request under way: its paging and sort, and the conditions the record module adds to. */
export class ListQuery {
  readonly where = new Conditions();
  private readonly ctes = [subordinates];
  private readonly cteParams: Param[];

  constructor(
    private readonly ownerColumn: string,
    private readonly table: string,
    private readonly select: string,
    readonly at: Paging,
    private readonly orderBy: string,
    me: string,
  ) {
    this.cteParams = [me];
  }

  /**
   * The briefing's filters: "deptId" (records owned by members of the department or its
   * sub-departments) and the creation period "startTime"/"endTime". The refusal text for a bad
   * value, else null.
   */
  addBriefingFilter(read: QueryReader<'deptId' | 'startTime' | 'endTime'>): string | null {
    const deptId = read('deptId');
    if (deptId) {
      if (queryValue('SELECT count(*) FROM depts WHERE id = ?', [deptId]) === 0) return '部门不存在';
      this.ctes.push(`dept_tree(id) AS (
        SELECT id FROM depts WHERE id = ?
        UNION SELECT d.id FROM depts d JOIN dept_tree t ON d.parent_id = t.id)`);
      this.cteParams.push(deptId);
      this.where.add(
        `c.${this.ownerColumn} IN (SELECT user_id FROM dept_members WHERE dept_id IN (SELECT id FROM dept_tree))`,
      );
    }
    for (const [key, operator] of [
      ['startTime', '>='],
      ['endTime', '<='],
    ] as const) {
      const value = read(key);
      if (value === undefined || value === '') continue;
      if (!isCompanyTime(value)) return `${key}格式不正确`;
      this.where.add(`c.create_at ${operator} ?`, value);
    }
    return null;
  }

  /** The page of records read by `rowOf`, and how many records the conditions find in all. */
  run<T>(rowOf: (row: Row) => T): { records: T[]; total: number } {
    const { table, select } = this;
    const withClause = `WITH RECURSIVE ${this.ctes.join(', ')}`;
    const params = [...this.cteParams, ...this.where.params];
    const records = queryRows(
      `${withClause} ${select} ${this.where.sql} ORDER BY ${this.orderBy} LIMIT ? OFFSET ?`,
      [...params, this.at.pageSize, this.at.offset],
      rowOf,
    );
    const total = Number(
      queryValue(`${withClause} SELECT count(*) FROM ${table} c ${this.where.sql}`, params),
    );
    return { records, total };
  }
}

/** A record kind's shared queries, built from its description. */
/** The query keys every list reads. */
type ListKey = 'pageNum' | 'pageSize' | 'scope' | 'sortField';

export class RecordKind<K extends string = string> {
  /** Each scope's condition on "c"; "all" is everything the user may see. */
  readonly scopes: Record<string, ScopeCondition>;

  constructor(readonly config: RecordKindConfig<K>) {
    const { ownerColumn, collaborators, alsoInReach } = config;
    const collaboratorIs = (user: string) =>
      `EXISTS (SELECT 1 FROM ${collaborators.table} co WHERE co.${collaborators.recordColumn} = c.id AND co.user_id ${user})`;
    const isOwner = `c.${ownerColumn} = ?`;
    const isCollaborator = collaboratorIs('= ?');
    const underOwner = `c.${ownerColumn} IN (SELECT id FROM subs)`;
    const underCollaborator = collaboratorIs('IN (SELECT id FROM subs)');
    const reach = [isOwner, isCollaborator, underOwner, underCollaborator];
    if (alsoInReach) reach.push(alsoInReach.sql);
    this.scopes = {
      // Their own, those they collaborate on, and their subordinates' (both ways).
      all: { sql: `(${reach.join(' OR ')})`, binds: 2 + (alsoInReach?.binds ?? 0) },
      director: { sql: isOwner, binds: 1 },
      collaborator: { sql: isCollaborator, binds: 1 },
      under_director: { sql: underOwner, binds: 0 },
      under_collaborator: { sql: underCollaborator, binds: 0 },
    };
  }

  /**
   * Starts a list request: paging, "sortField" (last changed first when absent), "scope" (everything
   * in reach when absent) unless `scoped` is false, and the keyword keys. The refusal text for a bad
   * value.
   */
  startList(read: QueryReader<ListKey | K>, me: string, scoped = true): ListQuery | string {
    const at = paging(read, this.config.largestPage);
    if (typeof at === 'string') return at;
    const scope = read('scope') || 'all';
    const sortField = read('sortField') || 'updateAt';
    if (!Object.hasOwn(this.scopes, scope)) return 'scope参数不正确';
    const sortTable = { ...sorts, ...this.config.sorts };
    if (!Object.hasOwn(sortTable, sortField)) return 'sortField参数不正确';
    const { ownerColumn, table, select } = this.config;
    const query = new ListQuery(ownerColumn, table, select, at, sortTable[sortField], me);
    if (scoped) query.where.add(this.scopes[scope].sql, ...bindMe(this.scopes[scope], me));
    for (const [key, columns] of Object.entries<readonly string[]>(this.config.keywords)) {
      const keyword = read(key as K);
      if (keyword) query.where.add(...keywordCondition(keyword, columns));
    }
    return query;
  }

  /** Whether the record exists, and whether it is in the user's reach. */
  reach(id: string, me: string): 'unknown' | 'outOfReach' | 'inReach' {
    const { table } = this.config;
    if (queryValue(`SELECT count(*) FROM ${table} WHERE id = ?`, [id]) === 0) return 'unknown';
    const all = this.scopes.all;
    const visible = queryValue(
      `WITH RECURSIVE ${subordinates} SELECT count(*) FROM ${table} c WHERE c.id = ? AND ${all.sql}`,
      [me, id, ...bindMe(all, me)],
    );
    return visible === 0 ? 'outOfReach' : 'inReach';
  }

  /** Each record's collaborators (user id and name) in their order. */
  collaboratorsOf(ids: string[]): Map<string, { id: string; name: string }[]> {
    const { table, recordColumn } = this.config.collaborators;
    const byRecord = new Map<string, { id: string; name: string }[]>();
    if (ids.length === 0) return byRecord;
    queryRows(
      `SELECT co.${recordColumn} AS record_id, u.id, u.real_name FROM ${table} co JOIN users u ON u.id = co.user_id
       WHERE co.${recordColumn} IN (${placeholders(ids.length)}) ORDER BY co.${recordColumn}, co.sort`,
      ids,
      (row) => {
        const list = byRecord.get(String(row.record_id)) ?? [];
        list.push({ id: String(row.id), name: String(row.real_name) });
        byRecord.set(String(row.record_id), list);
      },
    );
    return byRecord;
  }

  /**
   * Adds a record (`id` null, with the `created` columns too) or updates one, and makes `collaboratorIds`
   * its collaborators, in one transaction. Column names come from the record module, never from a
   * request. The record's id.
   */
  save(
    id: string | null,
    columns: Record<string, Param>,
    created: Record<string, Param>,
    collaboratorIds: readonly string[],
  ): string {
    const { table } = this.config;
    return inTransaction(() => {
      const now = companyTime(Date.now());
      let recordId: string;
      if (id === null) {
        recordId = this.nextId();
        const row = { ...columns, ...created, id: recordId, create_at: now, update_at: now };
        execute(
          `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${placeholders(Object.keys(row).length)})`,
          Object.values(row),
        );
      } else {
        recordId = id;
        const row = { ...columns, update_at: now };
        const sets = Object.keys(row).map((column) => `${column} = ?`);
        execute(`UPDATE ${table} SET ${sets.join(', ')} WHERE id = ?`, [...Object.values(row), id]);
      }
      this.replaceCollaborators(recordId, collaboratorIds);
      return recordId;
    });
  }

  private replaceCollaborators(id: string, userIds: readonly string[]): void {
    const { table, recordColumn } = this.config.collaborators;
    execute(`DELETE FROM ${table} WHERE ${recordColumn} = ?`, [id]);
    userIds.forEach((userId, index) =>
      execute(`INSERT INTO ${table} (${recordColumn}, user_id, sort) VALUES (?, ?, ?)`, [id, userId, index]),
    );
  }

  // One above the largest id (ids are 18-digit numbers as texts).
  private nextId(): string {
    const last = queryValue(`SELECT id FROM ${this.config.table} ORDER BY length(id) DESC, id DESC LIMIT 1`);
    return last === undefined ? this.config.firstId : String(BigInt(String(last)) + 1n);
  }
}
