import { JLocale } from '@/core/l10n';
import { QavDialog } from '@/ui/dialog';
import { LoginNavigator } from '@/pages/login/login-navigator';

/** The tip that students buy at half price, leading to the student information page. */
export const StuRegisterTipDialog = {
  showRegisterStuDialog(): Promise<unknown> {
    const texts = JLocale.current;
    return QavDialog.show(texts.stu_register_dialog_title, {
      content: texts.stu_register_content,
      cancelText: texts.got_it,
      confirmText: texts.to_complete_info,
      onTabConfirm: () => void LoginNavigator.toCompleteStuInfoPage(),
    });
  },
};

/** A student is a cached user of type 2. */
export function isStudent(userType: number | null | undefined): boolean {
  return userType === 2;
}
