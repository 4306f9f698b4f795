/** The modules of the customer page; a module's `index` is the tab it selects. */
export class CustomerPageSubModule {
  static readonly business = new CustomerPageSubModule('business', 0);

  static readonly values: readonly CustomerPageSubModule[] = [CustomerPageSubModule.business];

  private constructor(
    readonly name: 'business',
    readonly index: number,
  ) {}

  /** The module of that name; undefined for none. */
  static byName(name: CustomerPageSubModule['name'] | undefined): CustomerPageSubModule | undefined {
    return CustomerPageSubModule.values.find((module) => module.name === name);
  }
}
