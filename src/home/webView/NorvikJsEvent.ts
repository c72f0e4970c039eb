/** A web page's new title or share switch, for every open browser page. */
export class NorvikJsEvent {
  constructor(
    readonly title: string | null = null,
    readonly canShare: string | null = null,
    readonly fontColor: string | null = null,
    readonly statusBgColor: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      canShare: this.canShare,
      fontColor: this.fontColor,
      statusBgColor: this.statusBgColor,
    };
  }
}
