import type { CityModel } from '../model/city_model';
import { CustomerService } from '../../customer/service/customer_service';

/** The area look-up the city picker walks. */
export type AreaLookups = Pick<CustomerService, 'cityList'>;

/** The level pages of the city picker, left to right: provinces, cities, districts. */
export type CityLevel = 0 | 1 | 2;

/**
 * The chosen path and the lists on it of the city picker. A plain object: the page redraws itself
 * after each operation. A choice is taken only once the level below it has come (or at once where
 * no level follows), and it clears every choice below it.
 */
export class PickCityViewModel {
  province: CityModel | null = null;
  city: CityModel | null = null;
  district: CityModel | null = null;
  provinces: CityModel[] = [];
  cities: CityModel[] = [];
  districts: CityModel[] = [];
  /** The level page shown. */
  page: CityLevel = 0;

  private _fetch = 0;

  constructor(
    /** True to choose down to the district, false to stop at the city. */
    readonly withDistrict: boolean,
    private readonly _service: AreaLookups = new CustomerService(),
  ) {}

  /** The city button shows once a province is chosen. */
  get showCityButton(): boolean {
    return this.province !== null;
  }

  /** The district button shows once a city with districts is chosen, when districts are asked for. */
  get showDistrictButton(): boolean {
    return this.withDistrict && this.city !== null && this.districts.length > 0;
  }

  /**
   * Every level asked for is chosen. A city that has no districts completes the path by itself: the
   * place is as precise as the area tree allows.
   */
  get canConfirm(): boolean {
    if (this.province === null || this.city === null) return false;
    if (!this.withDistrict) return true;
    return this.district !== null || this.districts.length === 0;
  }

  /**
   * [province, city] without districts, [province, city, district] with them; a city that has no
   * districts gives [province, city]. Null while the path is not complete.
   */
  get result(): CityModel[] | null {
    if (!this.canConfirm) return null;
    const path = [this.province!, this.city!];
    return this.withDistrict && this.district !== null ? [...path, this.district] : path;
  }

  /** The provinces. Resolves false when the reply was overtaken by a later fetch. */
  async load(): Promise<boolean> {
    const list = await this._level(null);
    if (list === undefined) return false;
    this.provinces = list;
    return true;
  }

  async chooseProvince(province: CityModel): Promise<boolean> {
    const list = await this._level(province.id);
    if (list === undefined) return false;
    this.province = province;
    this.cities = list;
    this.city = null;
    this.districts = [];
    this.district = null;
    this.page = 1;
    return true;
  }

  /** With districts the city's districts are fetched first; a city without any stays on its page. */
  async chooseCity(city: CityModel): Promise<boolean> {
    if (!this.withDistrict) {
      this.city = city;
      return true;
    }
    const list = await this._level(city.id);
    if (list === undefined) return false;
    this.city = city;
    this.districts = list;
    this.district = null;
    if (list.length > 0) this.page = 2;
    return true;
  }

  chooseDistrict(district: CityModel): void {
    this.district = district;
  }

  /** A level button: moves the page only, every choice stays. */
  showPage(page: CityLevel): void {
    this.page = page;
  }

  /** The children of `id`; undefined when a later fetch started meanwhile. */
  private async _level(id: string | null): Promise<CityModel[] | undefined> {
    const fetch = ++this._fetch;
    const list = await this._service.cityList(id);
    return fetch === this._fetch ? list : undefined;
  }
}
