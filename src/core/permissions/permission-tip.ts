/**
 * The explanations shown before a permission request, one per place in the app that asks: the
 * title and text of the rationale dialog. `toString()` gives "PermissionTip." and the name.
 */
export class PermissionTip {
  /** Camera, by the publishing grid. */
  static readonly publishCamera = new PermissionTip('publishCamera', '相机权限申请说明', '授予后相机权限，拍照或者录制视频来发布地标产品或者参赛作品');
  /** Photos, by the publishing grid. */
  static readonly publishAlbum = new PermissionTip('publishAlbum', '相册权限申请说明', '授予相册访问权限，拍照或者录制视频来发布地标产品或者参赛作品');
  /** Camera, by the QR scanner page (which only tests it and shows this itself). */
  static readonly scanQrCode = new PermissionTip('scanQrCode', '相机权限申请说明', '使用相机扫描商品或者地标二维码实现业务跳转');
  /** Storage or manage external storage, by the competition agreement download. */
  static readonly competitionDownloadProtocol = new PermissionTip(
    'competitionDownloadProtocol',
    '存储权限申请说明',
    '申请使用存储权限，将大赛协议下载并存储到SD卡中',
  );
  /** Camera or photos, by the image picker for the avatar. */
  static readonly avatar = new PermissionTip('avatar', '权限申请说明', '使用相机拍照或者选取相册图片上传个人个性化头像');
  /** Camera or photos, by the image picker and the student verification pages. */
  static readonly infoAuth = new PermissionTip('infoAuth', '权限申请说明', '通过相机拍照或者相册图片来上传您的信息,来完成个人信息认证');
  /** Camera or photos, by the image picker for evaluations. */
  static readonly commentProduct = new PermissionTip('commentProduct', '权限申请说明', '使用相机拍照或者相册图片上传您对商品的评价信息');
  /** Camera or photos, by the image picker for feedback. */
  static readonly feedback = new PermissionTip('feedback', '权限申请说明', '使用相机拍照或者相册图片上传您的反馈信息');
  /** Photos, by the share dialog's save action. */
  static readonly shareSaveImage = new PermissionTip('shareSaveImage', '设备存储和相册权限申请说明', '用于将分享的图片保存到设备存储空间或者相册');

  /** The nine members, in their order. */
  static readonly values: readonly PermissionTip[] = Object.freeze([
    PermissionTip.publishCamera,
    PermissionTip.publishAlbum,
    PermissionTip.scanQrCode,
    PermissionTip.competitionDownloadProtocol,
    PermissionTip.avatar,
    PermissionTip.infoAuth,
    PermissionTip.commentProduct,
    PermissionTip.feedback,
    PermissionTip.shareSaveImage,
  ]);

  private constructor(
    readonly name: string,
    /** The rationale dialog's title. */
    readonly title: string,
    /** The rationale dialog's text. */
    readonly content: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PermissionTip.${this.name}`;
  }
}
