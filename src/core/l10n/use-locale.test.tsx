/*
 * Renders a component that reads its text through useJLocale, then switches zh to en and back,
 * expecting new text each time from the same mounted instance.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { JLocale } from './l10n';
import { useJLocale } from './use-locale';

describe('useJLocale', () => {
  it('re-renders its component on a switch without remounting it', () => {
    JLocale.load({ languageCode: 'zh', countryCode: 'CN' });
    let mounts = 0;
    function Title() {
      // With an empty dependency list the effect runs once per mount, so a remount on either
      // switch would raise the count above 1.
      useEffect(() => {
        mounts += 1;
      }, []);
      const locale = useJLocale();
      return <p>{locale.submit}</p>;
    }
    render(<Title />);
    expect(screen.getByText('提交')).toBeTruthy();

    act(() => {
      JLocale.load({ languageCode: 'en' });
    });
    expect(screen.getByText('submit')).toBeTruthy();

    act(() => {
      JLocale.load({ languageCode: 'zh', countryCode: 'CN' });
    });
    expect(screen.getByText('提交')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
