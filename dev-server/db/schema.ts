/*
 * Puts together the whole SQLite schema: one script that creates the tables, one list that names
 * them for clearing, and the number that says which layout a file has. Several areas keep their
 * own tables in separate modules, each giving a piece of SQL and a list of names that are merged
 * here. `openDatabase` compares the number with the file's `user_version`; when they differ it
 * drops what the list names, runs the script and seeds the result. `reseed` uses the list alone,
 * emptying the tables without creating them again. The script and the list therefore have to
 * change together.
 */
import { productSchema, productTables } from '../product_tables';
import { contractSchema, contractTables } from './contract_schema';
import { returnSchema, returnTables } from './return_schema';
import { recordSchema, recordTables } from '../record_fixtures';
import { annotationSchema, annotationTables } from '../annotation_tables';
import { courseSchema, courseTables } from '../course_schema';
import { kpiSchema, kpiTables } from '../kpi_done_item_table';
import { trainPlanSchema, trainPlanTables } from '../train_plan_tables';

// Tables of the local back end. Raising `schemaVersion` makes the next start rebuild and reseed the file.

export const schemaVersion = 11;

/**
 * With foreign keys on, SQLite refuses to delete or drop rows that others still refer to, so a
 * table stands before those it references: returns, then contracts, then opportunities, contacts,
 * customers and at last users. A table that refers to itself, such as `areas`, needs no care, as
 * one DELETE is checked when the statement ends. A table created by the script but absent here
 * would keep its rows through `reseed`, and the next rebuild would stop at its CREATE TABLE
 * because it still exists.
 */
export const tables = [
  ...trainPlanTables,
  ...annotationTables,
  ...productTables,
  ...returnTables,
  ...contractTables,
  ...recordTables,
  'knowledge_recommendations',
  'knowledge_articles',
  'programmes',
  ...courseTables,
  'approval_processes',
  'opportunity_collaborators',
  'opportunities',
  'ding_files',
  'sessions',
  'messages',
  'contact_collaborators',
  'contacts',
  'customer_platforms',
  'customer_collaborators',
  'customers',
  'project_types',
  'platforms',
  'dicts',
  'industries',
  'areas',
  'dept_members',
  'depts',
  'users',
  ...kpiTables,
] as const;

/**
 * Some id columns have no REFERENCES, and the clearing order depends on that.
 * `approval_processes.contract_id` and `messages.custom_bo_id` point to tables emptied before
 * their own, and `opportunities.sale_contract_id` would close a circle, since contracts already
 * refer to opportunities. Adding a reference there means changing `tables` too. Flags such as
 * `is_manager` are integers 0 or 1, because the query helpers refuse to bind a boolean.
 * `users.mobile` is unique yet may be null: SQLite treats nulls as distinct, so many users without
 * a number can stand side by side.
 */
