/** An order status as a listing tab shows it; "All Orders" has no id. */
export class OrderStatusV2 {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly color: string | null = null,
    readonly borderColor: string | null = null,
    readonly textColor: string | null = null,
  ) {}

  toMap() {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      borderColor: this.borderColor,
      textColor: this.textColor,
    };
  }

  /**
   * Fields without a value stay in the text as null, because the map holds null and JSON.stringify
   * leaves out only undefined.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares all five fields strictly. The constructor check comes on top of instanceof so that an
   * instance of a subclass is unequal even when its fields match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderStatusV2 &&
      other.constructor === OrderStatusV2 &&
      other.id === this.id &&
      other.name === this.name &&
      other.color === this.color &&
      other.borderColor === this.borderColor &&
      other.textColor === this.textColor
    );
  }

  toString(): string {
    return `OrderStatusV2(id: ${this.id}, name: ${this.name}, color: ${this.color}, borderColor: ${this.borderColor}, textColor: ${this.textColor})`;
  }
}
