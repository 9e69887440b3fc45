/** Base of list rows that can be ticked and removed in place; none of the flags is part of the JSON. */
export class BaseItemModel {
  select = false;
  needRefresh: boolean | null = null;
  deleted = false;

  selectChange(select: boolean): void {
    if (select === this.select) return;
    this.select = select;
    this.needRefresh = true;
  }

  delete({ select }: { select?: boolean } = {}): void {
    this.deleted = true;
    if (select !== undefined) this.select = select;
    this.needRefresh = true;
  }

  resetRefreshStatus(): void {
    this.needRefresh = false;
  }
}
