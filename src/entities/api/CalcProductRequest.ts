/** One cart line sent to the price calculation. */
export class CalcProductRequest {
  constructor(
    readonly id: number,
    readonly count: number,
  ) {}

  toJson(): { id: number; count: number } {
    return { id: this.id, count: this.count };
  }
}
