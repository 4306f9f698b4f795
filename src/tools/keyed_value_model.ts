/** A dictionary entry: a code and the label shown for it. */
export class KeyedValueModel {
  constructor(
    public key: string,
    public value: string,
  ) {}

  /**
   * Reads an entry as the back end and the code tables write it: the code from "key", else "dictKey",
   * else "id"; the label from "value", else "dictValue", else "name". Only an absent (or null) key falls
   * through, so "" stays the code. Throws when the chosen code or label is not a text.
   */
  static fromJson(json: Record<string, unknown>): KeyedValueModel {
    const key = json['key'] ?? json['dictKey'] ?? json['id'];
    const value = json['value'] ?? json['dictValue'] ?? json['name'];
    if (typeof key !== 'string') throw new TypeError(`dictionary entry without a text key: ${typeof key}`);
    if (typeof value !== 'string')
      throw new TypeError(`dictionary entry without a text value: ${typeof value}`);
    return new KeyedValueModel(key, value);
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}
