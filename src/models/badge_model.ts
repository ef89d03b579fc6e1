/** One achievement badge; built by the badge table, never from JSON. */
export class BadgeModel {
  constructor(
    /** Asset path of the badge picture. */
    readonly image: string,
    /** Shown under the picture. */
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }
}
