// The tables of annotations and sales scripts. A reply is an annotation row with a parent.

/** Children before parents, as `tables` lists them. */
export const annotationTables = ['annotations', 'sales_scripts'] as const;

export const annotationSchema = `
CREATE TABLE annotations (
  id TEXT PRIMARY KEY,
  custom_bo_id TEXT NOT NULL REFERENCES opportunities(id),
  parent_id TEXT REFERENCES annotations(id),
  annotated_by_id TEXT NOT NULL REFERENCES users(id),
  respondent_by_id TEXT REFERENCES users(id),
  content TEXT NOT NULL,
  create_at TEXT NOT NULL
);
CREATE INDEX annotations_bo ON annotations(custom_bo_id, parent_id);
CREATE TABLE sales_scripts (
  id TEXT PRIMARY KEY,
  platform_code TEXT NOT NULL,
  status TEXT NOT NULL,
  script_node TEXT NOT NULL,
  script_content TEXT NOT NULL,
  sort INTEGER NOT NULL,
  create_at TEXT NOT NULL
);
CREATE INDEX sales_scripts_line ON sales_scripts(platform_code, status, sort);
`;
