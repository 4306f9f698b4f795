// The course catalogue and the users' course packs. A pack has an id (delete, fill, prefer) and a
// different order id (read, empty, share, export), as on the asset-management platform.

export const courseTables = [
  'course_pack_choices',
  'course_pack_courses',
  'course_packs',
  'course_places',
  'courses',
  'course_categories',
] as const;

export const courseSchema = `
CREATE TABLE course_categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  level INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE courses (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  study_hours INTEGER,
  sort INTEGER NOT NULL
);
CREATE TABLE course_places (
  course_id TEXT NOT NULL REFERENCES courses(id),
  cate_id TEXT NOT NULL REFERENCES course_categories(id),
  project_id TEXT NOT NULL,
  project_name TEXT NOT NULL,
  job_id TEXT,
  job_name TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE course_packs (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  owner_id TEXT NOT NULL REFERENCES users(id),
  create_at TEXT NOT NULL
);
CREATE TABLE course_pack_courses (
  pack_id TEXT NOT NULL REFERENCES course_packs(id),
  course_id TEXT NOT NULL REFERENCES courses(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (pack_id, course_id)
);
CREATE TABLE course_pack_choices (
  opportunity_id TEXT PRIMARY KEY,
  pack_id TEXT NOT NULL REFERENCES course_packs(id),
  order_id TEXT NOT NULL,
  name TEXT NOT NULL,
  order_date TEXT NOT NULL
);
`;
