/** A home video started playing; every other video card pauses. */
export class VideoPlayEvent {
  constructor(readonly key: string) {}

  toJson(): { key: string } {
    return { key: this.key };
  }
}
