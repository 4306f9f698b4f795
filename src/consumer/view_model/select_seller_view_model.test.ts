/*
 * Drives the member picker's state through a fake service whose member requests stay pending until
 * a test answers them, so replies can arrive late, out of order or as errors. A test starts an
 * operation without awaiting it, answers the matching request, and then awaits the operation to
 * see its outcome and the state left behind. The last block checks the separate rule for tapping
 * members in a choice of limited size.
 */
import { ApiError } from '../../tools/network/api_error';
import { DeptMemberModel } from '../model/dept_member_model';
import { DeptModel } from '../model/dept_model';
import { tapMember } from './member_choice';
import { SelectSellerViewModel, type SellerLookups } from './select_seller_view_model';

const member = (id: string, realName = `成员${id}`) => new DeptMemberModel({ id, realName });

const tree = [
  new DeptModel({
    id: 'east',
    title: '华东销售中心',
    deptChildList: [
      { id: 'east-1', title: '华东销售一部', deptChildList: [{ id: 'hz', title: '杭州销售组' }] },
      { id: 'east-2', title: '华东销售二部' },
    ],
  }),
  new DeptModel({ id: 'south', title: '华南销售中心' }),
];

/**
 * One unanswered member request: what it asked for, and the two functions that settle its promise.
 */
interface Pending {
  deptId: string | null;
  realName: string | null;
  resolve: (members: DeptMemberModel[]) => void;
  reject: (error: unknown) => void;
}

/** Member look-ups answered by the test, in any order; the tree comes at once. */
class FakeLookups implements SellerLookups {
  readonly pending: Pending[] = [];
  treeReply: () => Promise<DeptModel[]> = () => Promise.resolve(tree);

  getDeptList(): Promise<DeptModel[]> {
    return this.treeReply();
  }

  getDeptMemberList({
    deptId = null,
    realName = null,
  }: { deptId?: string | null; realName?: string | null } = {}) {
    // The request is queued as soon as the method is called, so a test can answer it as soon as
    // the view model has reached this call.
    return new Promise<DeptMemberModel[]>((resolve, reject) =>
      this.pending.push({ deptId, realName, resolve, reject }),
    );
  }

