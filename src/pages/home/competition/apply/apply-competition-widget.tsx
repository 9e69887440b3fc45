/*
 * Collects a real name, a school and a student card picture for a competition sign-up and passes
 * them to the parent as three trimmed texts. The fields start from the cached user and then live
 * in local state. A picked card is compressed and uploaded straight away, and only the resulting
 * URL is kept, so submitting sends no file. The sign-up request itself is left to onSubmit.
 */
import { useRef, useState } from 'react';
import { Account } from '@/core/account';
import { h, JSizes, r, sp, w } from '@/core/res';
import { ImageCompress, OssUploader } from '@/core/upload';
import { AppUtil, ToastUtil } from '@/core/utils';
import type { PickedFile } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { useMountedRef } from '@/ui/page';
import { StudentAssets, StudentLoginVerifyItemWidget } from '@/ui/student';
import { assetSrc, QavButton } from '@/ui/widgets';
import { InputInfoWidget } from '@/pages/home/landmark/widgets/input-info-widget';
import { CompetitionAssets } from '../competition-assets';

export const ApplyTexts = {
  name: '姓名',
  nameHint: '请输入您的真实姓名',
  school: '学校',
  schoolHint: '请输入您所在的大学',
  card: '学生证',
  cardDesc: '上传有照片和基本信息页',
  apply: '报名',
  tip: '请确保您上传的信息资料真实有效，否则会撤销您的比赛规则',
  compressFailed: '图片压缩失败，请重新上传',
} as const;

export interface ApplyCompetitionWidgetProps {
  /** Hears the three texts of a sign-up ("" for any not given). */
  onSubmit: (realName: string, school: string, studentCardUrl: string) => void;
  /** True: every row is editable, whatever the profile holds. */
  isReApply: boolean;
}

/**
 * Text made of spaces counts as not filled, both for locking a row and for enabling the button.
 */
const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/**
 * The sign-up form: name, school and student card, prefilled from the cached user once. Rows the
 * profile fills are read-only unless re-applying; a picked card is compressed and uploaded at once.
 */
export function ApplyCompetitionWidget({ onSubmit, isReApply }: ApplyCompetitionWidgetProps) {
  // Taken once, when the form mounts. The read-only checks below use this snapshot and not the
  // edited text; otherwise a row would lock after its first typed character.
  const [profile] = useState(() => {
    const user = Account.instance.userInfo;
    return { realName: user.realName ?? null, school: user.school ?? null, studentCardUrl: user.studentCardUrl ?? null };
  });
  // A profile name of spaces only becomes "" here, and its row stays editable because `filled`
  // rejects it too.
  const [realName, setRealName] = useState<string | null>(() => profile.realName?.trim() ?? null);
  const [school, setSchool] = useState<string | null>(() => profile.school?.trim() ?? null);
  const [studentCardUrl, setStudentCardUrl] = useState<string | null>(profile.studentCardUrl);
  const mounted = useMountedRef();
  // Only the newest pick's upload sets the card: an older one that answers late is dropped.
  const uploads = useRef(0);

  const upload = async (picked: PickedFile): Promise<void> => {
    // Taken before the compression, so the order of picking decides and not the order of
    // finishing. If pick 1 answers after pick 2 has started, its ticket 1 no longer equals the
    // counter 2 and its URL is dropped.
    const ticket = ++uploads.current;
    JLoading.showLoading();
    const bytes = await ImageCompress.compressOrNull(picked);
    // A failed compression ends the upload here, and the card chosen earlier stays in place.
    if (bytes === null) {
      JLoading.dismiss();
      ToastUtil.showToast(ApplyTexts.compressFailed);
      return;
    }
    const answer = await OssUploader.uploadUint8List(bytes, AppUtil.generateFileName('jpg'));
    JLoading.dismiss();
    // A refused upload shows the server's message and also keeps the earlier card.
    if (answer.code !== 200) {
      ToastUtil.showToast(answer.msg);
      return;
    }
    // A successful answer without a URL sets the card to null, which disables the button again.
    // The mounted check covers a form closed during the upload.
    if (ticket === uploads.current && mounted.current) setStudentCardUrl(answer.data?.url ?? null);
  };

  // The card counts only once it has a URL, so with no earlier card the button stays disabled
  // until the first upload has succeeded.
  const enable = filled(school) && filled(realName) && filled(studentCardUrl);
  // Typed text is stored as entered and trimmed only here, so " Li " is submitted as "Li".
  const submit = () => onSubmit(realName?.trim() ?? '', school?.trim() ?? '', studentCardUrl?.trim() ?? '');

  // The rows share one rule in two forms: name and school are read-only when the profile fills
  // them and this is no re-application, while the card is editable if the profile has none or if
  // re-applying. A profile with only a school therefore locks that row alone.
  return (
    <div
      data-testid="apply-competition"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${r(12)}px ${r(12)}px 0 0`, paddingTop: h(6), overflowY: 'auto' }}
    >
      <InputInfoWidget
        testId="apply-name"
        title={ApplyTexts.name}
        hint={ApplyTexts.nameHint}
        initialText={realName}
        readOnly={filled(profile.realName) && !isReApply}
        onChange={setRealName}
      />
      <InputInfoWidget
        testId="apply-school"
        title={ApplyTexts.school}
        hint={ApplyTexts.schoolHint}
        initialText={school}
        readOnly={filled(profile.school) && !isReApply}
        onChange={setSchool}
      />
      <div style={{ padding: `0 ${JSizes.sideSize}px` }}>
        <StudentLoginVerifyItemWidget
          testId="apply-card"
          title={ApplyTexts.card}
          desc={ApplyTexts.cardDesc}
          placeholder={StudentAssets.studentIdCard}
          titleStyle={{ fontSize: sp(16), color: '#000000' }}
          imageUrl={studentCardUrl}
          urlOnly
          editable={filled(profile.studentCardUrl) ? isReApply : true}
          onChange={(_path, picked) => void upload(picked)}
        />
      </div>
      <div style={{ height: h(60), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <QavButton data-testid="apply-submit" text={ApplyTexts.apply} width={JSizes.buttonWidth} enable={enable} onTap={submit} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: h(30) }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), padding: `0 ${JSizes.sideSize}px ${h(20) + JSizes.bottomBarH}px`, flexShrink: 0 }}>
        <img src={assetSrc(CompetitionAssets.tipGrey)} alt="" width={w(16)} height={w(16)} style={{ flexShrink: 0, marginTop: sp(15) * 0.2 }} />
        <span
          data-testid="apply-tip"
          style={{ fontSize: sp(15), color: '#999999', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {ApplyTexts.tip}
        </span>
      </div>
    </div>
  );
}
