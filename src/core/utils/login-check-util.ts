const PHONE = /^1[3-9]\d{9}$/;

export const LoginCheckUtil = {
  /** True for a mainland mobile number: eleven digits, the first 1, the second 3 to 9, nothing else. */
  checkPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && PHONE.test(text);
  },
};
