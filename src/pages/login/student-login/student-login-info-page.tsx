/*
 * Collects an avatar, a name and a school, and opens the way to the next page once all three are
 * present. Text listeners and the picker both end in one check, which hands its result to the
 * cubit; the button component reads the flag back from there. The picked avatar is kept twice, as
 * state for drawing and as a ref for the check.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, r, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { logDebug } from '@/core/utils/log';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { useTextController } from '@/ui/form';
import { imagePicker, usePickedFile } from '@/ui/image-picker';
import { JImageWidget } from '@/ui/media';
import { BasePage, useOneAtATime } from '@/ui/page';
import { assetSrc, QavButton, spaceH } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { StudentAssets } from '@/ui/student';
import { StuLoginInfoCubit } from './stu-login-info-cubit';
import { StudentLoginItemWidget } from './widgets/student-login-item-widget';

/** "下一步", rebuilt from the holder's flag. */
function NextButton({ cubit }: { cubit: StuLoginInfoCubit }) {
  const { btnEnable } = useBlocState(cubit);
  const locale = useJLocale();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <QavButton
        data-testid="student-info-next"
        text={locale.next_step}
        radius={r(100)}
        height={h(30)}
        width={h(90)}
        fontSize={sp(15)}
        enable={btnEnable}
        onTap={() => void LoginNavigator.toStudentLoginVerifyPage()}
      />
    </div>
  );
}

/**
 * Avatar, name and school of a student-to-be, leading on to the review page. What is entered here
 * is neither stored nor handed on: the review page shows the cached user's data.
 */
export function StudentLoginInfoPage() {
  const locale = useJLocale();
  const cubit = useBloc(StuLoginInfoCubit);
  const nameController = useTextController();
  const schoolController = useTextController();
  const [avatar, setAvatar] = usePickedFile();
  // The avatar state changes only with the next render, but the check runs right after a pick,
  // where that variable would still be null. This ref gives it the current answer.
  const hasAvatar = useRef(false);
  const once = useOneAtATime<'pick'>();

  // A name and a school without an avatar still give false. The cubit ignores a flag equal to its
  // current one, so running this on each text change emits only when the result flips.
  const inputChange = () => {
    cubit.changeButtonEnable(nameController.text !== '' && schoolController.text !== '' && hasAvatar.current);
  };
  // The effect subscribes once, so its listeners call through this ref to reach the closure of the
  // latest render.
  const change = useRef(inputChange);
  change.current = inputChange;

  useEffect(() => {
    const offName = nameController.addListener(() => change.current());
    const offSchool = schoolController.addListener(() => change.current());
    return () => {
      offName();
      offSchool();
    };
  }, [nameController, schoolController]);

  const uploadAvatar = () => once('pick', async () => {
    try {
      const file = await imagePicker.pickImage('gallery');
      // A cancelled pick yields no file; an avatar chosen earlier and its flag then stay as they
      // are.
      if (!file) return;
      // Must be set before the check below, which reads it.
      hasAvatar.current = true;
      setAvatar(file);
      change.current();
    } catch (error) {
      // A picker failure is only logged and leaves the page unchanged. The thrown value need not
      // be an Error, hence the String fallback.
      logDebug(`image picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  });


  // Shared by the tile, the placeholder and the picked image, so the layout does not shift after a
  // pick.
  const size = w(124);
  return (
    <BasePage
      name="StudentLoginInfoPage"
      buildBody={() => (
        <div
          onClick={(event) => {
            // Clicks bubble up to this wrapper from the fields too. Without the exception for
            // inputs, tapping a field would drop the focus it had just received.
            if (!(event.target instanceof HTMLInputElement)) QavNavigator.unFocus();
          }}
          style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${w(30)}px ${h(30)}px` }}
        >
          <img src={assetSrc(StudentAssets.logo)} alt="" draggable={false} style={{ width: w(277), height: h(112), display: 'block', alignSelf: 'center' }} />
          {spaceH(h(70))}
          <div
            role="button"
            tabIndex={0}
            aria-label={locale.avatar2.replace(/\s+/g, '')}
            data-testid="student-info-avatar"
            className={WidgetClass.ink}
            onClick={() => void uploadAvatar()}
            onKeyDown={tapKeys(() => void uploadAvatar())}
            style={{ width: size, height: size, borderRadius: r(16), overflow: 'hidden', alignSelf: 'center', cursor: 'pointer', position: 'relative' }}
          >
            {avatar !== null ? (
              <JImageWidget url={avatar.path} width={size} height={size} fit="cover" testId="student-info-avatar-picked" />
            ) : (
              <img src={assetSrc(StudentAssets.uploadAvatar)} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
            )}
          </div>
          {spaceH(h(24))}
          <StudentLoginItemWidget testId="student-info-name" label={locale.name2} controller={nameController} />
          {spaceH(h(4))}
          <StudentLoginItemWidget testId="student-info-school" label={locale.school2} controller={schoolController} />
          {spaceH(h(28))}
          <NextButton cubit={cubit} />
        </div>
      )}
    />
  );
}
