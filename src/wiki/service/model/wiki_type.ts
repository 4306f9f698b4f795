/** The kinds of article, each with its long label, its short label and its value on the wire. */
export class WikiType {
  static readonly qa = new WikiType('知识问答', '问答', 'qa');
  static readonly policy = new WikiType('政策解读', '政策', 'policy');
  static readonly salesData = new WikiType('销售资料', '资料', 'sale_info');
  static readonly story = new WikiType('成功案例', '案例', 'success_cases');
  static readonly unknown = new WikiType('不确定', '不确定', '');

  /** In the order the tabs and the reader use. */
  static readonly values: readonly WikiType[] = [
    WikiType.qa,
    WikiType.policy,
    WikiType.salesData,
    WikiType.story,
    WikiType.unknown,
  ];

  private constructor(
    readonly knowledgeType: string,
    readonly label: string,
    readonly type: string,
  ) {}

  /** What the analytics events report of the kind. */
  get longLabel(): string {
    return this.knowledgeType;
  }
}

/** The kind of a wire value, compared exactly; no match (null included) is `unknown`. */
export function toWikiType(value: string | null | undefined): WikiType {
  if (value == null) return WikiType.unknown;
  return WikiType.values.find((kind) => kind.type === value) ?? WikiType.unknown;
}
