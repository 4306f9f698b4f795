/** What every item of an approval form has; the rows, the checks and the detail tell the kinds apart by class. */
export abstract class DynamicFormItemModel {
  /** Calculated items refer to other items by it. */
  id: string;
  /** The key under which the item's value is kept and submitted. */
  label: string;
  placeholder: string;
  required: boolean;
  /** False once a prefill has locked the item. */
  editable = true;

  constructor({ id, label, placeholder, required }: ItemBase) {
    this.id = id;
    this.label = label;
    this.placeholder = placeholder;
    this.required = required;
  }
}

export interface ItemBase {
  id: string;
  label: string;
  placeholder: string;
  required: boolean;
}

export class InputSingleTextModel extends DynamicFormItemModel {}
export class InputMultipleTextModel extends DynamicFormItemModel {}
export class InputNumberModel extends DynamicFormItemModel {}
export class InputMoneyModel extends DynamicFormItemModel {}
export class SelectDateModel extends DynamicFormItemModel {}
export class FileModel extends DynamicFormItemModel {}
export class TableModel extends DynamicFormItemModel {}
export class InnerContactModel extends DynamicFormItemModel {}
export class UnknownModel extends DynamicFormItemModel {}

/** An option: the text shown and submitted, and its key. */
export interface SelectOption {
  text: string;
  key: string;
}

export class SelectSingleValueModel extends DynamicFormItemModel {
  constructor(
    base: ItemBase,
    readonly options: readonly SelectOption[],
  ) {
    super(base);
  }
}

export class SelectDateRangeModel extends DynamicFormItemModel {
  constructor(
    base: ItemBase,
    readonly startLabel: string,
    readonly endLabel: string,
  ) {
    super(base);
  }

  /** "开始日期-结束日期": the row's title and the name its check says. */
  get title(): string {
    return `${this.startLabel}-${this.endLabel}`;
  }
}

export class CalculatedModel extends DynamicFormItemModel {
  constructor(
    base: ItemBase,
    /** Operator and number texts, and objects {"id": component id} standing for another item's value. */
    readonly formula: readonly unknown[],
  ) {
    super(base);
  }
}

/** A workflow form: its code (the start call's process code) and its items, which the load edits in place. */
export class DynamicFormModel {
  constructor(
    readonly formCode: string,
    readonly items: DynamicFormItemModel[],
  ) {}
}
