/*
 * Gives the me tab's icon paths their pictures. Importing the module runs the registration, which
 * ties each path in `MineAssets` to an inline SVG data URL, so the import matters even where only
 * its side effect is needed.
 */
import { registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/**
 * Outline attributes pasted into the shapes below. The lorry's wheels spell out their own because
 * they need a white fill to hide the body line behind them, and an SVG element may not repeat an
 * attribute.
 */
const stroke = 'fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

/** The me tab's pictures, drawn here. */
export const MineAssets = {
  service: 'assets/images/ic_service.webp',
  waitPay: 'assets/images/home/ic_wait_pay.webp',
  waitSend: 'assets/images/home/ic_wait_send.webp',
  waitReceive: 'assets/images/home/ic_wait_receive.webp',
  waitComment: 'assets/images/home/ic_wait_comment.webp',
  afterSales: 'assets/images/home/ic_after_sales.webp',
} as const;

// Keys are taken from `MineAssets`, so changing a path there moves its picture along with it.
registerAssets({
  // a headset
  [MineAssets.service]: svg(`<path d="M10 28v-5a14 14 0 0128 0v5" ${stroke}/><rect x="7" y="26" width="7" height="11" rx="3" ${stroke}/><rect x="34" y="26" width="7" height="11" rx="3" ${stroke}/><path d="M37 37c0 4-4 6-9 6h-3" ${stroke}/>`),
  // a wallet
  [MineAssets.waitPay]: svg(`<rect x="7" y="13" width="34" height="25" rx="4" ${stroke}/><path d="M7 19h34M30 28h5" ${stroke}/>`),
  // a parcel
  [MineAssets.waitSend]: svg(`<path d="M24 6l16 8v20l-16 8-16-8V14z" ${stroke}/><path d="M8 14l16 8 16-8M24 22v20" ${stroke}/>`),
  // a lorry
  [MineAssets.waitReceive]: svg(`<path d="M5 12h24v22H5zM29 19h8l6 7v8H29" ${stroke}/><circle cx="13" cy="36" r="4" fill="#fff" stroke="#333" stroke-width="3"/><circle cx="35" cy="36" r="4" fill="#fff" stroke="#333" stroke-width="3"/>`),
  // a speech bubble with a star
  [MineAssets.waitComment]: svg(`<path d="M8 10h32v22H22l-8 7v-7H8z" ${stroke}/><path d="M24 14.5l2.2 4.6 5 .6-3.7 3.4 1 5-4.5-2.5-4.5 2.5 1-5-3.7-3.4 5-.6z" fill="#333"/>`),
  // a coin with a return arrow
  [MineAssets.afterSales]: svg(`<circle cx="24" cy="25" r="15" ${stroke}/><path d="M19 20h8a4 4 0 010 8h-8M22 17l-3 3 3 3" ${stroke}/>`),
});