  /** Answers the request for a department (or a name) and lets the awaiting code run. */
  async answer(match: Partial<Pick<Pending, 'deptId' | 'realName'>>, reply: DeptMemberModel[] | Error) {
    // Only undefined means "any value". The root's empty id is therefore matched exactly, and {
    // deptId: '' } does not pick up a search, whose deptId is null.
    const index = this.pending.findIndex(
      (p) =>
        (match.deptId === undefined || p.deptId === match.deptId) &&
        (match.realName === undefined || p.realName === match.realName),
    );
    if (index < 0) throw new Error(`no request for ${JSON.stringify(match)}`);
    // Taking the request out of the queue keeps it from being answered twice; a later request for
    // the same department is then found on its own.
    const [request] = this.pending.splice(index, 1);
    if (reply instanceof Error) request.reject(reply);
    else request.resolve(reply);
    await flush();
  }
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. Code awaiting a settled reply has thus moved on to its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(lookups = new FakeLookups()) {
  const vm = new SelectSellerViewModel(lookups, 'root-sales');
  const open = vm.getDeptList();
  // The members are asked for only after the tree has arrived. Without this pause no request would
  // be pending yet and answer would throw.
  await flush();
  await lookups.answer({ deptId: 'root-sales' }, [member('1002'), member('1010')]);
  expect(await open).toBe(true);
  return { vm, lookups };
}

const ids = (members: readonly DeptMemberModel[]) => members.map((m) => m.id);
const titles = (depts: readonly DeptModel[]) => depts.map((d) => d.title);

describe('SelectSellerViewModel moves between the start, department and search views', () => {
  it('opens on the top level and the root sales department, with no breadcrumb', async () => {
    const { vm } = await opened();
    expect(titles(vm.deptList)).toEqual(['华东销售中心', '华南销售中心']);
    expect(ids(vm.memberList)).toEqual(['1002', '1010']);
    expect(vm.showRouteView).toBe(false);
  });

  it('opens departments under a root node and goes back through the breadcrumb to department ""', async () => {
    const { vm, lookups } = await opened();
    // The route is empty here, so the first move puts the root node in front of the opened
    // department; later moves just append.
    const east = vm.appendDeptRoute(tree[0]);
    await lookups.answer({ deptId: 'east' }, [member('1002')]);
    expect(await east).toBe(true);
    const one = vm.appendDeptRoute(vm.deptList[0]);
    await lookups.answer({ deptId: 'east-1' }, [member('1001'), member('1003')]);
    await one;
    expect(titles(vm.deptRoute)).toEqual(['集团销售', '华东销售中心', '华东销售一部']);
    expect(titles(vm.deptList)).toEqual(['杭州销售组']);
    expect(ids(vm.memberList)).toEqual(['1001', '1003']);
    expect(vm.showRouteView).toBe(true);

    // The slice leaves the root node alone. Its id is '', so that is what gets requested rather
    // than 'root-sales', and its children are the top level it was built with.
    const back = vm.setDeptRoute(vm.deptRoute.slice(0, 1));
    await lookups.answer({ deptId: '' }, [member('1001'), member('1011')]);
    await back;
    expect(titles(vm.deptRoute)).toEqual(['集团销售']);
    expect(titles(vm.deptList)).toEqual(['华东销售中心', '华南销售中心']);
    expect(ids(vm.memberList)).toEqual(['1001', '1011']);
  });

  it('covers the department with the search and shows it again, as it was, when the search is left', async () => {
    const { vm, lookups } = await opened();
    const east = vm.appendDeptRoute(tree[0]);
    await lookups.answer({ deptId: 'east' }, [member('1002')]);
    await east;
    const search = vm.search('王');
    // Checked before any reply: search switches the view on before its first await.
    expect(vm.searching).toBe(true);
    expect(vm.showRouteView).toBe(false);
    await lookups.answer({ realName: '王' }, [member('1004', '王磊')]);
    expect(await search).toBe('shown');
    expect(ids(vm.searchList)).toEqual(['1004']);

    vm.stopSearching();
    expect(vm.searching).toBe(false);
    expect(vm.searchList).toEqual([]);
    expect(vm.showRouteView).toBe(true);
    expect(titles(vm.deptList)).toEqual(['华东销售一部', '华东销售二部']);
    expect(ids(vm.memberList)).toEqual(['1002']);
  });
});

describe('SelectSellerViewModel drops late replies', () => {
  it('drops the opening members when a department was opened before they came', async () => {
    const lookups = new FakeLookups();
    const vm = new SelectSellerViewModel(lookups, 'root-sales');
    const open = vm.getDeptList();
    await flush();
    const east = vm.appendDeptRoute(tree[0]);
    await lookups.answer({ deptId: 'east' }, [member('1002')]);
    await east;
    // The opening took move number 1 and the department 2. This reply finds 1 outdated, so the
    // members of 'east' stay.
    await lookups.answer({ deptId: 'root-sales' }, [member('1010')]);
    expect(await open).toBe(false);
    expect(ids(vm.memberList)).toEqual(['1002']);
    expect(titles(vm.deptRoute)).toEqual(['集团销售', '华东销售中心']);
  });

  it('drops a department reply overtaken by a later move', async () => {
    const { vm, lookups } = await opened();
    const east = vm.appendDeptRoute(tree[0]);
    // The opening was move 1, 'east' is 2 and this is 3. The replies are then given in reverse
    // order, and only move 3 may change the state. The route is taken exactly as passed, with no
    // root node added.
    const south = vm.setDeptRoute([tree[1]]);
    await lookups.answer({ deptId: 'south' }, [member('1011')]);
    await lookups.answer({ deptId: 'east' }, [member('1002')]);
    expect([await east, await south]).toEqual([false, true]);
    expect(titles(vm.deptRoute)).toEqual(['华南销售中心']);
    expect(ids(vm.memberList)).toEqual(['1011']);
  });

  it('drops a search reply that comes after the search was left, and one overtaken by a newer search', async () => {
    const { vm, lookups } = await opened();
    const left = vm.search('王');
    // The search took number 1 and leaving raises the counter to 2. The reply finds a mismatch
    // while searching is false, which gives 'left'.
    vm.stopSearching();
    await lookups.answer({ realName: '王' }, [member('1004', '王磊')]);
    expect(await left).toBe('left');
    expect(vm.searching).toBe(false);
    expect(vm.searchList).toEqual([]);

    const older = vm.search('王');
    // The two searches hold numbers 3 and 4. The older reply comes last and finds a mismatch while
    // searching is still true, hence 'superseded', and the newer result is kept.
    const newer = vm.search('王磊');
    await lookups.answer({ realName: '王磊' }, [member('1004', '王磊')]);
    await lookups.answer({ realName: '王' }, [member('1004', '王磊'), member('1099', '王芳')]);
    expect([await older, await newer]).toEqual(['superseded', 'shown']);
    expect(ids(vm.searchList)).toEqual(['1004']);
  });
});

describe('SelectSellerViewModel failures', () => {
  it('fails the opening without a half-filled start view', async () => {
    const lookups = new FakeLookups();
    const vm = new SelectSellerViewModel(lookups, 'root-sales');
    // The expectation is attached before the request is failed; otherwise the rejection would
    // surface during the flush with nobody handling it.
    const open = expect(vm.getDeptList()).rejects.toThrow('json解析失败');
    await flush();
    await lookups.answer({ deptId: 'root-sales' }, new ApiError('json解析失败'));
    await open;
    // The tree had already come, but it is stored only together with the members, so one failed
    // request leaves both lists empty.
    expect(vm.deptList).toEqual([]);
    expect(vm.memberList).toEqual([]);
  });

  it('keeps the department shown when opening another fails', async () => {
    const { vm, lookups } = await opened();
    const east = expect(vm.appendDeptRoute(tree[0])).rejects.toThrow('网络错误');
    await lookups.answer({ deptId: 'east' }, new ApiError('网络错误，请检查你的网络连接'));
    await east;
    expect(vm.deptRoute).toEqual([]);
    expect(titles(vm.deptList)).toEqual(['华东销售中心', '华南销售中心']);
    expect(ids(vm.memberList)).toEqual(['1002', '1010']);
  });

  it('leaves the search view when a search fails, back to the department under it', async () => {
    const { vm, lookups } = await opened();
    const shown = vm.search('王');
    await lookups.answer({ realName: '王' }, [member('1004', '王磊')]);
    await shown;
    const failed = expect(vm.search('赵')).rejects.toThrow('请求超时');
    await lookups.answer({ realName: '赵' }, new ApiError('请求超时'));
    await failed;
    // The failed search also clears the results of the earlier one, and the department's members
    // were never touched by either.
    expect(vm.searching).toBe(false);
    expect(vm.searchList).toEqual([]);
    expect(ids(vm.memberList)).toEqual(['1002', '1010']);
  });
});

describe('tapMember', () => {
  const a = member('a');
  const b = member('b');
  const c = member('c');
  // Each row gives a title, the current choice, the tapped member, the maximum and the ids
  // expected, in order. A maximum of 1 swaps the member, while a larger one ignores a new member
  // once full; removing works at any size.
  it.each<[string, DeptMemberModel[], DeptMemberModel, number, string[]]>([
    ['adds to an open choice', [a], b, 100000, ['a', 'b']],
    ['removes a chosen member', [a, b], a, 100000, ['b']],
    ['replaces the single choice', [a], b, 1, ['b']],
    ['empties the single choice on its own member', [a], a, 1, []],
    ['ignores a tap beyond the maximum', [a, b], c, 2, ['a', 'b']],
    ['removes even from a full choice', [a, b], b, 2, ['a']],
    // A member a form rebuilt from an id and a name is the member the back end lists.
    ['matches members by id', [new DeptMemberModel({ id: 'a', realName: '旧名' })], member('a'), 3, []],
  ])('%s', (_name, selected, tapped, maxCount, expected) => {
    // The copy proves that tapMember leaves the array it was given unchanged.
    const before = [...selected];
    expect(ids(tapMember(selected, tapped, maxCount))).toEqual(expected);
    expect(selected).toEqual(before);
  });
});
