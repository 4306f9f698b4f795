/*
 * Runs the picker's view model against a small in-memory area tree. The fake look-up returns the
 * children of a parent id, with null standing for the top level, and records each id it is asked
 * for, so a test can check both the state reached and the requests spent. The tests for a failing
 * opening and an overtaken reply build their own model; the others start with the provinces
 * already loaded.
 */
import { ApiError } from '../../tools/network/api_error';
import { CityModel } from '../model/city_model';
import { PickCityViewModel, type AreaLookups } from './pick_city_view_model';

const place = (id: string, name: string) => new CityModel({ id, name });
const guangdong = place('440000', '广东省');
const zhejiang = place('330000', '浙江省');
const guangzhou = place('440100', '广州市');
const dongguan = place('441900', '东莞市');
const tianhe = place('440106', '天河区');
const haizhu = place('440105', '海珠区');

const areas: Record<string, CityModel[]> = {
  top: [zhejiang, guangdong],
  '440000': [guangzhou, dongguan],
  '330000': [place('330100', '杭州市')],
  '440100': [haizhu, tianhe],
  '441900': [],
};

/** The area tree above; ids listed in `failing` fail. */
function lookups(failing: string[] = []): AreaLookups & { asked: (string | null)[] } {
  const asked: (string | null)[] = [];
  return {
    asked,
    cityList: async (id) => {
      asked.push(id);
      // The id is recorded before the failure, and null is matched as 'top', so lookups(['top'])
      // makes the opening request reject.
      if (failing.includes(id ?? 'top')) throw new ApiError('网络错误，请检查你的网络连接');
      return areas[id ?? 'top'];
    },
  };
}

const names = (path: readonly CityModel[] | null) => path?.map((p) => p.name) ?? null;

async function loaded(withDistrict: boolean, failing: string[] = []) {
  const service = lookups(failing);
  const vm = new PickCityViewModel(withDistrict, service);
  await vm.load();
  return { vm, service };
}

describe('PickCityViewModel levels', () => {
  it('chooses province, city and district, sliding to the level below each time', async () => {
    const { vm, service } = await loaded(true);
    expect(names(vm.provinces)).toEqual(['浙江省', '广东省']);
    expect([vm.page, vm.showCityButton, vm.canConfirm]).toEqual([0, false, false]);
    await vm.chooseProvince(guangdong);
    expect([vm.page, vm.showCityButton, vm.showDistrictButton]).toEqual([1, true, false]);
    await vm.chooseCity(guangzhou);
    expect([vm.page, vm.showDistrictButton, vm.canConfirm]).toEqual([2, true, false]);
    vm.chooseDistrict(tianhe);
    expect(names(vm.result)).toEqual(['广东省', '广州市', '天河区']);
    // One request per level fetched: null for the provinces, then the province's id, then the
    // city's. Choosing a district adds none, because nothing lies below it.
    expect(service.asked).toEqual([null, '440000', '440100']);
  });

  it('stops at the city without districts: no request, no slide, two entries', async () => {
    const { vm, service } = await loaded(false);
    await vm.chooseProvince(guangdong);
    await vm.chooseCity(guangzhou);
    expect([vm.page, vm.showDistrictButton]).toEqual([1, false]);
    expect(names(vm.result)).toEqual(['广东省', '广州市']);
    expect(service.asked).toEqual([null, '440000']);
  });

  it('confirms a city that has no districts at city level when districts are asked for', async () => {
    const { vm } = await loaded(true);
    await vm.chooseProvince(guangdong);
    await vm.chooseCity(dongguan);
    // 441900 has an empty child list, so the page stays at 1 and the path is complete although the
    // district is null.
    expect([vm.page, vm.showDistrictButton, vm.canConfirm]).toEqual([1, false, true]);
    expect(names(vm.result)).toEqual(['广东省', '东莞市']);
    // Another city with districts needs its district again.
    await vm.chooseCity(guangzhou);
    expect([vm.page, vm.canConfirm]).toEqual([2, false]);
  });

  it('clears the choices below a new choice, and only the level buttons move without clearing', async () => {
    const { vm } = await loaded(true);
    await vm.chooseProvince(guangdong);
    await vm.chooseCity(guangzhou);
    vm.chooseDistrict(tianhe);
    // Choosing the same city again still counts as a new choice: its districts are fetched once
    // more and the chosen district is cleared.
    await vm.chooseCity(guangzhou);
    expect([vm.district, vm.canConfirm]).toEqual([null, false]);
    vm.chooseDistrict(haizhu);
    vm.showPage(0);
    expect(names(vm.result)).toEqual(['广东省', '广州市', '海珠区']);
    await vm.chooseProvince(guangdong);
    expect([vm.page, vm.city, vm.district, vm.districts]).toEqual([1, null, null, []]);
  });

  it('leaves everything as it was when a level fails', async () => {
    const { vm } = await loaded(true, ['330000']);
    await vm.chooseProvince(guangdong);
    // The rejection leaves chooseProvince before its first assignment, so the earlier province,
    // its cities and page 1 all survive.
    await expect(vm.chooseProvince(zhejiang)).rejects.toThrow('网络错误');
    expect([vm.province, vm.page]).toEqual([guangdong, 1]);
    expect(names(vm.cities)).toEqual(['广州市', '东莞市']);
  });

  it('fails the opening with no provinces', async () => {
    const vm = new PickCityViewModel(true, lookups(['top']));
    await expect(vm.load()).rejects.toThrow('网络错误');
    expect(vm.provinces).toEqual([]);
  });

  it('drops a level reply overtaken by a later choice', async () => {
    // The promise executor runs at once, so release is set by the time it is called; the ! tells
    // the compiler so.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const vm = new PickCityViewModel(true, {
      cityList: async (id) => {
        if (id === '330000') await slow;
        return areas[id ?? 'top'];
      },
    });
    await vm.load();
    // Deliberately not awaited. load took fetch number 1, this call takes 2 and waits on slow, and
    // the next choice takes 3 and finishes. After the release 2 no longer matches 3, so the reply
    // is dropped.
    const late = vm.chooseProvince(zhejiang);
    await vm.chooseProvince(guangdong);
    release();
    expect(await late).toBe(false);
    expect([vm.province, names(vm.cities)]).toEqual([guangdong, ['广州市', '东莞市']]);
  });
});
