import { addSelectedCourseBody, courseExcelUrl, CourseService } from './service/course_service';
import { CourseListBeanDataRecordsExtension } from './service/model/extension';
import type { CourseListBeanDataRecords } from './service/bean/course_beans';
import { courseMapOf } from './view_model/course_category_map';
import { CoursePackInfoViewModel } from './view_model/course_pack_info_view_model';
import { SelectCourseViewModel } from './view_model/select_course_view_model';
import { packNameRefusal } from './view/select_course_confirm_dialog';
import { studyHoursText } from './view/select_course_item';

const place = (cateId: string | null, cateName = `类${cateId}`, jobId: string | null = `j-${cateId}`) => ({
  cateId,
  cateName,
  projectId: `p-${cateId}`,
  projectName: '项目',
  jobId,
  jobName: '岗位',
});
const record = (
  courseId: string,
  categoryList: CourseListBeanDataRecords['categoryList'] = null,
): CourseListBeanDataRecords => ({
  courseId,
  name: `课程${courseId}`,
  code: `KC${courseId}`,
  categoryList,
});
const course = (...args: Parameters<typeof record>) =>
  CourseListBeanDataRecordsExtension.toCourseItemModel(record(...args));

describe('the body of "addSelectedCourse"', () => {
  it.each([
    [
      'two courses under c1|c2 and c3',
      [course('1', [place('c1'), place('c2')]), course('2', [place('c3')])],
      {
        categoryIds: 'c1|c2,c3',
        courseIds: '1,2',
        secondCategoryIds: 'p-c1|p-c2,p-c3',
        threeCategoryIds: 'j-c1|j-c2,j-c3',
      },
    ],
    [
      'a course without categories between two others',
      [course('1', [place('c1')]), course('2'), course('3', [place('c3')])],
      {
        categoryIds: 'c1,,c3',
        courseIds: '1,2,3',
        secondCategoryIds: 'p-c1,,p-c3',
        threeCategoryIds: 'j-c1,,j-c3',
      },
    ],
    [
      'a place without a job id, ticked B before A',
      [course('B', [place('c2', '类B', null)]), course('A', [place('c1')])],
      {
        categoryIds: 'c2,c1',
        courseIds: 'B,A',
        secondCategoryIds: 'p-c2,p-c1',
        threeCategoryIds: 'null,j-c1',
      },
    ],
  ])('%s', (_, courses, expected) => {
    const body = addSelectedCourseBody('pack-1', courses);
    expect(Object.keys(body)).toEqual([
      'categoryIds',
      'courseIds',
      'id',
      'secondCategoryIds',
      'threeCategoryIds',
    ]);
    expect(body).toEqual({ ...expected, id: 'pack-1' });
  });
});

describe('the tabs of a pack', () => {
  it('are "全部", A, B for courses filed under A, B and A again; each course once per tab', () => {
    const courses = [
      course('1', [place('a', 'A'), place('b', 'B')]),
      course('2', [place('a', 'A 另名')]),
      course('3'),
      course('4', [place('a', 'A'), place('a', 'A')]),
    ];
    const map = courseMapOf(courses);
    const tabs = [...map.entries()].map(([key, list]) => [key.name, list.map((listed) => listed.id)]);
    expect(tabs).toEqual([
      ['全部', ['1', '2', '3', '4']],
      ['A', ['1', '2', '4']],
      ['B', ['1']],
    ]);
  });

  it('shows 3.0 study hours for a course without them and the first category or "-"', () => {
    const read = CourseListBeanDataRecordsExtension.toCourseItemModel;
    expect(studyHoursText(read(record('1')).studyHours)).toBe('3.0');
    expect(studyHoursText(read({ ...record('1'), studyHours: 2 }).studyHours)).toBe('2.0');
    expect(read(record('1')).categoryInfo.categories).toEqual([]);
  });
});

function fakeService(overrides: Partial<Record<keyof CourseService, unknown>>): CourseService {
  return Object.assign(Object.create(CourseService.prototype) as CourseService, overrides);
}

describe('removing courses from a pack', () => {
  it('drops the removed courses from the selection once the re-read has come', async () => {
    let courses = [record('1'), record('2'), record('3')];
    const removals: string[][] = [];
    const viewModel = new CoursePackInfoViewModel(
      fakeService({
        coursePackInfo: vi.fn(async () => courses),
        deleteCoursePackCourse: vi.fn(async (selected: { id: string }[]) => {
          removals.push(selected.map((item) => item.id));
          courses = courses.filter((listed) => !selected.some((item) => item.id === listed.courseId));
          return true;
        }),
      }),
    );
    await viewModel.loadCoursePackInfo('o-1');
    const [first, second] = viewModel.courseMap.values().next().value ?? [];
    viewModel.addSelectedCourse(first!);
    viewModel.addSelectedCourse(second!);
    expect(await viewModel.loadDeleteCoursePackCourse('o-1')).toBe(true);
    await vi.waitFor(() => expect(viewModel.courseCount).toBe(1));
    expect(viewModel.selectedCourses).toEqual([]);
    expect(removals).toEqual([['1', '2']]);
  });

  it('keeps the tabs and says why when the back end refuses', async () => {
    const viewModel = new CoursePackInfoViewModel(
      fakeService({
        coursePackInfo: vi.fn(async () => [record('1')]),
        deleteCoursePackCourse: vi.fn(async () => false),
      }),
    );
    await viewModel.loadCoursePackInfo('o-1');
    viewModel.addSelectedCourse(viewModel.courseMap.values().next().value![0]!);
    expect(await viewModel.loadDeleteCoursePackCourse('o-1')).toBe(false);
    expect(viewModel.statusText).toBe('删除课程失败');
    expect(viewModel.courseCount).toBe(1);
    expect(viewModel.selectedCourses).toHaveLength(1);
  });

  it('a re-read overtaken by a newer one is dropped', async () => {
    const replies: ((records: CourseListBeanDataRecords[]) => void)[] = [];
    const viewModel = new CoursePackInfoViewModel(
      fakeService({ coursePackInfo: vi.fn(() => new Promise((resolve) => replies.push(resolve))) }),
    );
    const older = viewModel.loadCoursePackInfo('o-1');
    const newer = viewModel.loadCoursePackInfo('o-1');
    replies[1]!([record('1'), record('2')]);
    await newer;
    replies[0]!([record('1')]);
    await older;
    expect(viewModel.courseCount).toBe(2);
  });
});

