/** Today's counts of one module, as the today-task list sends them. */
export class TodayTaskModel {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly totalTask: number,
    readonly completedTask: number,
    readonly unassignedTask: number,
  ) {}

  static fromJson(json: Record<string, unknown>): TodayTaskModel {
    const text = (key: string) =>
      json[key] === undefined || json[key] === null ? undefined : String(json[key]);
    return new TodayTaskModel(
      text('id'),
      text('title'),
      wholeNumber(json.total_task),
      wholeNumber(json.completed_task),
      wholeNumber(json.unassigned_task),
    );
  }

  /** Completed out of total, 0 when either is 0. */
  get progress(): number {
    return this.totalTask !== 0 && this.completedTask !== 0 ? this.completedTask / this.totalTask : 0;
  }
}

/** The value's text read as a whole number ("10" and 10 alike); anything else is 0. */
function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class TodayTaskResponse {
  constructor(readonly data: TodayTaskModel[] = []) {}

  static fromJson(json: Record<string, unknown>): TodayTaskResponse {
    const list = json.data;
    if (list === undefined || list === null) return new TodayTaskResponse();
    if (!Array.isArray(list)) throw new TypeError('"data" must be a list');
    return new TodayTaskResponse(
      list.map((item) => TodayTaskModel.fromJson((item ?? {}) as Record<string, unknown>)),
    );
  }
}
