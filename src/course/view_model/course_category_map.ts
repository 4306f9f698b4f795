import { CourseCategoryModel, type CourseItemModel } from '../service/model/select_course_model';

/** A tab table: keys in insertion order, found by id, never by object. */
export type CourseMap = Map<CourseCategoryModel, CourseItemModel[]>;

export function findCategory(map: CourseMap, id: string): CourseCategoryModel | undefined {
  for (const key of map.keys()) if (key.id === id) return key;
  return undefined;
}

/**
 * The tabs of a pack: "全部" with every course, then each first-level category in the order first met,
 * named as first met; a course appears once per tab.
 */
export function courseMapOf(courses: readonly CourseItemModel[]): CourseMap {
  const map: CourseMap = new Map([[CourseCategoryModel.all(), [...courses]]]);
  for (const course of courses) {
    for (const entry of course.categoryInfo.categories) {
      const key = findCategory(map, entry.id) ?? entry;
      const list = map.get(key) ?? [];
      if (!list.some((listed) => listed.id === course.id)) list.push(course);
      map.set(key, list);
    }
  }
  return map;
}
