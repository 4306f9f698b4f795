// Placeholder: filled in with the UI kit.
export class AlertAction {
  readonly title: string;
  readonly highlighted: boolean;
  readonly value: number;
  constructor(args: { title: string; highlighted?: boolean; value: number }) {
    this.title = args.title;
    this.highlighted = args.highlighted ?? false;
    this.value = args.value;
  }
}

export async function presentConfirmAlert(
  _title: string,
  _actions: AlertAction[],
  _options: { content?: string } = {},
): Promise<number | undefined> {
  return undefined;
}