describe('creating a pack', () => {
  it('a retry after a failed filling fills the pack already made instead of making a second', async () => {
    const create = vi.fn(async () => 'pack-new');
    const add = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    const viewModel = new SelectCourseViewModel(
      fakeService({ createCoursePack: create, coursePackAddCourse: add }),
    );
    viewModel.addSelectedCourse(course('1'));
    expect(await viewModel.loadCreateCoursePack('新包')).toBe(false);
    expect(viewModel.statusText).not.toBe('');
    expect(await viewModel.loadCreateCoursePack('新包')).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(add.mock.calls.map(([id]) => id)).toEqual(['pack-new', 'pack-new']);
  });

  it('takes one confirm at a time and says "选课单创建失败" without an id', async () => {
    const create = vi.fn(async () => null);
    const viewModel = new SelectCourseViewModel(
      fakeService({ createCoursePack: create, coursePackAddCourse: vi.fn() }),
    );
    const results = await Promise.all([
      viewModel.loadCreateCoursePack('新包'),
      viewModel.loadCreateCoursePack('新包'),
    ]);
    expect(results).toEqual([false, false]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(viewModel.statusText).toBe('选课单创建失败');
  });
});

describe('the pack name', () => {
  it.each([
    ['', '请输入选课单名称'],
    ['单', '选课单名称长度限制2-50字符'],
    ['一'.repeat(51), '选课单名称长度限制2-50字符'],
    ['两字', null],
    ['一'.repeat(50), null],
    ['  ', null],
    // One emoji is two UTF-16 units.
    ['😀', null],
    ['😀'.repeat(25) + '一', '选课单名称长度限制2-50字符'],
  ])('%j gives %j', (name, refusal) => {
    expect(packNameRefusal(name)).toBe(refusal);
  });
});

describe('the Excel address', () => {
  it('carries the whole name, the order id and the user id, each encoded, in that order', () => {
    const url = new URL(courseExcelUrl('A&B=C 选课', 'CO1', '1001'));
    expect(url.pathname).toMatch(/\/admin-api\/v1\/crm\/getDownloadOrder$/);
    expect([...url.searchParams.entries()]).toEqual([
      ['name', 'A&B=C 选课'],
      ['orderId', 'CO1'],
      ['userId', '1001'],
    ]);
  });
});

describe('the selection across tabs A, B, A', () => {
  it("keeps each tab's courses, reads A afresh on coming back, and holds a tick across tabs", async () => {
    const pages: Record<string, CourseListBeanDataRecords[]> = {
      '': [record('1', [place('a', 'A')]), record('2', [place('b', 'B')])],
      a: [record('1', [place('a', 'A')])],
      b: [record('2', [place('b', 'B')])],
    };
    const viewModel = new SelectCourseViewModel(
      fakeService({
        categoryList: vi.fn(async () => [
          { id: 'a', name: 'A' },
          { id: 'b', name: 'B' },
        ]),
        courseList: vi.fn(async (id: string) => ({ records: pages[id], total: pages[id]!.length })),
      }),
    );
    await viewModel.loadCategory();
    const [all, a, b] = [...viewModel.courseMap.keys()];
    expect([all, a, b].map((key) => key?.name)).toEqual(['全部', 'A', 'B']);
    expect(await viewModel.loadCourseList('a', 1)).toBe(1);
    viewModel.addSelectedCourse(viewModel.getCategoryCourse(a!)[0]!);
    await viewModel.loadCourseList('b', 1);
    await viewModel.loadCourseList('a', 1);
    await viewModel.loadCourseList('', 1);
    expect(viewModel.getCategoryCourse(a!).map((item) => item.id)).toEqual(['1']);
    expect(viewModel.getCategoryCourse(b!).map((item) => item.id)).toEqual(['2']);
    const ticked = viewModel.getCategoryCourse(all!).filter((item) => viewModel.isCourseSelected(item));
    expect(ticked.map((item) => item.id)).toEqual(['1']);
    expect(viewModel.selectedCourses).toHaveLength(1);
  });
});
