/** A small item of the fixed lists that pages build for themselves (entry tiles, sort options, reasons, tabs). */
export class CommonItem {
  /** The item's key within its list (a sort key, a reason number, a tab number). */
  readonly id: number;
  /** The label shown. */
  readonly title: string;
  /** The asset path of the item's icon, when it has one. */
  readonly icon: string | null;

  constructor({ id, title, icon = null }: { id: number; title: string; icon?: string | null }) {
    this.id = id;
    this.title = title;
    this.icon = icon;
  }
}
