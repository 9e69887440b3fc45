/** One line of a checkout, built once: the map is sent to the back-end as it stands. */
export class ConfirmOrderPageParams {
  readonly params: { productId: number; itemId: number; itemSpec: null; productNum: number };

  constructor(itemId: number, productId: number, productNum: number) {
    this.params = { productId, itemId, itemSpec: null, productNum };
  }
}
