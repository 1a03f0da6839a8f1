/** Paging cursor of a list request. */
export class Portion {
  page = 1;
  /** Total as last reported by the server; -1 until known. */
  totalCount = -1;
  stopped = false;

  constructor(public pageSize = 20) {}

  next(): void {
    this.page += 1;
  }

  stop(): void {
    this.stopped = true;
  }

  reset(): void {
    this.page = 1;
    this.totalCount = -1;
    this.stopped = false;
  }
}

class SinglePage extends Portion {
  constructor() {
    super(100);
    this.stopped = true;
  }
  override next(): void {}
  override stop(): void {}
  override reset(): void {}
}

/** One page of 100 and no paging; list requests never update it. */
export const NoPortion: Portion = Object.freeze(new SinglePage());
