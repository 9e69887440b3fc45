import { assetSrc, registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the student and recovery pages, drawn here as SVG under their asset paths. */
export const StudentAssets = {
  logo: 'assets/images/student_login/student_login_logo.webp',
  uploadAvatar: 'assets/images/student_login/ic_upload_avatar.webp',
  studentIdCard: 'assets/images/student_login/ic_student_id_card.webp',
  uploadEmpty: 'assets/images/student_login/ic_upload_empty.png',
  success: 'assets/images/ic_success.webp',
  tipRed: 'assets/images/ic_tip_red.webp',
  userAvatarDefault: 'assets/images/ic_user_avatar_default.webp',
} as const;

const drawings: Record<string, string> = {
  // a mortarboard beside the words "学生认证" and a small ribbon line
  [StudentAssets.logo]: svg(
    '<g transform="translate(18 22)">' +
      '<path d="M34 4L68 20 34 36 0 20z" fill="#1f1f1f"/>' +
      '<path d="M14 28v16c0 6 9 11 20 11s20-5 20-11V28L34 37z" fill="#3a3a3a"/>' +
      '<path d="M62 23v20" stroke="#f5b82e" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="62" cy="46" r="4" fill="#f5b82e"/>' +
      '</g>' +
      '<text x="104" y="58" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="34" font-weight="700" fill="#1f1f1f">学生认证</text>' +
      '<text x="106" y="84" font-family="Arial, sans-serif" font-size="13" letter-spacing="3" fill="#8a8a8a">STUDENT VERIFY</text>',
    '0 0 277 112',
  ),
  // a rounded grey square with a person and a small plus
  [StudentAssets.uploadAvatar]: svg(
    '<rect width="96" height="96" rx="16" fill="#ececec"/>' +
      '<circle cx="48" cy="38" r="15" fill="#c4c4c4"/>' +
      '<path d="M20 80c3-16 14-24 28-24s25 8 28 24z" fill="#c4c4c4"/>' +
      '<circle cx="74" cy="74" r="13" fill="#333"/>' +
      '<path d="M74 67v14M67 74h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    '0 0 96 96',
  ),
  // a card with a photo box, text lines and a camera badge
  [StudentAssets.studentIdCard]: svg(
    '<rect x="1" y="1" width="150" height="100" rx="8" fill="#f4f4f4" stroke="#c9c9c9" stroke-width="2" stroke-dasharray="6 4"/>' +
      '<rect x="16" y="22" width="36" height="46" rx="4" fill="#d9d9d9"/>' +
      '<circle cx="34" cy="38" r="8" fill="#bdbdbd"/>' +
      '<path d="M22 64c2-9 7-13 12-13s10 4 12 13z" fill="#bdbdbd"/>' +
      '<path d="M64 30h60M64 46h46M64 62h54" stroke="#cfcfcf" stroke-width="6" stroke-linecap="round"/>' +
      '<circle cx="124" cy="80" r="14" fill="#333"/>' +
      '<path d="M117 77h4l2-3h6l2 3h4v9h-18z" fill="#fff"/><circle cx="126" cy="81" r="2.6" fill="#333"/>',
    '0 0 152 102',
  ),
  // the frame behind a chosen picture: a light grey box with a dashed border
  [StudentAssets.uploadEmpty]: svg('<rect x="1" y="1" width="150" height="100" rx="6" fill="#f7f7f7" stroke="#d0d0d0" stroke-width="2" stroke-dasharray="6 4"/>', '0 0 152 102'),
  // a green disc with a white tick
  [StudentAssets.success]: svg(
    '<circle cx="24" cy="24" r="22" fill="#2fb468"/><path d="M13.5 24.5l7 7L35 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 48 48',
  ),
  // a red disc with a white exclamation mark
  [StudentAssets.tipRed]: svg(
    '<circle cx="24" cy="24" r="22" fill="#f0463c"/><path d="M24 12v16" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35.5" r="3.2" fill="#fff"/>',
    '0 0 48 48',
  ),
  // a grey disc with a person
  [StudentAssets.userAvatarDefault]: svg(
    '<rect width="48" height="48" rx="6" fill="#e6e6e6"/><circle cx="24" cy="19" r="8" fill="#bdbdbd"/><path d="M9 42c2-9 8-13 15-13s13 4 15 13z" fill="#bdbdbd"/>',
    '0 0 48 48',
  ),
};

let registered = false;

/** Draws the pictures nobody has drawn yet (once). */
export function registerStudentAssets(): void {
  if (registered) return;
  registered = true;
  const missing: Record<string, string> = {};
  for (const [path, url] of Object.entries(drawings)) if (assetSrc(path) === path) missing[path] = url;
  registerAssets(missing);
}

registerStudentAssets();
