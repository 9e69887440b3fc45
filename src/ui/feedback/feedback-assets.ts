import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The feedback form's pictures, drawn here as SVG under their asset paths. */
export const FeedbackAssets = {
  pencil: 'assets/images/mine/ic_feedback_edit.webp',
  camera: 'assets/images/mine/ic_feedback_camera.webp',
  close: 'assets/images/mine/ic_feedback_delete.webp',
} as const;

registerAssets({
  // a pencil
  [FeedbackAssets.pencil]: svg(
    '<path d="M10 38l3-10 20-20 7 7-20 20z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><path d="M29 12l7 7" stroke="#999" stroke-width="3"/>',
  ),
  // a camera
  [FeedbackAssets.camera]: svg(
    '<path d="M8 16h8l3-5h10l3 5h8v22H8z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="26" r="7" fill="none" stroke="#999" stroke-width="3"/>',
  ),
  // a white cross
  [FeedbackAssets.close]: svg('<path d="M14 14l20 20M34 14L14 34" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'),
});
