/** A business line as pages show it: its name and its code (`platformId`). */
export class BusinessType {
  constructor(
    readonly name: string,
    readonly platformId: string,
  ) {}
}
