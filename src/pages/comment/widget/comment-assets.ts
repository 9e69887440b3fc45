/*
 * Names the pictures of the evaluation pages by asset path and registers an inline SVG drawing for
 * each. Registration runs when the module is first imported, so a component that takes its paths
 * from CommentAssets has the drawings registered before it renders.
 */
import { registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/**
 * One outline serves both the lit and the unlit star; they differ in fill colour only, so a star
 * keeps its shape when it changes.
 */
const STAR_PATH = 'M24 4.5l5.9 12.3 13.4 1.8-9.8 9.3 2.5 13.3L24 34.8l-12 6.4 2.5-13.3-9.8-9.3 13.4-1.8z';

/** The pictures of the evaluation pages, drawn here and looked up by their asset paths. */
export const CommentAssets = {
  camera: 'assets/images/product/ic_camera.webp',
  pencil: 'assets/images/product/ic_pencil.webp',
  starSelect: 'assets/images/product/ic_star_select.webp',
  starUnselect: 'assets/images/product/ic_star_unselect.webp',
  closeWhite: 'assets/images/ic_close_white.webp',
} as const;

registerAssets({
  [CommentAssets.camera]: svg(
    '<path d="M8 15h8l3-5h10l3 5h8v23H8z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="26" r="6.5" fill="none" stroke="#999" stroke-width="3"/>',
  ),
  [CommentAssets.pencil]: svg('<path d="M10 38l2-9 19-19 7 7-19 19z" fill="none" stroke="#333" stroke-width="3" stroke-linejoin="round"/><path d="M27 14l7 7" stroke="#333" stroke-width="3"/>'),
  [CommentAssets.starSelect]: svg(`<path d="${STAR_PATH}" fill="#FFB400"/>`),
  [CommentAssets.starUnselect]: svg(`<path d="${STAR_PATH}" fill="#E0E0E0"/>`),
  [CommentAssets.closeWhite]: svg('<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.55)"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
});
