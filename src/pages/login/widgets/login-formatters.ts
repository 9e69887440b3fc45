import { denyPattern, JResources, type TextInputFormatter } from '@/core/res';

/** The filters of the login area's fields. */
export const LoginFormatters = {
  /** A phone number: digits only, at most 11. */
  phone(): TextInputFormatter[] {
    return [JResources.numberFormatter(), JResources.lengthFormatter(11)];
  },
  /**
   * The login password: every character but white space. The set-password page takes any
   * character, so a narrower filter here would lock such a user out of the password login.
   */
  password(): TextInputFormatter[] {
    return [denyPattern(/\s/u)];
  },
} as const;
