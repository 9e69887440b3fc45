import { ToastUtil } from '@/core/utils/toast-util';
import { showToastView } from '@/ui/loading';

let wired = false;

/** Connects core's ports (toast, …) to the UI kit, once. */
export function wireCorePorts(): void {
  if (wired) return;
  wired = true;
  ToastUtil.register((text, options) => {
    void showToastView(text, options);
  });
}
