/*
 * Builds the course and pack rows as constants when the module loads, and writes them to the
 * database when seedCourses is called. Packs take their course ids as slices of the course list,
 * so the order of the topics decides what each pack holds. The tests work out expected replies
 * from the same constants, so a change here shifts those too. Seeding needs the tables and the
 * user 1001 to exist already.
 */
import { companyTime } from './db/clock';
import type { Db } from './db/connection';

// Four categories; 25 courses in "管理技能", some filed under two categories, one under none, and a
// few without study hours. Twelve packs of the sales person, whose order ids differ from their ids.

export const courseCategorySeeds = [
  { id: 'cate-01', name: '管理技能' },
  { id: 'cate-02', name: '销售技能' },
  { id: 'cate-03', name: '职业素养' },
  { id: 'cate-04', name: '数字化转型' },
];

interface CourseSeed {
  id: string;
  name: string;
  studyHours: number | null;
  categories: string[];
}

const managementTopics = [
  '高效团队建设',
  '目标管理与执行',
  '授权与激励',
  '绩效面谈技巧',
  '跨部门沟通',
  '冲突管理',
  '时间管理',
  '会议管理',
  '教练式领导',
  '变革管理',
  '决策分析',
  '问题解决',
  '情境领导',
  '员工辅导',
  '组织发展',
  '人才盘点',
  '精益管理',
  '项目管理基础',
  '预算管理',
  '新任经理必修',
  '管理者角色认知',
  '向上管理',
  '团队复盘',
  '关键对话',
  '领导力进阶',
];

function buildCourses(): CourseSeed[] {
  // Hours and categories follow from the index: index 3 (course-004) has no hours, while index 5
  // (course-006) has 2 + 1 = 3 hours and two categories.
  const courses: CourseSeed[] = managementTopics.map((name, index) => ({
    id: `course-${String(index + 1).padStart(3, '0')}`,
    name,
    studyHours: index % 7 === 3 ? null : 2 + (index % 4),
    // Every fifth management course is also a sales course.
    categories: index % 5 === 0 ? ['cate-01', 'cate-02'] : ['cate-01'],
  }));
  const others: [string, number | null, string[]][] = [
    ['大客户销售策略', 4, ['cate-02']],
    ['顾问式销售', null, ['cate-02']],
    ['商务礼仪', 2, ['cate-03']],
    ['职场写作', 3, ['cate-03', 'cate-04']],
    ['数据驱动决策', 6, ['cate-04']],
    ['入职须知', 1, []],
  ];
  // Ids go on from course-026 because there are 25 topics above; one more topic would also get
  // course-026 and break the primary key on insert.
  others.forEach(([name, studyHours, categories], index) =>
    courses.push({ id: `course-${String(26 + index).padStart(3, '0')}`, name, studyHours, categories }),
  );
  return courses;
}

export const courseSeeds: readonly CourseSeed[] = buildCourses();

/**
 * The last pack, index 11, takes slice(11, 17), so no pack comes up short. Names repeat every four
 * packs, hence the number from the fifth on.
 */
export const coursePackSeeds = Array.from({ length: 12 }, (_, index) => ({
  id: `pack-${String(index + 1).padStart(2, '0')}`,
  orderId: `CO2026${String(1200 + index)}`,
  name:
    ['新人入职包', '销售冠军训练', '中层管理提升', '数字化专题'][index % 4] +
    (index < 4 ? '' : ` ${index + 1}`),
  ownerId: '1001',
  courses: courseSeeds.slice(index, index + 3 + (index % 4)).map((course) => course.id),
}));

/**
 * Parent rows go in before the rows that reference them. These are plain inserts, so tables that
 * already hold the seeds fail on their primary keys.
 */
export function seedCourses(db: Db, now: number): void {
  const category = db.prepare('INSERT INTO course_categories (id, name, level, sort) VALUES (?, ?, 1, ?)');
  courseCategorySeeds.forEach((seed, sort) => category.run(seed.id, seed.name, sort));
  const course = db.prepare('INSERT INTO courses (id, code, name, study_hours, sort) VALUES (?, ?, ?, ?, ?)');
  const place = db.prepare(
    `INSERT INTO course_places (course_id, cate_id, project_id, project_name, job_id, job_name, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  courseSeeds.forEach((seed, sort) => {
    course.run(seed.id, `KC${String(sort + 1).padStart(4, '0')}`, seed.name, seed.studyHours, sort);
    // A course without categories gets no place row and is found only in the courses table.
    seed.categories.forEach((cateId, placeSort) => {
      // The first course has no job level: its job id travels as "null".
      const job = sort === 0 ? [null, null] : [`job-${cateId}-${placeSort}`, '通用岗位'];
      place.run(seed.id, cateId, `project-${cateId}`, '通用项目', job[0], job[1], placeSort);
    });
  });
  const pack = db.prepare(
    'INSERT INTO course_packs (id, order_id, name, owner_id, create_at) VALUES (?, ?, ?, ?, ?)',
  );
  const member = db.prepare('INSERT INTO course_pack_courses (pack_id, course_id, sort) VALUES (?, ?, ?)');
  coursePackSeeds.forEach((seed, index) => {
    // Each pack is a day older than the one before: pack-01 dates from one day before now, pack-12
    // from twelve.
    pack.run(seed.id, seed.orderId, seed.name, seed.ownerId, companyTime(now - (index + 1) * 86_400_000));
    seed.courses.forEach((courseId, sort) => member.run(seed.id, courseId, sort));
  });
}