export const schema = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  mobile TEXT UNIQUE,
  password_salt TEXT,
  password_hash TEXT,
  name TEXT NOT NULL,
  nickname TEXT NOT NULL,
  real_name TEXT NOT NULL,
  title TEXT NOT NULL,
  avatar TEXT NOT NULL,
  dept TEXT NOT NULL,
  unionid TEXT NOT NULL,
  ding_user_id TEXT NOT NULL,
  is_manager INTEGER NOT NULL,
  manager_id TEXT REFERENCES users(id),
  sort INTEGER NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE depts (
  id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES depts(id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE dept_members (
  dept_id TEXT NOT NULL REFERENCES depts(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (dept_id, user_id)
);
CREATE TABLE areas (
  id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES areas(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE industries (
  code TEXT PRIMARY KEY,
  parent_code TEXT REFERENCES industries(code),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE dicts (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  dict_key TEXT NOT NULL,
  dict_value TEXT NOT NULL,
  sort INTEGER NOT NULL,
  UNIQUE (code, dict_key)
);
CREATE TABLE platforms (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  state INTEGER,
  sort INTEGER NOT NULL
);
CREATE TABLE project_types (
  id TEXT PRIMARY KEY,
  platform_id TEXT NOT NULL REFERENCES platforms(id),
  category TEXT NOT NULL,
  state INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE customers (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  level TEXT NOT NULL,
  type_code TEXT NOT NULL,
  type INTEGER NOT NULL,
  source INTEGER NOT NULL,
  status TEXT NOT NULL,
  industry_code TEXT REFERENCES industries(code),
  mobile TEXT NOT NULL,
  email TEXT,
  address TEXT,
  city_code TEXT NOT NULL REFERENCES areas(id),
  district_code TEXT REFERENCES areas(id),
  remark TEXT,
  director_id TEXT NOT NULL REFERENCES users(id),
  create_by_id TEXT NOT NULL REFERENCES users(id),
  platform_category_id TEXT REFERENCES project_types(id),
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL,
  last_record_time TEXT,
  order_num INTEGER,
  contract_num INTEGER NOT NULL DEFAULT 0,
  record_num INTEGER NOT NULL DEFAULT 0,
  custom_bo_num INTEGER NOT NULL DEFAULT 0,
  custom_bo_pass_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX customers_director ON customers(director_id);
CREATE INDEX customers_update_at ON customers(update_at);
CREATE INDEX customers_create_at ON customers(create_at);
CREATE TABLE customer_collaborators (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (customer_id, user_id)
);
CREATE INDEX customer_collaborators_user ON customer_collaborators(user_id);
CREATE TABLE customer_platforms (
  customer_id TEXT NOT NULL REFERENCES customers(id),
  platform_id TEXT NOT NULL REFERENCES platforms(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (customer_id, platform_id)
);
CREATE TABLE contacts (
  id TEXT PRIMARY KEY,
  custom_id TEXT NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  level INTEGER NOT NULL,
  gender INTEGER,
  email TEXT,
  wechat TEXT,
  dept TEXT,
  job TEXT,
  city_code TEXT REFERENCES areas(id),
  birth TEXT,
  owner_id TEXT NOT NULL REFERENCES users(id),
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL
);
CREATE INDEX contacts_custom ON contacts(custom_id);
CREATE INDEX contacts_owner ON contacts(owner_id);
CREATE TABLE contact_collaborators (
  contact_id TEXT NOT NULL REFERENCES contacts(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (contact_id, user_id)
);
CREATE INDEX contact_collaborators_user ON contact_collaborators(user_id);
CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  info TEXT NOT NULL,
  is_read INTEGER NOT NULL,
  create_at TEXT NOT NULL,
  custom_bo_id TEXT,
  custom_id TEXT,
  knowledge_id TEXT
);
CREATE INDEX messages_user ON messages(user_id, create_at);
CREATE TABLE ding_files (
  id TEXT PRIMARY KEY,
  space_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  extension TEXT NOT NULL,
  size INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE opportunities (
  id TEXT PRIMARY KEY,
  custom_id TEXT NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  company TEXT,
  contact_id TEXT REFERENCES contacts(id),
  owner_id TEXT NOT NULL REFERENCES users(id),
  create_by_id TEXT NOT NULL REFERENCES users(id),
  platform_code TEXT,
  product_ids TEXT,
  remark TEXT,
  transaction_time TEXT,
  project_revenue TEXT,
  status TEXT NOT NULL,
  old_status TEXT,
  status_at TEXT NOT NULL,
  lose_type TEXT,
  lose_remark TEXT,
  project_process_id TEXT,
  sale_contract_id TEXT,
  contract_num INTEGER NOT NULL DEFAULT 0,
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL
);
CREATE INDEX opportunities_custom ON opportunities(custom_id);
CREATE INDEX opportunities_owner ON opportunities(owner_id);
CREATE TABLE opportunity_collaborators (
  opportunity_id TEXT NOT NULL REFERENCES opportunities(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (opportunity_id, user_id)
);
CREATE INDEX opportunity_collaborators_user ON opportunity_collaborators(user_id);
CREATE TABLE approval_processes (
  id TEXT PRIMARY KEY,
  process_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  status TEXT NOT NULL,
  result TEXT,
  originator_id TEXT NOT NULL REFERENCES users(id),
  dept_id TEXT,
  process_code TEXT NOT NULL,
  custom_bo_id TEXT REFERENCES opportunities(id),
  contract_id TEXT,
  form_values TEXT NOT NULL,
  create_time TEXT NOT NULL,
  finish_time TEXT
);
CREATE INDEX approval_processes_custom_bo ON approval_processes(custom_bo_id);
${productSchema}
${contractSchema}
${returnSchema}
${recordSchema}
CREATE TABLE knowledge_articles (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  platform_id TEXT NOT NULL REFERENCES platforms(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  document TEXT,
  publish_time TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE knowledge_recommendations (
  opportunity_id TEXT NOT NULL REFERENCES opportunities(id),
  article_id TEXT NOT NULL REFERENCES knowledge_articles(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (opportunity_id, article_id)
);
CREATE TABLE programmes (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  custom_id TEXT REFERENCES customers(id),
  custom_bo_ids TEXT NOT NULL,
  reminder_time INTEGER,
  description TEXT,
  create_at TEXT NOT NULL
);
CREATE INDEX programmes_user_start ON programmes(user_id, start_time);
${annotationSchema}
${courseSchema}
${kpiSchema}
${trainPlanSchema}`;
